// Where the focus lands and how the page fits a phone: skip links to the text and the player, the
// focus on the verse reached or being read, panels that close when the focus leaves them, targets a
// finger can hit, text aligned to the start on a phone, a note caller never alone on its line.
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useBuiltSampleBrowser } from "../support/builtSample";
import { sampleLabels } from "../support/sampleLabels";
import { animationsEnded, eitherScheme, openSite, type PageSite } from "./support/readerPages";

const sample = useBuiltSampleBrowser();
/**
 * Touch has to be switched on here: Playwright refuses to tap in a context without it.
 */
const phone: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
};

/**
 * Falls back to the whole class attribute when the element has no id, so the play button reads
 * "player-button play-pause". An element with neither gives an empty string.
 */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element ? `${element.id || element.className}` : "";
  });
}

describe(`landing and fitting, over ${eitherScheme}`, () => {
  let site: PageSite;
  beforeAll(async () => {
    site = await openSite(eitherScheme, sample.folder);
  });
  afterAll(async () => {
    await site?.close();
  });

  // Each call makes its own browser context, so stored settings and focus don't pass between
  // tests. The caller must close the context, which closes its page too.
  async function open(
    name: string,
    options: BrowserContextOptions = { viewport: { width: 900, height: 700 } },
  ) {
    const context = await sample.browser.newContext(options);
    const page = await context.newPage();
    await page.goto(`${site.base}${name}`, { waitUntil: "load" });
    return { context, page };
  }

  it("offers the skip links first, to the text and to the player, and lands on each", async () => {
    const { context, page } = await open("40-MAT-005.html");
    await page.keyboard.press("Tab");
    const toText = page.locator(".skip-link").first();
    expect(await toText.textContent()).toBe(sampleLabels.skipToText);
    expect(await toText.isVisible()).toBe(true);
    await page.keyboard.press("Tab");
    // Compared by text, because an id or class name might not tell one skip link from the other.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(sampleLabels.skipToPlayer);
    await page.keyboard.press("Enter");
    expect(await focused(page)).toBe("player-button play-pause");
    // Goes back to the first skip link by script, as the focus is now on the player.
    await page.evaluate(() => (document.querySelector(".skip-link") as HTMLElement).focus());
    await page.keyboard.press("Enter");
    expect(await focused(page)).toBe("content");
    // The link moves the focus without leaving a fragment in the address.
    expect(await page.evaluate(() => window.location.hash)).toBe("");
    // From the text, the next Tab goes into it.
    await page.keyboard.press("Tab");
    expect(
      await page.evaluate(() => document.getElementById("content")?.contains(document.activeElement)),
    ).toBe(true);
    await context.close();
  });

  it("has a skip link to the text only where there is no player", async () => {
    const { context, page } = await open("40-MAT-000.html");
    expect(await page.locator(".skip-link").allTextContents()).toEqual([sampleLabels.skipToText]);
    await context.close();
  });

  it("puts the focus on the verse a link leads to", async () => {
    const { context, page } = await open("40-MAT-005.html#v7");
    await page.waitForFunction(() => document.activeElement?.classList.contains("txs"));
    // The address names v7, but the focus belongs on the segment element, T7.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("T7");
    await context.close();
  });

  it("puts the focus on the verse being read after going back to it", async () => {
    const { context, page } = await open("40-MAT-010.html", phone);
    await page.evaluate(async () => {
      const audio = document.getElementById("audio") as HTMLAudioElement;
      // The tenth of a second puts the position inside the segment instead of on the boundary with
      // the one before.
      audio.currentTime = Number(document.getElementById("T3")?.dataset.start) + 0.1;
      await audio.play();
    });
    await page.waitForFunction(() => document.getElementById("T3")?.classList.contains("selected"));
    await animationsEnded(page);
    // The swipe is sent through Chromium's DevTools protocol, so it arrives as a touch scroll. A
    // negative distance moves the page down, away from the verse being heard.
    const client = await context.newCDPSession(page);
    await client.send("Input.synthesizeScrollGesture", { x: 200, y: 500, yDistance: -600, speed: 2000 });
    const back = page.locator(".back-to-verse");
    await back.waitFor({ state: "visible" });
    await back.tap();
    // Looks for the selected segment, not for T3 by name: the audio plays on during the scroll and
    // may have reached a later verse.
    await page.waitForFunction(() => document.activeElement?.classList.contains("selected"));
    await context.close();
  });

  it("closes the display panel and the shortcuts list when Tab leaves them", async () => {
    const { context, page } = await open("40-MAT-005.html");
    await page.focus("#display-button");
    await page.keyboard.press("Enter");
    const panel = page.locator("#display-panel");
    await panel.waitFor({ state: "visible" });
    // Four steps are enough to get past the panel's last control; any step left over just moves
    // further along the page.
    for (let step = 0; step < 4; step++) await page.keyboard.press("Tab");
    await panel.waitFor({ state: "hidden" });
    // The focus went where Tab took it, not back to the opener.
    expect(await focused(page)).not.toBe("display-button");
    // Starts the second half from no focused element, wherever the Tabs above ended.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press("?");
    const list = page.locator("#shortcuts-list");
    await list.waitFor({ state: "visible" });
    // A single Tab leaves the list, which has closed by itself without Escape.
    await page.keyboard.press("Tab");
    await list.waitFor({ state: "hidden" });
    await context.close();
  });

  it("gives a finger 44 px for the toolbar's arrows and the parallel references on a phone", async () => {
    const { context, page } = await open("40-MAT-005.html", phone);
    // Returns a description of each target that is too small, so a failure names the link and its
    // size. The test uses the exact size and only the message is rounded: a link 43.6 px wide is
    // reported, though it prints as 44.
    const small = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>("#toolbar-top a, .reflink a"))
        .map((link) => ({ text: link.textContent?.trim(), box: link.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(({ text, box }) => `${text} ${Math.round(box.width)}x${Math.round(box.height)}`),
    );
    expect(small).toEqual([]);
    await context.close();
  });

  it("keeps the spaces between the words of the toolbar's names on a phone", async () => {
    // Opens a page of its own for each name, because the two selectors are on different pages. The
    // computed value is "0px" when no word spacing is set.
    const spacing = async (name: string, selector: string) => {
      const { context, page } = await open(name, phone);
      const value = await page.evaluate(
        (query) => getComputedStyle(document.querySelector(query) as Element).wordSpacing,
        selector,
      );
      await context.close();
      return value;
    };
    expect(await spacing("40-MAT-005.html", "#book-selector a")).toBe("0px");
    expect(await spacing("search.html", "#search-back")).toBe("0px");
  });

  it("aligns paragraphs to the start on a phone, justified on a wide window", async () => {
    // The same paragraph is measured under both sets of options, so the difference comes from the
    // window and device alone.
    const alignment = async (options: BrowserContextOptions) => {
      const { context, page } = await open("40-MAT-005.html", options);
      const value = await page.evaluate(
        () => getComputedStyle(document.querySelector("#content .m") as Element).textAlign,
      );
      await context.close();
      return value;
    };
    expect(await alignment(phone)).toBe("start");
    expect(await alignment({ viewport: { width: 900, height: 700 } })).toBe("justify");
  });

  it("keeps every note caller on the line of the word before it, at every width down to 320 px", async () => {
    const alone: string[] = [];
    // Line breaks shift with every few pixels, so the page is laid out at 26 widths: 320, 324 and
    // so on up to 420.
    for (let width = 320; width <= 420; width += 4) {
      const { context, page } = await open("40-MAT-005.html", { viewport: { width, height: 700 } });
      const found = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>(".footnote"))
          .filter((caller) => {
            const before = caller.previousSibling;
            // A caller with no text directly before it, or with a space there, has no word to be
            // parted from and is passed over.
            if (!before || before.nodeType !== Node.TEXT_NODE || !/\S$/.test(before.textContent ?? ""))
              return false;
            // The last character of the word before it, measured where it stands.
            const range = document.createRange();
            const text = before.textContent ?? "";
            // Just one character is measured, since a rectangle around the whole text node would
            // span all the lines it wraps over.
            range.setStart(before, text.length - 1);
            range.setEnd(before, text.length);
            const word = range.getBoundingClientRect();
            const mark = caller.getClientRects()[0];
            // A caller is often raised a little, so up to half the character's height is allowed.
            // With a height of 30, bottoms 8 apart count as one line, while a caller 40 lower has
            // wrapped and is reported.
            return mark !== undefined && Math.abs(mark.bottom - word.bottom) > word.height / 2;
          })
          .map((caller) => caller.id),
      );
      // Gathered over all widths before the check, so one failure lists each caller with its
      // width, as in "320px: F-0".
      alone.push(...found.map((id) => `${width}px: ${id}`));
      await context.close();
    }
    expect(alone).toEqual([]);
  });
});
