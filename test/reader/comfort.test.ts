// Comfort in the built sample: remembered place (entry page, scroll, audio position), dark colours
// from the system and from the switch, text size from the browser and from the control, note callers
// big enough to hit and told apart, menus inside a 320 px window.
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { textSizes } from "../../src/reader/page/textSize";
import { useBuiltSampleBrowser } from "../support/builtSample";
import { playerState } from "./support/listening";
import { openSite, type PageSite, schemes } from "./support/readerPages";

const sample = useBuiltSampleBrowser();

/**
 * Computed colours come back in `rgb(r, g, b)` form however the stylesheet writes them, so the
 * tests can compare exact strings.
 */
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

describe.each(schemes)("the remembered place, over %s", (scheme) => {
  let site: PageSite;
  let context: BrowserContext;
  beforeAll(async () => {
    site = await openSite(scheme, sample.folder);
    // Storage belongs to the context, so the place recorded on one page is there for the next page
    // and for the next test. Each scheme starts with a fresh context, which is what makes its
    // first visit a first one.
    context = await sample.browser.newContext({ viewport: { width: 390, height: 700 } });
  });
  afterAll(async () => {
    await context?.close();
    await site?.close();
  });

  it("opens Matthew 1 on the first visit, then the chapter read last, scrolled and cued where it was left", async () => {
    const page = await context.newPage();
    await page.goto(`${site.base}index.html`);
    await page.waitForURL(/40-MAT-001\.html$/);
    await page.goto(`${site.base}40-MAT-010.html`, { waitUntil: "load" });
    // The audio stands in the second segment, near the top; the reader has read on far below it.
    const time = await page.evaluate(async () => {
      const audio = document.getElementById("audio") as HTMLAudioElement;
      const second = document.querySelectorAll<HTMLElement>(".txs[data-start]")[1];
      // The listener is attached before the position is set, so the `seeked` event cannot be
      // missed.
      const settled = new Promise((resolve) => audio.addEventListener("seeked", resolve, { once: true }));
      // Half a second past the start puts the position inside the segment, not on its boundary.
      audio.currentTime = Number(second?.dataset.start) + 0.5;
      await settled;
      // The seek makes the reader scroll to the cued segment by a jQuery animation. The pause lets
      // that begin, and `stop(true)` then ends it and empties its queue; an animation still
      // running would carry the page away from 700.
      await new Promise((resolve) => setTimeout(resolve, 100));
      $("html, body").stop(true);
      window.scrollTo(0, 700);
      return audio.currentTime;
    });
    // Leaving the page records the place.
    await page.goto(`${site.base}40-MAT-000.html`, { waitUntil: "load" });
    await page.goto(`${site.base}40-MAT-010.html`, { waitUntil: "load" });
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(700);
    // One decimal place means a difference of less than 0.05 s.
    expect((await playerState(page)).position).toBeCloseTo(time, 1);
    expect((await playerState(page)).paused).toBe(true);
    // The restored audio position does not pull the page back to its segment before the audio plays.
    await page.waitForTimeout(1200);
    expect(await page.evaluate(() => window.scrollY)).toBe(700);
    // The entry page led to Matthew 1 while nothing was remembered; now it leads to chapter 10,
    // the page open just before.
    await page.goto(`${site.base}index.htm`);
    await page.waitForURL(/40-MAT-010\.html$/);
    await page.close();
  });

  it("lets a link to a verse win over the remembered scroll", async () => {
    // Depends on the test above, which left a scroll of 700 remembered for this chapter in the
    // shared context.
    const page = await context.newPage();
    await page.goto(`${site.base}40-MAT-010.html#v3`, { waitUntil: "load" });
    const anchorTop = await page.evaluate(
      () => document.getElementById("v3")?.getBoundingClientRect().top ?? -1,
    );
    // A missing anchor gives -1 and fails here. The upper bound shows that the page came to rest
    // at the verse itself, near the top of the 700 px window.
    expect(anchorTop).toBeGreaterThanOrEqual(0);
    expect(anchorTop).toBeLessThan(120);
    await page.close();
  });
});

describe("colours and sizes", () => {
  let site: PageSite;
  beforeAll(async () => {
    // The site is shared, but each test opens its own context, as `browser.newPage` also does, so
    // a colour or text size stored by one test does not reach the next.
    site = await openSite("http", sample.folder);
  });
  afterAll(async () => {
    await site?.close();
  });

  it("goes dark with the system, and the switch's choice holds on the next page against it", async () => {
    const context = await sample.browser.newContext({ colorScheme: "dark" });
    const page = await context.newPage();
    await page.goto(`${site.base}40-MAT-001.html`, { waitUntil: "load" });
    expect(await pageBackground(page)).toBe("rgb(28, 27, 25)");
    await page.click("#display-button");
    const dark = page.locator(".dark-switch");
    // The switch already reads as pressed before anyone has touched it, so it reflects the
    // system's scheme and the click below turns dark off.
    expect(await dark.getAttribute("aria-pressed")).toBe("true");
    await dark.click();
    expect(await pageBackground(page)).toBe("rgb(253, 251, 246)");
    await page.goto(`${site.base}40-MAT-002.html`, { waitUntil: "load" });
    expect(await pageBackground(page)).toBe("rgb(253, 251, 246)");
    // The same check the other way round: the system is now light, and the switch has to turn the
    // page dark against it.
    await page.emulateMedia({ colorScheme: "light" });
    await page.click("#display-button");
    await page.click(".dark-switch");
    expect(await pageBackground(page)).toBe("rgb(28, 27, 25)");
    await context.close();
  });

  it("follows the browser's font size and the reader's text size, toolbars and menus included", async () => {
    const page = await sample.browser.newPage();
    await page.goto(`${site.base}40-MAT-001.html`, { waitUntil: "load" });
    const sizes = () =>
      page.evaluate(() => ({
        text: Number.parseFloat(getComputedStyle(document.querySelector(".txs") as Element).fontSize),
        toolbar: Math.round(document.getElementById("toolbar-top")?.getBoundingClientRect().height ?? 0),
      }));
    // With the usual 16 px root these are 1.25 and 2.75 times the root size, so a 20 px root has
    // to give 25 and 55.
    expect(await sizes()).toEqual({ text: 20, toolbar: 44 });
    // The browser's own setting: the root's size.
    await page.evaluate(() => document.documentElement.style.setProperty("font-size", "20px"));
    expect(await sizes()).toEqual({ text: 25, toolbar: 55 });
    // Without this the inline size would still be in force, and the figures below would not come
    // from the control alone.
    await page.evaluate(() => document.documentElement.style.removeProperty("font-size"));
    await page.click("#display-button");
    await page.click(".text-larger");
    await page.click(".text-larger");
    expect(await sizes()).toEqual({ text: 25, toolbar: 55 });
    // The same figures after a reload show that the chosen size is stored, not just applied to the
    // open page.
    await page.reload({ waitUntil: "load" });
    expect(await sizes()).toEqual({ text: 25, toolbar: 55 });
    await page.close();
  });

  it("fits the search page to a phone at the largest text size, the field wide enough to type in", async () => {
    const context = await sample.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${site.base}search.html`, { waitUntil: "load" });
    await page.click("#display-button");
    // As many clicks as there are sizes reach the largest from any starting size. At least one
    // click comes when the largest is already set, so the button has to stay clickable there.
    for (let step = 0; step < textSizes.length; step++) await page.click(".text-larger");
    await page.goto(`${site.base}search.html?q=${encodeURIComponent("میخواند")}`, { waitUntil: "load" });
    // Results are waited for so that the widths below are measured with them on the page.
    await page.locator(".search-result").first().waitFor();
    const fit = await page.evaluate(() => ({
      rootSize: document.documentElement.style.fontSize,
      pageWidth: document.documentElement.scrollWidth,
      windowWidth: window.innerWidth,
      field: Math.round(document.getElementById("search-input")?.getBoundingClientRect().width ?? 0),
    }));
    // Content wider than the phone would raise `scrollWidth` above 390, and a mobile browser may
    // zoom out to fit it, which raises `innerWidth`; both are therefore held to 390.
    expect(fit).toMatchObject({ rootSize: "200%", pageWidth: 390, windowWidth: 390 });
    expect(fit.field).toBeGreaterThan(200);
    await context.close();
  });

  it("gives note callers a hit area of at least 24 by 24 px and marks the two kinds apart", async () => {
    const page = await sample.browser.newPage();
    await page.goto(`${site.base}40-MAT-001.html`, { waitUntil: "load" });
    const callers = await page.evaluate(() =>
      ["F-0", "X-0"].map((id) => {
        const caller = document.getElementById(id) as HTMLElement;
        const box = caller.getBoundingClientRect();
        const style = getComputedStyle(caller);
        // Only text colour and box shadow go into `look`, so the two kinds of caller must differ
        // in at least one of these to pass.
        return { width: box.width, height: box.height, look: `${style.color} ${style.boxShadow}` };
      }),
    );
    for (const caller of callers) {
      expect(caller.width).toBeGreaterThanOrEqual(24);
      expect(caller.height).toBeGreaterThanOrEqual(24);
    }
    expect(callers[0]?.look).not.toBe(callers[1]?.look);
    await page.close();
  });

  it.each(["book", "chapter"])("keeps the %s menu inside a 320 px window", async (menu) => {
    const page = await sample.browser.newPage({ viewport: { width: 320, height: 568 } });
    await page.goto(`${site.base}44-ACT-001.html`, { waitUntil: "load" });
    await page.click(`#${menu}-selector a`);
    // `toJSON` turns the rectangle into a plain object, because the result of `evaluate` is
    // serialised on its way back and a DOMRect keeps its values in prototype getters.
    const box = await page.evaluate(
      (id) => document.getElementById(id)?.getBoundingClientRect().toJSON(),
      `${menu}-menu`,
    );
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(320);
    expect(box.bottom).toBeLessThanOrEqual(568);
    await page.close();
  });
});
