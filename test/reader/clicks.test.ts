// Which clicks start playback: a plain click on a segment does; a click on a note caller or in its
// popup, a click that ends a selection, a double or triple click and a tap that closes a menu do not.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { playerState } from "./support/listening";
import {
  eitherScheme,
  openPage,
  openSite,
  type PageSite,
  readerPageFolder,
  seekPaused,
  useReaderBrowser,
} from "./support/readerPages";

const browser = useReaderBrowser();

async function audioState(page: Page): Promise<{ position: number; paused: boolean }> {
  const { position, paused } = await playerState(page);
  return { position, paused };
}

async function dragAcross(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const y = box.y + 12;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 150, y, { steps: 5 });
  await page.mouse.up();
}

const cases: Array<[string, boolean, (page: Page) => Promise<unknown>]> = [
  ["a plain click on a segment's text", true, (page) => page.click("#T6")],
  ["a click from the keyboard or an assistive tool", true, (page) => page.dispatchEvent("#T6", "click")],
  ["a click on a note caller", false, (page) => page.click("#F-0")],
  [
    "a click inside the open popup",
    false,
    async (page) => {
      await page.click("#X-0");
      await page.locator(".tippy-box .xo").click();
    },
  ],
  ["a drag that selects text and ends in the segment", false, (page) => dragAcross(page, "#T7")],
  ["a double click that selects a word", false, (page) => page.dblclick("#T6")],
  ["a triple click that selects the passage", false, (page) => page.click("#T6", { clickCount: 3 })],
  [
    "a tap on the text that closes a menu",
    false,
    async (page) => {
      await page.locator("#T6").scrollIntoViewIfNeeded();
      await page.click("#book-selector a");
      // The segment's first words, on the right of its first line: clear of the menu, so the driver
      // need not scroll (a scroll would close the menu before the tap).
      const { x, y } = await page.evaluate(() => {
        const line = document.getElementById("T6")?.getClientRects()[0];
        return line ? { x: line.right - 8, y: line.top + line.height / 2 } : { x: 0, y: 0 };
      });
      expect(
        await page.evaluate((point) => document.elementFromPoint(point.x, point.y)?.closest(".txs")?.id, {
          x,
          y,
        }),
      ).toBe("T6");
      await page.mouse.click(x, y);
      expect(
        await page.evaluate(() => document.querySelector("#book-selector a")?.getAttribute("aria-expanded")),
      ).toBe("false");
    },
  ],
];

// Which clicks play is the page's own judgement, the same however the page was opened; the seek and
// the play that a click starts are tested over both schemes in audioSync.test.ts.
describe(`what a click on the text does, over ${eitherScheme}`, () => {
  let site: PageSite;
  beforeAll(async () => {
    site = await openSite(eitherScheme, await readerPageFolder());
  });
  afterAll(async () => {
    await site?.close();
  });

  it.each(cases)("%s: plays %s", async (_case, plays, act) => {
    const { page, consoleErrors } = await openPage(browser(), `${site.base}40-MAT-001.html`);
    await seekPaused(page, 5);
    await act(page);
    if (plays) {
      await expect.poll(async () => (await audioState(page)).paused).toBe(false);
      expect((await audioState(page)).position).toBeLessThan(12.25 + 1);
    } else {
      // Longer than a pointer click waits before it plays.
      await page.waitForTimeout(600);
      expect(await audioState(page)).toEqual({ position: 5, paused: true });
    }
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  it("keeps a pinned note open when the pointer leaves it, and closes it on a second click", async () => {
    const { page } = await openPage(browser(), `${site.base}40-MAT-001.html`);
    const box = page.locator(".tippy-box");
    await page.click("#F-0");
    await box.waitFor({ state: "visible" });
    await page.mouse.move(5, 400);
    await page.waitForTimeout(400);
    expect(await box.isVisible()).toBe(true);
    await page.click("#F-0");
    await box.waitFor({ state: "detached" });
    await page.close();
  });
});
