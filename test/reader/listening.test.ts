// Listening through the built sample: a chapter's end opens the next chapter, which plays on at the
// chosen speed; under a browser rule that refuses play without a gesture, a play prompt; the switch
// that turns it off; storage refused.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtSampleFolder } from "../support/builtSample";
import { launchChromium } from "../support/chromium";
import { sampleLabels } from "../support/sampleLabels";
import { isPlaying, playerState, seekBeforeEnd } from "./support/listening";
import { openPage, openSite, type PageSite, schemes } from "./support/readerPages";

/**
 * Set in the hook below rather than at load time, so tests and nested hooks may read it only once
 * that hook has finished. Both suites and the storage test share this one folder.
 */
let folder: string;
beforeAll(async () => {
  folder = builtSampleFolder();
}, 300_000);

// Each scheme gets its own browser and site, because the move to the next chapter must work from a
// file address as well as from a server.
describe.each(schemes)("continuous listening over %s", (scheme) => {
  let browser: Browser;
  let site: PageSite;
  beforeAll(async () => {
    browser = await launchChromium();
    site = await openSite(scheme, folder);
  });
  afterAll(async () => {
    // The optional calls matter when beforeAll fails halfway: afterAll still runs, and a browser
    // or site that never opened is then undefined.
    await browser?.close();
    await site?.close();
  });

  it("opens the next chapter when one ends and plays it from the start at the speed chosen", async () => {
    const { page, consoleErrors } = await openPage(browser, `${site.base}40-MAT-005.html`);
    await page.selectOption(".speed-choice", "1.5");
    await seekBeforeEnd(page, 0.6);
    // page.evaluate waits for the promise that play() returns, so a refused play fails the test
    // here instead of as a timeout further down.
    await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).play());
    await page.waitForURL(/40-MAT-006\.html$/);
    // The address changes before the new page's audio has started, so playing is polled rather
    // than read once.
    await expect.poll(() => isPlaying(page)).toBe(true);
    const state = await playerState(page);
    expect(state.rate).toBe(1.5);
    // Playback is already moving when the position is read, so the check allows a few seconds
    // instead of asking for exactly 0.
    expect(state.position).toBeLessThan(5);
    expect(await page.inputValue(".speed-choice")).toBe("1.5");
    expect(await page.locator(".play-prompt").count()).toBe(0);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  it("from a book's last chapter goes on to the next book's first chapter, past its introduction", async () => {
    const { page } = await openPage(browser, `${site.base}57-PHM-001.html`);
    await seekBeforeEnd(page, 0.4);
    await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).play());
    // The file numbers jump from 57 to 59, so the next page cannot be found by adding one. The
    // pattern ends in 001, so arriving at an introduction numbered 000 would leave this wait to
    // time out.
    await page.waitForURL(/59-JAS-001\.html$/);
    await expect.poll(() => isPlaying(page)).toBe(true);
    await page.close();
  });

  it("stays on the chapter when the reader has turned it off, and the next pages keep it off", async () => {
    const { page } = await openPage(browser, `${site.base}40-MAT-005.html`);
    const toggle = page.locator(".continuous-switch");
    // Continuous listening starts switched on; without this check the click below could be turning
    // it on instead of off.
    expect(await toggle.getAttribute("aria-pressed")).toBe("true");
    await toggle.click();
    expect(await toggle.getAttribute("aria-pressed")).toBe("false");
    await seekBeforeEnd(page, 0.4);
    await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).play());
    await page.waitForFunction(() => (document.getElementById("audio") as HTMLAudioElement).ended);
    // A navigation that must not happen cannot be waited for, so the page gets half a second after
    // the end in which it could still leave.
    await page.waitForTimeout(500);
    expect(page.url()).toMatch(/40-MAT-005\.html$/);
    // A full load makes a new document, so the switch can only be off there if the choice was kept
    // outside the first page.
    await page.goto(`${site.base}40-MAT-006.html`, { waitUntil: "load" });
    expect(await page.locator(".continuous-switch").getAttribute("aria-pressed")).toBe("false");
    // Presses the switch once more, so the setting ends as the test found it.
    await page.locator(".continuous-switch").click();
    await page.close();
  });
});

describe("continuous listening where the browser refuses to play without a gesture", () => {
  let browser: Browser;
  let site: PageSite;
  beforeAll(async () => {
    // With this switch Chromium rejects play() on a page the user has not yet acted on, which is
    // the case the prompt exists for.
    browser = await launchChromium({ args: ["--autoplay-policy=user-gesture-required"] });
    site = await openSite("http", folder);
  });
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it("shows a play prompt on the next chapter, which takes the focus and plays when pressed", async () => {
    const { page, consoleErrors } = await openPage(browser, `${site.base}40-MAT-005.html`);
    // A real click is the gesture that lets the first chapter play.
    await page.click("#T1");
    await expect.poll(() => isPlaying(page)).toBe(true);
    await seekBeforeEnd(page, 0.5);
    await page.waitForURL(/40-MAT-006\.html$/);
    const prompt = page.locator(".play-prompt");
    await prompt.waitFor({ state: "visible" });
    expect(await prompt.textContent()).toContain(sampleLabels.playPrompt);
    // Compares the whole class string with the focused element's, so it passes only if the prompt
    // itself has the focus. The Enter key below depends on that, as it goes to whatever is
    // focused.
    expect(await page.evaluate(() => document.activeElement?.className)).toBe("play-prompt");
    expect(await isPlaying(page)).toBe(false);
    // The key press is also the gesture the browser was waiting for, so the same action that
    // presses the prompt permits the playing.
    await page.keyboard.press("Enter");
    await expect.poll(() => isPlaying(page)).toBe(true);
    // Counts elements rather than visibility: the prompt has to leave the document, not merely be
    // hidden.
    await expect.poll(() => prompt.count()).toBe(0);
    // The focus the prompt held goes on to the player's play button.
    expect(await page.evaluate(() => document.activeElement?.classList.contains("play-pause"))).toBe(true);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});

describe("a browser that refuses storage", () => {
  it("reads and listens without an error, holding choices for the page only", async () => {
    const browser = await launchChromium();
    const site = await openSite("http", folder);
    const context = await browser.newContext();
    // An init script runs in each new document before the page's own scripts, so their very first
    // use of storage meets the refusal.
    await context.addInitScript(() => {
      Object.defineProperty(window, "localStorage", {
        // Throws as soon as the property is read, before any getItem or setItem, so code that
        // guards only those calls would still fail.
        get() {
          throw new DOMException("refused", "SecurityError");
        },
      });
    });
    const page: Page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first navigation, so that uncaught errors thrown while the page loads
    // are collected too.
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.goto(`${site.base}index.html`);
    await page.waitForURL(/40-MAT-001\.html$/);
    await page.selectOption(".speed-choice", "2");
    // The display panel is opened first because a Playwright click waits until its target is
    // visible.
    await page.click("#display-button");
    await page.click(".dark-switch");
    expect(await page.evaluate(() => document.documentElement.getAttribute("data-colours"))).toBe("dark");
    expect((await playerState(page)).rate).toBe(2);
    expect(errors).toEqual([]);
    await browser.close();
    await site.close();
  });
});
