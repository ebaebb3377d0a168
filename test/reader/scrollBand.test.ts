// The geometry page places segment T1 at page top 3000 px with a height of 300 px, and T2 at 6000 px
// with 2000 px, so the band rule meets exact numbers. With toolbars of A = 44 and B = 60 px, a window
// of W = H + 2A + B + 30 = 478 px makes the band exactly as tall as T1.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  eitherScheme,
  openPage,
  openSite,
  type PageSite,
  readerPageFolder,
  seekPaused,
  useReaderBrowser,
} from "./support/readerPages";

const windowHeight = 478;

const browser = useReaderBrowser();

/** Scroll targets the page has asked for since the last call, read from jQuery's animate. */
async function recordScrollTargets(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record: number[] = [];
    Object.assign(window, { scrollTargets: record });
    const animate = $.fn.animate;
    $.fn.animate = function (this: JQuery, properties: { scrollTop?: number }, ...rest: unknown[]) {
      if (properties.scrollTop !== undefined) record.push(properties.scrollTop);
      return (animate as (...args: unknown[]) => JQuery).call(this, properties, ...rest);
    } as typeof animate;
  });
}

async function enterFrom(page: Page, scrollOffset: number, position: number, segmentId: string) {
  await seekPaused(page, 0);
  await page.evaluate((offset) => {
    $("html, body").stop(true);
    window.scrollTo(0, offset);
    (window as unknown as { scrollTargets: number[] }).scrollTargets.length = 0;
  }, scrollOffset);
  await seekPaused(page, position);
  await page.waitForFunction((id) => document.getElementById(id)?.classList.contains("selected"), segmentId);
  // The scroll cue enters beside the highlight cue; give its event its turn.
  return page.evaluate(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
    return [...(window as unknown as { scrollTargets: number[] }).scrollTargets];
  });
}

// Where the page scrolls to is the page's own reckoning, the same however the page was opened.
describe(`bringing the segment being read into the band, over ${eitherScheme}`, () => {
  let site: PageSite;
  let page: Page;

  beforeAll(async () => {
    site = await openSite(eitherScheme, await readerPageFolder());
    ({ page } = await openPage(browser(), `${site.base}41-MRK-001.html`, {
      width: 900,
      height: windowHeight,
    }));
    await recordScrollTargets(page);
  });
  afterAll(async () => {
    await page?.close();
    await site?.close();
  });

  it("measures the page as the cases assume", async () => {
    const measured = await page.evaluate(() => ({
      top: $("#T1").position().top,
      height: $("#T1").height(),
      topToolbar: $("#toolbar-top").height(),
      bottomToolbar: $("#toolbar-bottom").height(),
      windowHeight: window.innerHeight,
    }));
    expect(measured).toEqual({ top: 3000, height: 300, topToolbar: 44, bottomToolbar: 60, windowHeight });
  });

  it.each([
    ["exactly fills the band", 2956, []],
    ["lies one pixel above the band", 2957, [2926]],
    ["reaches one pixel below the band", 2955, [2926]],
    ["lies far below the window", 0, [2926]],
  ])("a segment that %s: scroll targets %j", async (_case, scrollOffset, expected) => {
    expect(await enterFrom(page, scrollOffset, 3, "T1")).toEqual(expected);
  });

  it.each([
    ["below the window", 5000],
    ["already resting 30 px below the toolbar", 5926],
  ])("a segment taller than the band is brought to rest again from %s", async (_case, scrollOffset) => {
    expect(await enterFrom(page, scrollOffset, 11, "T2")).toEqual([5926]);
  });

  it("animates the document to T - A - 30", async () => {
    await enterFrom(page, 0, 3, "T1");
    await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 3000 }).toBe(2926);
  });
});
