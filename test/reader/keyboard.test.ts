// The reader from the keyboard alone: menus after their selectors, notes as buttons, the listening
// keys, the page keys and the shortcuts list.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useBuiltSampleBrowser } from "../support/builtSample";
import { sampleLabels } from "../support/sampleLabels";
import { isPlaying, playerState } from "./support/listening";
import { eitherScheme, openPage, openSite, type PageSite, type Scheme, schemes } from "./support/readerPages";

/**
 * Gives the focus as "place:text", where place is the id of the element itself or of its nearest
 * ancestor that has one. A menu link without an id of its own is therefore told by its menu, as in
 * "chapter-menu:۶". Runs of white space become one space, so line breaks in the markup don't
 * matter to the comparison.
 */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element) return "";
    const place = element.closest("[id]")?.id ?? "";
    return `${place}:${element.textContent?.replace(/\s+/g, " ").trim() ?? ""}`;
  });
}

/**
 * Reads the state from the opener's aria-expanded, not from what is drawn: "book-menu" becomes
 * "#book-selector a". A missing opener or attribute counts as closed.
 */
const menuShown = (page: Page, id: string) =>
  page.evaluate(
    (menu) =>
      document.querySelector(`#${menu.replace("-menu", "-selector")} a`)?.getAttribute("aria-expanded") ===
      "true",
    id,
  );

const sample = useBuiltSampleBrowser();

/**
 * Shared by both describe blocks and replaced on every fresh start, so a test must open its page
 * before touching either variable, and the tests can't run side by side.
 */
let page: Page;
let consoleErrors: string[];

/** Serves the sample over `scheme` for the block it is called in; returns what opens a page of it afresh. */
function sampleSite(scheme: Scheme): (name?: string) => Promise<void> {
  // Filled in beforeAll, after the describe body has run, so the site's base address can be read
  // inside a test but not while the tests are being declared.
  let site: PageSite;
  beforeAll(async () => {
    site = await openSite(scheme, sample.folder);
  });
  afterAll(async () => {
    // The optional calls let the cleanup run even when the setup failed before a page or a site
    // existed.
    await page?.close();
    await site?.close();
  });
  // Closes the previous test's page first, so no menu, focus or playing audio carries over into
  // the next test.
  return async (name = "40-MAT-005.html") => {
    await page?.close();
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the two shared variables.
    ({ page, consoleErrors } = await openPage(sample.browser, `${site.base}${name}`));
  };
}

// Focus, menus, note popups and the shortcuts list are the page's own, the same however it was opened.
describe(`the keyboard, over ${eitherScheme}`, () => {
  // Has to be called in the describe body itself, because it registers the beforeAll and afterAll
  // hooks of this block.
  const fresh = sampleSite(eitherScheme);

  it("opens the book menu with Enter at the current book, and Escape brings the focus back", async () => {
    await fresh();
    await page.focus("#book-selector a");
    // The closed state is checked first, so that the "true" further down is known to come from
    // Enter.
    expect(await page.getAttribute("#book-selector a", "aria-expanded")).toBe("false");
    await page.keyboard.press("Enter");
    expect(await menuShown(page, "book-menu")).toBe(true);
    expect(await page.getAttribute("#book-selector a", "aria-expanded")).toBe("true");
    expect(await focused(page)).toBe("book-menu:متی");
    // The current book is marked although chapter 5 is open: its entry leads to the book's first
    // chapter, so the address differs from the page's own.
    expect(await page.getAttribute("#book-menu a[aria-current='page']", "href")).toBe("40-MAT-001.html");
    await page.keyboard.press("ArrowDown");
    expect(await focused(page)).toBe("book-menu:مرقس");
    await page.keyboard.press("Escape");
    expect(await menuShown(page, "book-menu")).toBe(false);
    expect(await focused(page)).toBe("book-selector:متی");
  });

  it("lets Tab enter an open menu right after its selector and leave it for what follows", async () => {
    await fresh();
    await page.focus("#chapter-selector a");
    // Space opens the menu from the selector just as Enter does in the test before.
    await page.keyboard.press(" ");
    expect(await menuShown(page, "chapter-menu")).toBe(true);
    expect(await focused(page)).toBe("chapter-menu:۵");
    expect(await page.getAttribute("#chapter-menu a[aria-current='page']", "href")).toBe("40-MAT-005.html");
    // The chapter table is right to left: the left arrow steps on, the down arrow a row on.
    await page.keyboard.press("ArrowLeft");
    expect(await focused(page)).toBe("chapter-menu:۶");
    // A row holds five chapters, so one row down from 6 is 11.
    await page.keyboard.press("ArrowDown");
    expect(await focused(page)).toBe("chapter-menu:۱۱");
    // Tab walks the links one by one in document order, unlike the down arrow: two steps back from
    // 11 pass 10 and reach 9.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    expect(await focused(page)).toBe("chapter-menu:۹");
    // The menu stays open while the focus is on its selector, so the next Tab enters at its first
    // entry, the introduction, and not at the current chapter.
    await page.focus("#chapter-selector a");
    await page.keyboard.press("Tab");
    const introduction = await page.evaluate(
      () => (window as unknown as { readerLabels: { introduction: string } }).readerLabels.introduction,
    );
    expect(await focused(page)).toBe(`chapter-menu:${introduction}`);
    await page.keyboard.press("Shift+Tab");
    expect(await focused(page)).toBe("chapter-selector:۵");
    await page.locator("#chapter-menu a").last().focus();
    // Tabbing past the last entry both closes the menu and moves the focus on, whereas Escape
    // hands the focus back to the selector.
    await page.keyboard.press("Tab");
    expect(await menuShown(page, "chapter-menu")).toBe(false);
    // The next chapter button, in the top toolbar.
    expect(await focused(page)).toBe("toolbar-top:>");
  });

  it("opens a note from its caller with Enter, closes it with Escape, and describes the caller by the note", async () => {
    await fresh();
    const caller = page.locator("#F-0");
    expect(await caller.getAttribute("role")).toBe("button");
    expect(await caller.getAttribute("aria-label")).toBe(sampleLabels.footnote);
    expect(await page.getAttribute("#X-0", "aria-label")).toBe(sampleLabels.crossReference);
    // Follows aria-describedby to the element it names. The text is kept to be compared with the
    // popup opened below, so that both ways of reaching the note say the same.
    const description = await page.evaluate(() => {
      const id = document.getElementById("F-0")?.getAttribute("aria-describedby") ?? "";
      return document.getElementById(id)?.textContent;
    });
    // Asks for a text on one line with no white space at either end, which is why the popup's text
    // is collapsed and trimmed before the two are compared.
    expect(description).toMatch(/^\S.*\S$/);
    expect(description?.length).toBeGreaterThan(5);
    // Tab reaches the caller.
    await page.focus("#content");
    // Collects the elements with an explicit tabindex of 0; plain links, which take the focus
    // without that attribute, are not in this list.
    const reached = await page.evaluate(async () => {
      const stops = Array.from(document.querySelectorAll<HTMLElement>("[tabindex='0']"));
      return stops.map((stop) => stop.id);
    });
    expect(reached).toContain("F-0");
    await caller.focus();
    await page.keyboard.press("Enter");
    const box = page.locator(".tippy-box");
    await box.waitFor({ state: "visible" });
    expect((await box.textContent())?.replace(/\s+/g, " ").trim()).toBe(description);
    // Enter on a caller opens the note and must not reach the player as well.
    expect(await isPlaying(page)).toBe(false);
    await page.keyboard.press("Escape");
    // The popup is taken out of the document on closing, while the shortcuts list below is merely
    // hidden.
    await box.waitFor({ state: "detached" });
    expect(await focused(page)).toBe("F-0:*");
  });

  it("shows the shortcuts list with ? and closes it with Escape, back where the focus was", async () => {
    await fresh();
    await page.focus("#chapter-selector a");
    await page.keyboard.press("?");
    const list = page.locator("#shortcuts-list");
    await list.waitFor({ state: "visible" });
    expect(await list.getAttribute("role")).toBe("dialog");
    const rows = await list.locator("dt").allTextContents();
    // Keys joined by the Persian comma; each key set left to right, so "[" is not drawn as "]".
    expect(rows).toEqual([
      `${sampleLabels.spaceKey}، K`,
      "\u2192، J",
      "\u2190، L",
      "[",
      "]",
      "P",
      "N",
      "B",
      sampleLabels.escapeKey,
      "?",
    ]);
    // Pairs each key's text with its computed direction, since a bracket is mirrored when drawn in
    // right-to-left text although its character stays the same.
    const directions = await list
      .locator("kbd")
      .evaluateAll((keys) => keys.map((key) => `${key.textContent}:${getComputedStyle(key).direction}`));
    expect(directions).toContain("[:ltr");
    expect(directions).toContain("]:ltr");
    await page.keyboard.press("Escape");
    await list.waitFor({ state: "hidden" });
    expect(await focused(page)).toBe("chapter-selector:۵");
  });
});

// The listening keys seek the audio and the page keys turn pages: both depend on the scheme.
describe.each(schemes)("the keyboard, over %s", (scheme) => {
  const fresh = sampleSite(scheme);

  it("plays, pauses, steps and changes speed with the listening keys", async () => {
    await fresh();
    // Takes the focus off any control, so that Space goes to the page's listening keys and doesn't
    // press a button or link.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press(" ");
    // Polled, because the audio's state may change a moment after the key press returns.
    await expect.poll(() => isPlaying(page)).toBe(true);
    await page.keyboard.press("k");
    await expect.poll(() => isPlaying(page)).toBe(false);
    // Pressed while paused: it steps to the next segment and also starts the audio again, as the
    // check after it shows.
    await page.keyboard.press("l");
    await page.waitForFunction(() => document.getElementById("T2")?.classList.contains("selected"));
    expect(await isPlaying(page)).toBe(true);
    // The text reads right to left: the left arrow steps on.
    await page.keyboard.press("ArrowLeft");
    await page.waitForFunction(() => document.getElementById("T3")?.classList.contains("selected"));
    await page.keyboard.press("ArrowRight");
    await page.waitForFunction(() => document.getElementById("T2")?.classList.contains("selected"));
    await page.keyboard.press("l");
    await page.waitForFunction(() => document.getElementById("T3")?.classList.contains("selected"));
    await page.keyboard.press("j");
    await page.waitForFunction(() => document.getElementById("T2")?.classList.contains("selected"));
    await page.keyboard.press("]");
    await page.keyboard.press("]");
    // Two steps up end at 1.5 and one step down gives 1.25. The speed control has to show the rate
    // set by key, not just the audio element.
    expect((await playerState(page)).rate).toBe(1.5);
    await page.keyboard.press("[");
    expect((await playerState(page)).rate).toBe(1.25);
    expect(await page.inputValue(".speed-choice")).toBe("1.25");
    await page.keyboard.press("k");
  });

  it.each([
    ["n", "40-MAT-006.html"],
    ["p", "40-MAT-004.html"],
  ])("opens the chapter the toolbar names with %s", async (key, target) => {
    await fresh();
    await page.keyboard.press(key);
    // Matches the end of the address alone, so the same pattern serves whatever base the scheme
    // gives.
    await page.waitForURL(new RegExp(`${target}$`));
  });

  it("leaves the unavailable ends of the toolbar where they are", async () => {
    await fresh("40-MAT-000.html");
    // A mark on the window lives as long as the document does. Any navigation, even a reload of
    // the same page, would drop it.
    await page.evaluate(() => Object.assign(window, { stayed: true }));
    expect(await page.getAttribute("a[rel='prev']", "aria-disabled")).toBe("true");
    // Forced: the test driver itself will not click what is marked unavailable.
    await page.click("a[rel='prev']", { force: true });
    await page.keyboard.press("p");
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // navigation time to show itself.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
