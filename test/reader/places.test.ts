// The reader's places in the built sample, over file:// and http:// (storage and navigation differ by
// origin): a reference followed from a note's popup or an outline and the way back to the verse
// left; bookmarks set by B and by the button, kept across a reload, listed with the recent places in
// the translation's words and digits, and taken away from the list; axe over the open list.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useBuiltSampleBrowser } from "../support/builtSample";
import { sampleLabels } from "../support/sampleLabels";
import { animationsEnded, openSite, type PageSite, schemes, watchConsole } from "./support/readerPages";

/**
 * ES modules have no require of their own; this one serves to find axe-core's file in the last
 * case.
 */
const require = createRequire(import.meta.url);
const sample = useBuiltSampleBrowser();
/**
 * The invisible right-to-left mark, written as an escape so that it can be seen here. The expected
 * references carry it between the chapter's digits and the colon.
 */
const m = "\u200F";
/**
 * Fills the label's {place} slot, so the expected text follows the sample's wording instead of
 * repeating it.
 */
const backTo = (place: string) => sampleLabels.backToPlace.replace("{place}", place);

describe.each(schemes)("the reader's places over %s", (scheme) => {
  let site: PageSite;
  let context: BrowserContext;
  let page: Page;
  let consoleErrors: string[];
  beforeAll(async () => {
    site = await openSite(scheme, sample.folder);
  });
  afterAll(async () => {
    // The site is still undefined if opening it failed; the ?. keeps this hook from adding a
    // second error to the real one.
    await site?.close();
  });
  // A fresh profile for each case: nothing remembered from the one before.
  beforeEach(async () => {
    context = await sample.browser.newContext({ viewport: { width: 900, height: 700 } });
    page = await context.newPage();
    // Attached before any navigation, so errors from the first load are caught too.
    consoleErrors = watchConsole(page);
  });
  afterEach(async () => {
    // Closed before the check below, so that a logged error fails the case without leaving its
    // context open.
    await context.close();
    expect(consoleErrors).toEqual([]);
  });

  // The name may carry a fragment, such as #v5, to open the page at a verse.
  const open = async (name: string) => {
    await page.goto(`${site.base}${name}`, { waitUntil: "load" });
  };

  it("follows a note's reference and comes back to the verse of its caller", async () => {
    await open("40-MAT-001.html");
    await page.hover("#X-0");
    const link = page.locator('.tippy-box .reflink a[href="60-1PE-004.html#v9"]');
    await link.waitFor({ state: "visible" });
    // The pointer leaves the caller for the popup here, and the popup has to stay open for the
    // click to land.
    await link.hover();
    await link.click();
    await page.waitForURL(/60-1PE-004\.html#v9$/);
    const back = page.locator("a.back-to-place");
    await back.waitFor({ state: "visible" });
    // The page was opened without a verse; the 2 is the verse in which the note's caller stands.
    expect(await back.textContent()).toBe(backTo(`متی ۱${m}:۲`));
    expect(await back.getAttribute("href")).toBe("40-MAT-001.html#v2");
    await back.click();
    await page.waitForURL(/40-MAT-001\.html#v2$/);
    await page.waitForLoadState("load");
    // isVisible answers at once and doesn't wait, which is why the load has to be over first.
    expect(await page.locator("a.back-to-place").isVisible()).toBe(false);
    // The verse left is in view below the toolbar.
    const top = await page.locator("#T2").evaluate((segment) => segment.getBoundingClientRect().top);
    expect(top).toBeGreaterThan(0);
    // 700 is the window height given to the context in beforeEach; the two have to change
    // together.
    expect(top).toBeLessThan(700);
  });

  it("comes back from an outline's range to the introduction, and forgets the way once the reader goes on", async () => {
    await open("40-MAT-000.html");
    await page.click('.ior a[href="40-MAT-010.html#v1"]');
    await page.waitForURL(/40-MAT-010\.html#v1$/);
    const back = page.locator("a.back-to-place");
    await back.waitFor({ state: "visible" });
    // An introduction has no chapter number or verse, so the label takes the word for it and the
    // address below has no fragment.
    expect(await back.textContent()).toBe(backTo(`متی ${sampleLabels.introduction}`));
    expect(await back.getAttribute("href")).toBe("40-MAT-000.html");
    await page.keyboard.press("n");
    await page.waitForURL(/40-MAT-011\.html$/);
    await page.waitForLoadState("load");
    // This returns to the chapter 10 page, where the link back was showing before. Reading on to
    // chapter 11 must have dropped it, so history alone doesn't bring it back.
    await page.goBack({ waitUntil: "load" });
    expect(await page.locator("a.back-to-place").isVisible()).toBe(false);
  });

  it("comes back within the page from a reference to another of its verses", async () => {
    await open("40-MAT-001.html");
    // Puts a link of its own into verse 3, so the place left is known. Its address differs from
    // the open page only in the fragment, so following it loads no new page.
    await page.evaluate(() => {
      const link = document.createElement("a");
      link.id = "to-verse-12";
      link.href = "40-MAT-001.html#v12";
      link.textContent = "۱۲";
      document.getElementById("T3")?.append(link);
    });
    await page.click("#to-verse-12");
    await page.waitForURL(/#v12$/);
    const back = page.locator("a.back-to-place");
    await back.waitFor({ state: "visible" });
    expect(await back.textContent()).toBe(backTo(`متی ۱${m}:۳`));
    await back.click();
    await page.waitForURL(/#v3$/);
    // With no page load to wait for, the link's going has to be awaited rather than read once.
    await back.waitFor({ state: "hidden" });
  });

  it("keeps a bookmark from B and from the button across a reload, lists it and takes it away", async () => {
    // Opening at verse 5 makes it the verse that B marks.
    await open("40-MAT-001.html#v5");
    await page.keyboard.press("b");
    expect(await page.locator("#share-status").textContent()).toBe(
      sampleLabels.bookmarkAdded.replace("{place}", `متی ۱${m}:۵`),
    );
    await page.locator("#T7").click({ position: { x: 5, y: 5 } });
    // Stops any playback, which would move the selected verse on from 7 before the button marks
    // it.
    await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).pause());
    await page.click("#bookmark-verse");
    await page.reload({ waitUntil: "load" });
    // These ids come in document order whatever the order of marking; the list further down gives
    // the newest first, 7 before 5.
    expect(await page.locator(".txs.bookmarked").evaluateAll((all) => all.map((s) => s.id))).toEqual([
      "T5",
      "T7",
    ]);

    await page.click("#places-button");
    const list = page.locator("#places-panel");
    await list.waitFor({ state: "visible" });
    // The panel's first list holds the bookmarks and its second the recent places.
    const bookmarks = list.locator("ul.places").first().locator("li a");
    expect(await bookmarks.evaluateAll((links) => links.map((link) => link.getAttribute("href")))).toEqual([
      "40-MAT-001.html#v7",
      "40-MAT-001.html#v5",
    ]);
    // Only the verse's first three words are compared, so the case doesn't depend on how much of
    // the verse the list shows.
    const words = await page
      .locator("#T5")
      .evaluate((segment) => segment.lastChild?.textContent?.trim().split(" ").slice(0, 3).join(" "));
    expect(await bookmarks.nth(1).locator(".place-reference").textContent()).toBe(`متی ۱${m}:۵`);
    expect(await bookmarks.nth(1).locator(".place-words").textContent()).toContain(words);
    // Any verse of the page will do here, since the case moved about in it and only the page is
    // certain.
    expect(await list.locator("ul.places").nth(1).locator("li a").first().getAttribute("href")).toMatch(
      /^40-MAT-001\.html#v\d+$/,
    );

    // The first entry is the newest, verse 7, which leaves verse 5 for the checks below.
    await list.locator(".remove-bookmark").first().click();
    // The pressed button goes with its entry; focus must pass to a remaining remove button and not
    // be lost to the page body.
    expect(await page.evaluate(() => document.activeElement?.className)).toBe("remove-bookmark");
    expect(await bookmarks.count()).toBe(1);
    // The second reload shows that the removal reached storage and not just the open list.
    await page.reload({ waitUntil: "load" });
    expect(await page.locator(".txs.bookmarked").evaluateAll((all) => all.map((s) => s.id))).toEqual(["T5"]);
  });

  it("notes the verse being read as the chapter plays", async () => {
    await open("40-MAT-004.html");
    const reading = await page.evaluate(async () => {
      const audio = document.getElementById("audio") as HTMLAudioElement;
      // Chromium lets muted sound start without a reader's gesture, and no gesture is made here.
      audio.muted = true;
      // Starting halfway puts the reading well past the first verses, so a place noted merely on
      // opening the page could not pass for it.
      audio.currentTime = audio.duration / 2;
      await audio.play();
      return new Promise<number>((resolve) => {
        // Looks every 50 ms for a selected verse and takes the number from its id, so T12 gives
        // 12. It sets no limit itself; the test's own timeout ends it.
        const check = () => {
          const verse = /^T(\d+)/.exec(document.querySelector(".txs.selected")?.id ?? "")?.[1];
          if (verse) resolve(Number(verse));
          else window.setTimeout(check, 50);
        };
        check();
      });
    });
    expect(reading).toBeGreaterThan(3);
    // Playback goes on while this waits, so a later verse is accepted: with 12 read above, a
    // stored 13 passes and a stored 11 does not.
    await page.waitForFunction(
      (verse) => {
        const places = JSON.parse(localStorage.getItem("reader.recentPlaces") ?? "[]");
        return places[0]?.page === "40-MAT-004.html" && places[0]?.verse >= verse;
      },
      reading,
      { timeout: 10_000 },
    );
  });

  it("lists the last places read, one a page, newest first, and opens one", async () => {
    // Each place must be in storage before the next page opens, or the list could lack it or hold
    // it out of order.
    for (const name of ["41-MRK-002.html#v3", "42-LUK-001.html#v4", "40-MAT-002.html#v6"]) {
      await open(name);
      // The page notes where it is once it has settled.
      await page.waitForFunction(() =>
        (localStorage.getItem("reader.recentPlaces") ?? "").includes(
          location.pathname.split("/").pop() ?? "-",
        ),
      );
    }
    await page.click("#places-button");
    // No bookmark is set in this fresh profile, so the only links in the panel are those of the
    // recent places.
    const recent = page.locator("#places-panel ul.places li a");
    expect(await recent.evaluateAll((links) => links.map((link) => link.getAttribute("href")))).toEqual([
      "40-MAT-002.html#v6",
      "42-LUK-001.html#v4",
      "41-MRK-002.html#v3",
    ]);
    expect(await page.locator("#places-panel .places-empty").textContent()).toBe(sampleLabels.noBookmarks);
    await recent.nth(1).click();
    await page.waitForURL(/42-LUK-001\.html#v4$/);
  });
});

describe("the list of places", () => {
  it("shows only well-formed places from storage, their words as text", async () => {
    const site = await openSite("file", sample.folder);
    const context = await sample.browser.newContext();
    const page = await context.newPage();
    const consoleErrors = watchConsole(page);
    await page.goto(`${site.base}40-MAT-001.html`, { waitUntil: "load" });
    await page.evaluate(() => {
      // The first five entries each break one rule: an address that is no page name, a path out of
      // the folder, verse 0, a verse given as a string, and a bare string in place of an object.
      // Only the last is well formed, and its words look like markup.
      const stored = [
        { page: "javascript:alert(1)", verse: 1, words: "a" },
        { page: "../40-MAT-001.html", verse: 1, words: "b" },
        { page: "40-MAT-001.html", verse: 0, words: "c" },
        { page: "40-MAT-001.html", verse: "2", words: "d" },
        "40-MAT-001.html#v3",
        { page: "40-MAT-002.html", verse: 4, words: '<img src="x" onerror="window.ran = true">' },
      ];
      localStorage.setItem("reader.bookmarks", JSON.stringify(stored));
    });
    // Storage was filled after the page had loaded, so the list has to read it on opening.
    await page.click("#places-button");
    // The first list is the bookmarks'; the recent places may have noted this page meanwhile.
    const links = page.locator("#places-panel ul.places").first().locator("a");
    expect(await links.evaluateAll((all) => all.map((link) => link.getAttribute("href")))).toEqual([
      "40-MAT-002.html#v4",
    ]);
    // Had the words been parsed as HTML, this text would be empty and an img element would stand
    // in the panel.
    expect(await links.first().locator(".place-words").textContent()).toBe(
      '<img src="x" onerror="window.ran = true">',
    );
    expect(await page.locator("#places-panel img").count()).toBe(0);
    // The check after each case belongs to the group above, so this case looks at the console
    // itself.
    expect(consoleErrors).toEqual([]);
    await context.close();
    await site.close();
  });

  it("has no critical, serious or moderate finding, on a phone, on a desktop and in dark colours", async () => {
    // Read as text because it is evaluated inside the page, where it sets window.axe.
    const axeSource = await readFile(require.resolve("axe-core/axe.min.js"), "utf8");
    const site = await openSite("file", sample.folder);
    for (const [viewport, colorScheme] of [
      [{ width: 390, height: 844 }, "light"],
      [{ width: 1200, height: 800 }, "light"],
      [{ width: 1200, height: 800 }, "dark"],
    ] as const) {
      const context = await sample.browser.newContext({
        viewport,
        colorScheme,
        hasTouch: viewport.width < 600,
      });
      const page = await context.newPage();
      await page.goto(`${site.base}40-MAT-001.html#v3`, { waitUntil: "load" });
      // Marks verse 3, so that axe meets a list with an entry and its remove button, not just the
      // empty message.
      await page.keyboard.press("b");
      await page.click("#places-button");
      await page.locator("#places-panel").waitFor({ state: "visible" });
      // A panel still fading in would have its contrast measured on passing colours.
      await animationsEnded(page);
      await page.evaluate(axeSource);
      const findings = await page.evaluate(async () => {
        const axe = (
          window as unknown as {
            axe: { run(): Promise<{ violations: Array<{ id: string; impact: string }> }> };
          }
        ).axe;
        return (await axe.run()).violations.map(({ id, impact }) => ({ id, impact }));
      });
      // Comparing whole findings with an empty list makes a failure show each rule's id and
      // impact.
      expect(findings.filter((finding) => finding.impact !== "minor")).toEqual([]);
      await context.close();
    }
    await site.close();
  });
});
