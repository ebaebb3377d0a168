import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  openPage,
  openSite,
  type PageSite,
  readerPageFolder,
  schemes,
  seekPaused,
  selectedSegments,
  useReaderBrowser,
} from "./support/readerPages";

const browser = useReaderBrowser();

/** Waits for the reader's scroll to a cued segment to end, so that a click lands where it aims. */
function scrollsAtRest(page: Page): Promise<unknown> {
  return page.waitForFunction(() => !$("html, body").is(":animated"));
}

function audioState(page: Page): Promise<{ position: number; paused: boolean }> {
  return page.evaluate(() => {
    const audio = document.getElementById("audio") as HTMLAudioElement;
    return { position: audio.currentTime, paused: audio.paused };
  });
}

describe.each(schemes)("the chapter's audio and its segments, over %s", (scheme) => {
  let site: PageSite;
  let page: Page;
  let consoleErrors: string[];

  beforeAll(async () => {
    site = await openSite(scheme, await readerPageFolder());
    ({ page, consoleErrors } = await openPage(browser(), `${site.base}40-MAT-001.html`));
  });
  afterAll(async () => {
    await page?.close();
    await site?.close();
  });

  it("stores each segment's start, the later entry winning for a repeated label", async () => {
    const stored = await page.evaluate(() =>
      ["Ts1", "T1", "T3", "T4", "T5", "T8"].map((id) =>
        document.getElementById(id)?.getAttribute("data-start"),
      ),
    );
    // T3 is timed twice (a heading interrupts it); T8 is named by no entry.
    expect(stored).toEqual(["0", "1.75", "8.25", "9.75", "9.75", null]);
  });

  it("moves the highlight with every seek while paused, forward, backward and into gaps", async () => {
    const steps: Array<[number, string[]]> = [
      [2, ["T1"]],
      [10, ["T4", "T5"]], // two entries start together: both are highlighted
      [11.5, ["T4"]],
      [3.6, []], // backward, into the gap between two entries
      [6, ["T3"]],
      [7.5, ["Ts2"]],
      [9, ["T3"]], // the repeated label's second stretch
      [6, ["T3"]], // back to its first: the first stretch's enter may come before the second's exit
      [0.5, ["Ts1"]],
      [19.7, []], // an entry whose segment is missing marks nothing
      [13, ["T6"]],
    ];
    for (const [position, expected] of steps) {
      await seekPaused(page, position);
      await expect.poll(() => selectedSegments(page), { message: `at ${position} s` }).toEqual(expected);
    }
  });

  it("follows the position while playing", async () => {
    await seekPaused(page, 3.2);
    await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).play());
    await expect.poll(() => selectedSegments(page)).toEqual(["T1"]);
    await expect.poll(() => selectedSegments(page), { timeout: 3000 }).toEqual([]);
    await expect.poll(() => selectedSegments(page), { timeout: 3000 }).toEqual(["T2"]);
    await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).pause());
  });

  it("brings an inline segment below the window to rest 30 px under the top toolbar", async () => {
    await page.evaluate(() => window.scrollTo(0, 0));
    await seekPaused(page, 16);
    const restingTop = () =>
      page.evaluate(() => Math.round(document.getElementById("T7")?.getBoundingClientRect().top ?? 0));
    await expect.poll(restingTop, { timeout: 3000 }).toBe(44 + 30);
  });

  // Whether a click on a note caller, a selection or a closing click plays: test/reader/clicks.test.ts.
  it.each([
    ["a segment's text", "#T6", 12.25],
    ["a verse number", "#T2 .v", 3.75],
    ["the first segment", "#Ts1", 0],
  ])("plays from the segment's start on a click on %s", async (_what, selector, start) => {
    await seekPaused(page, 17);
    await scrollsAtRest(page);
    await page.click(selector);
    // A pointer click waits a moment for a second click, which would select instead.
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    const state = await audioState(page);
    expect(state.position).toBeGreaterThanOrEqual(start);
    expect(state.position).toBeLessThan(start + 1);
    await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).pause());
  });

  it("jumps to the clicked segment while playing and plays on", async () => {
    await seekPaused(page, 15);
    await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).play());
    // The page scrolls on its own while playing; the event goes to the segment wherever it is.
    await page.dispatchEvent("#T4", "click");
    await expect.poll(() => selectedSegments(page)).toEqual(["T4", "T5"]);
    const state = await audioState(page);
    expect(state.paused).toBe(false);
    expect(state.position).toBeLessThan(11);
    await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).pause());
  });

  it("leaves the player alone on a click on a segment without a stored start", async () => {
    await seekPaused(page, 5);
    await scrollsAtRest(page);
    await page.click("#T8");
    await page.waitForTimeout(400);
    expect(await audioState(page)).toEqual({ position: 5, paused: true });
  });

  it("lets a link to a verse show the verse below the top toolbar", async () => {
    const linked = await openPage(browser(), `${site.base}40-MAT-001.html#v7`, { width: 900, height: 500 });
    const place = await linked.page.evaluate(() => ({
      scrolled: window.scrollY > 0,
      anchorTop: document.getElementById("v7")?.getBoundingClientRect().top ?? 0,
    }));
    await linked.page.close();
    expect(place.scrolled).toBe(true);
    expect(place.anchorTop).toBeGreaterThanOrEqual(44);
  });

  it("logs no console error", () => {
    expect(consoleErrors).toEqual([]);
  });
});
