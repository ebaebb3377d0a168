// Scrolling that yields: once the reader scrolls by hand while the audio plays, the page stops
// following the segment being read until the reader asks to go back to it or plays from a segment;
// with reduced motion the page's own scroll is instant.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useBuiltSampleBrowser } from "../support/builtSample";
import { sampleLabels } from "../support/sampleLabels";
import { isPlaying } from "./support/listening";
import { eitherScheme, openPage, openSite, type PageSite } from "./support/readerPages";

const phone = { width: 390, height: 700 };

/** Moves the position, while playing, into the segment with this id. */
function playFrom(page: Page, segmentId: string): Promise<void> {
  return page.evaluate(async (id) => {
    const audio = document.getElementById("audio") as HTMLAudioElement;
    audio.currentTime = Number(document.getElementById(id)?.dataset.start) + 0.1;
    await audio.play();
  }, segmentId);
}

function segmentTop(page: Page, segmentId: string): Promise<number> {
  return page.evaluate(
    (id) => Math.round(document.getElementById(id)?.getBoundingClientRect().top ?? 0),
    segmentId,
  );
}

const pageAtRest = (page: Page) => page.waitForFunction(() => !$("html, body").is(":animated"));

const sample = useBuiltSampleBrowser();

// Following is the page's own reckoning of scroll and cue, the same however the page was opened.
describe(`following the segment being read, over ${eitherScheme}`, () => {
  let site: PageSite;
  beforeAll(async () => {
    site = await openSite(eitherScheme, sample.folder);
  });
  afterAll(async () => {
    await site?.close();
  });

  it("stops when the reader scrolls away while listening, and comes back on request", async () => {
    const { page, consoleErrors } = await openPage(sample.browser, `${site.base}40-MAT-010.html`, phone);
    const back = page.locator(".back-to-verse");
    await playFrom(page, "T3");
    await pageAtRest(page);
    expect(await back.isVisible()).toBe(false);
    // The reader reads on, far below the verse being heard.
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 1200);
    await page.waitForFunction(() => window.scrollY > 600);
    await back.waitFor({ state: "visible" });
    expect(await back.textContent()).toBe(sampleLabels.backToVerse);
    const awayAt = await page.evaluate(() => window.scrollY);
    // The next verse begins well outside the band: the reader is not pulled back.
    await playFrom(page, "T4");
    await page.waitForFunction(() => document.getElementById("T4")?.classList.contains("selected"));
    await page.waitForTimeout(1200);
    expect(await page.evaluate(() => window.scrollY)).toBe(awayAt);
    expect(await isPlaying(page)).toBe(true);
    await back.click();
    await pageAtRest(page);
    expect(await segmentTop(page, "T4")).toBe(44 + 30);
    expect(await back.isVisible()).toBe(false);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  it("follows again from a click on a segment", async () => {
    const { page } = await openPage(sample.browser, `${site.base}40-MAT-010.html`, phone);
    await playFrom(page, "T2");
    await pageAtRest(page);
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 900);
    await page.locator(".back-to-verse").waitFor({ state: "visible" });
    const segment = await page.evaluate(() => {
      const below = Array.from(document.querySelectorAll<HTMLElement>(".txs[data-start]")).find(
        (each) => each.getBoundingClientRect().top > 300 && each.getBoundingClientRect().top < 500,
      );
      return below?.id ?? "";
    });
    await page.click(`#${segment}`);
    await page.locator(".back-to-verse").waitFor({ state: "hidden" });
    await page.waitForFunction((id) => document.getElementById(id)?.classList.contains("selected"), segment);
    await page.close();
  });

  it("takes no scroll while paused for leaving: pressing play follows on", async () => {
    const { page } = await openPage(sample.browser, `${site.base}40-MAT-010.html`, phone);
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 900);
    await page.waitForFunction(() => window.scrollY > 400);
    await page.waitForTimeout(300);
    await playFrom(page, "T1");
    await pageAtRest(page);
    expect(await page.locator(".back-to-verse").isVisible()).toBe(false);
    expect(await segmentTop(page, "T1")).toBeGreaterThanOrEqual(44);
    await page.close();
  });
});

describe("with reduced motion", () => {
  it("brings the segment being read into view at once", async () => {
    const site = await openSite("http", sample.folder);
    const context = await sample.browser.newContext({ viewport: phone, reducedMotion: "reduce" });
    const page = await context.newPage();
    await page.goto(`${site.base}40-MAT-010.html`, { waitUntil: "load" });
    const last = await page.evaluate(
      () => Array.from(document.querySelectorAll(".txs[data-start]")).at(-1)?.id ?? "",
    );
    await page.evaluate((id) => {
      const audio = document.getElementById("audio") as HTMLAudioElement;
      audio.currentTime = Number(document.getElementById(id)?.dataset.start) + 0.1;
    }, last);
    await page.waitForFunction((id) => document.getElementById(id)?.classList.contains("selected"), last);
    // One frame later the page is there, with no animation under way.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const at = await page.evaluate(
      (id) => ({
        animated: $("html, body").is(":animated"),
        top: Math.round(document.getElementById(id)?.getBoundingClientRect().top ?? 0),
        scrolled: window.scrollY > 0,
      }),
      last,
    );
    expect(at.animated).toBe(false);
    expect(at.scrolled).toBe(true);
    expect(at.top).toBeLessThan(phone.height - 60);
    await context.close();
    await site.close();
  });
});

// A phone as Chromium emulates one: touch, a mobile viewport, and a scroll event right after play
// that moves nothing.
describe(`following on a touch screen and on a desktop, over ${eitherScheme}`, () => {
  const devices = [
    ["a phone", { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }],
    ["a desktop", { viewport: { width: 1200, height: 800 }, isMobile: false, hasTouch: false }],
  ] as const;

  it.each(devices)("holds on %s from a tap or a key until the reader scrolls", async (_device, options) => {
    const site = await openSite(eitherScheme, sample.folder);
    const context = await sample.browser.newContext(options);
    const page = await context.newPage();
    await page.goto(`${site.base}40-MAT-010.html`, { waitUntil: "load" });
    const back = page.locator(".back-to-verse");
    if (options.hasTouch) await page.tap("#T2");
    else await page.click("#T2");
    await page.waitForFunction(() => !(document.getElementById("audio") as HTMLAudioElement).paused);
    await page.waitForTimeout(400);
    expect(await back.isVisible()).toBe(false);
    // Pausing and playing by key: the page still follows and brings a far verse in.
    await page.keyboard.press("k");
    await page.keyboard.press("k");
    await page.waitForTimeout(300);
    expect(await back.isVisible()).toBe(false);
    const last = await page.evaluate(() => {
      const segments = Array.from(document.querySelectorAll(".txs[data-start]"));
      return segments[Math.floor(segments.length * 0.6)]?.id ?? "";
    });
    await playFrom(page, last);
    await page.waitForFunction(() => $("html, body").is(":animated"));
    await pageAtRest(page);
    expect(await back.isVisible()).toBe(false);
    // In the band between the toolbars (the page's end may keep it lower than its resting place).
    const band = await page.evaluate((id) => {
      const segment = document.getElementById(id)?.getBoundingClientRect();
      const top = document.getElementById("toolbar-top")?.getBoundingClientRect();
      const bottom = document.getElementById("toolbar-bottom")?.getBoundingClientRect();
      return {
        inside: !!segment && !!top && !!bottom && segment.top >= top.bottom && segment.bottom <= bottom.top,
      };
    }, last);
    expect(band.inside).toBe(true);
    // The reader's own swipe or wheel still stops it.
    if (options.hasTouch) {
      const client = await context.newCDPSession(page);
      await client.send("Input.synthesizeScrollGesture", { x: 200, y: 400, yDistance: 500, speed: 2000 });
    } else {
      await page.mouse.move(200, 300);
      await page.mouse.wheel(0, (await page.evaluate(() => window.scrollY)) > 200 ? -300 : 300);
    }
    await back.waitFor({ state: "visible" });
    await context.close();
    await site.close();
  });
});
