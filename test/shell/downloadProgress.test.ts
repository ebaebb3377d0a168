// The progress page's bar in Chromium with a controlled clock: 8 % at 200 ms, a point per 200 ms,
// 90 % at 16.6 s, its timer stopped at the next tick, all within the window's 350 by 70 content area.
import path from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "../support/chromium";
import { buildShellForTests } from "./support/loadShell";

let browser: Browser;
let appFolder: string;
let removeBuild: () => void;
/**
 * The page's clock stands at this many milliseconds when the page loads, so recorded stop times
 * are this value plus the elapsed time.
 */
const loadedAt = 1000;

beforeAll(async () => {
  ({ appFolder, remove: removeBuild } = await buildShellForTests());
  browser = await launchChromium();
});
afterAll(async () => {
  // The browser is missing when the build or the launch failed in beforeAll, hence the optional
  // call.
  await browser?.close();
  removeBuild();
});

/**
 * Opens the built progress page with time standing still; from then on only clock.runFor moves its
 * timers. The caller closes the page.
 */
async function openProgressPage(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 350, height: 70 } });
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(loadedAt);
  // after the clock, so that the controlled clearInterval is the one watched
  await page.addInitScript(() => {
    const stops: number[] = [];
    (window as unknown as { timerStops: number[] }).timerStops = stops;
    // Bound to window because the function is later called on its own, without its receiver.
    const clear = window.clearInterval.bind(window);
    // Notes the controlled time of each call and then passes it on, so the timer really stops.
    window.clearInterval = (id) => {
      stops.push(Date.now());
      clear(id);
    };
  });
  await page.goto(pathToFileURL(path.join(appFolder, "renderer", "progress.html")).href);
  return page;
}

/**
 * Reads the inline width rather than the computed one, so a bar the script has not touched yet
 * gives an empty string.
 */
const bar = (page: Page) =>
  page.evaluate(() => {
    const element = document.getElementById("progress-bar");
    return { text: element?.textContent, width: element?.style.width };
  });

describe("progress bar", () => {
  // The tick at 200 ms sets 8 % and each later one adds a point: 16,400 ms is tick 82, so 8 + 81 =
  // 89, and tick 83 at 16,600 ms gives 90. The rows after that show that the value holds.
  it.each([
    [0, { text: "", width: "" }],
    [199, { text: "", width: "" }],
    [200, { text: "8%", width: "8%" }],
    [400, { text: "9%", width: "9%" }],
    [16_400, { text: "89%", width: "89%" }],
    [16_600, { text: "90%", width: "90%" }],
    [16_800, { text: "90%", width: "90%" }],
    [120_000, { text: "90%", width: "90%" }],
  ])("after %i ms shows %o", async (elapsed, expected) => {
    const page = await openProgressPage();
    await page.clock.runFor(elapsed);
    expect(await bar(page)).toEqual(expected);
    await page.close();
  });

  it("stops its timer at the tick after 90 %, once", async () => {
    const page = await openProgressPage();
    // One millisecond before tick 84 (84 × 200 = 16,800) the bar already shows 90 %, yet nothing
    // has been cleared.
    await page.clock.runFor(16_799);
    expect(await page.evaluate(() => (window as unknown as { timerStops: number[] }).timerStops)).toEqual([]);
    await page.clock.runFor(10_000);
    const stops = await page.evaluate(() => (window as unknown as { timerStops: number[] }).timerStops);
    // A single entry after ten more seconds proves both the moment of the stop and that it is not
    // repeated.
    expect(stops).toEqual([loadedAt + 16_800]);
    await page.close();
  });

  it("fits the bar at 90 % inside the 350 by 70 content area", async () => {
    const page = await openProgressPage();
    await page.clock.runFor(17_000);
    const box = await page.locator("#progress-bar").boundingBox();
    const track = await page.locator("#progress-track").boundingBox();
    expect(box && track).toBeTruthy();
    // Narrows both boxes for the type checker; the expectation above has already failed the test
    // if either is null.
    if (!box || !track) return;
    expect(track.x).toBeGreaterThanOrEqual(0);
    expect(track.y).toBeGreaterThanOrEqual(0);
    expect(track.x + track.width).toBeLessThanOrEqual(350);
    expect(track.y + track.height).toBeLessThanOrEqual(70);
    // Two digits of precision allow a difference below 0.005, which leaves room for rounding of
    // the layout.
    expect(box.width / track.width).toBeCloseTo(0.9, 2);
    await page.close();
  });

  it("carries a policy under which its style and bar script run and nothing is refused", async () => {
    // Opened without openProgressPage, so the page runs on the real clock and without the added
    // init script.
    const page = await browser.newPage({ viewport: { width: 350, height: 70 } });
    const refused: string[] = [];
    // Listens before the page loads, because a refusal by the policy is logged as a console error
    // during loading.
    page.on("console", (message) => {
      if (message.type() === "error") refused.push(message.text());
    });
    await page.goto(pathToFileURL(path.join(appFolder, "renderer", "progress.html")).href);
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content")).toMatch(
      /default-src 'none'.*script-src 'self'; style-src 'sha256-/,
    );
    // The style block applies: the track has its height.
    expect((await page.locator("#progress-track").boundingBox())?.height).toBe(22);
    // The bar script runs: the bar shows a percentage (which one depends on how soon this looks).
    await expect
      .poll(() => page.locator("#progress-bar").textContent(), { timeout: 10_000 })
      .toMatch(/^\d+%$/);
    // Checked last, once the style and the script have had their chance to be refused.
    expect(refused).toEqual([]);
    await page.close();
  });
});
