// The page's own player, as a reader on a phone or a desktop meets it: every control there and big
// enough to hit at 320 px and at the largest text size, times and speeds in the translation's digits,
// the keyboard and a screen reader's names; the lock screen's controls through the Media Session
// API; and a word, with the clock stopped, when the recording cannot be had.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildAll } from "../../src/cli/buildAll";
import { defaultReaderLabels } from "../../src/pageContract/readerLabels";
import { useBuiltSampleBrowser } from "../support/builtSample";
import { sampleLabels } from "../support/sampleLabels";
import { isPlaying, playerState } from "./support/listening";
import {
  eitherScheme,
  openSite,
  type PageSite,
  pageSettled,
  type Scheme,
  schemes,
  watchConsole,
} from "./support/readerPages";

const sample = useBuiltSampleBrowser();
/**
 * Anchored at both ends: a single Latin digit fails it, and so does an empty string.
 */
const persianDigits = /^[\u06F0-\u06F9:]+$/;

const phone: BrowserContextOptions = {
  viewport: { width: 320, height: 640 },
  isMobile: true,
  hasTouch: true,
};
const desktop: BrowserContextOptions = { viewport: { width: 1200, height: 800 } };

/**
 * The caller owns the returned context and has to close it.
 */
async function openIn(options: BrowserContextOptions, url: string, textSize?: number) {
  const context = await sample.browser.newContext(options);
  if (textSize) {
    // Runs before the page's own scripts on every navigation, so the page finds the size already
    // stored when it starts. Without a textSize nothing is stored and the page's default holds.
    await context.addInitScript((size) => localStorage.setItem("reader.textSize", String(size)), textSize);
  }
  const page = await context.newPage();
  const consoleErrors = watchConsole(page);
  await page.goto(url, { waitUntil: "load" });
  await pageSettled(page);
  return { context, page, consoleErrors };
}

/**
 * Plain values only, because the result is copied out of the page and elements could not be.
 */
interface Target {
  name: string;
  width: number;
  height: number;
  inWindow: boolean;
  onTop: boolean;
}

/** The toolbars' controls: size, inside the window, and not covered by anything else at their middle. */
function toolbarTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        "#toolbar-top .navigation-top a, #display-button, #toolbar-bottom button:not([hidden]), #toolbar-bottom select, #toolbar-bottom input",
      ),
    ).map((element) => {
      const box = element.getBoundingClientRect();
      // Both calls count from the window's top left corner, so no scroll offset is needed. A point
      // outside the window gives null, and a hit on something inside the control, such as its
      // icon, counts as the control.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        name: element.getAttribute("aria-label") ?? element.textContent?.trim() ?? element.className,
        width: Math.round(box.width),
        height: Math.round(box.height),
        inWindow: box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight,
        onTop: hit !== null && (hit === element || element.contains(hit)),
      };
    }),
  );
}

describe(`the player, over ${eitherScheme}`, () => {
  let site: PageSite;
  beforeAll(async () => {
    site = await openSite(eitherScheme, sample.folder);
  });
  afterAll(async () => {
    await site?.close();
  });

  // The last number is the least width and height in CSS pixels, asked of each control: 44 on the
  // phone, 24 on the desktop. An undefined size leaves the page's usual one.
  it.each([
    ["a 320 px phone at the largest text size", phone, 2, 44],
    ["a 320 px phone at the usual size", phone, undefined, 44],
    ["a desktop at the largest text size", desktop, 2, 24],
  ] as const)("fits %s, every control in reach and big enough", async (_case, options, size, least) => {
    const { context, page, consoleErrors } = await openIn(options, `${site.base}40-MAT-005.html`, size);
    // The audio element stays in the page as the source of sound, but its native controls give way
    // to the page's own.
    expect(await page.locator("#audio").isVisible()).toBe(false);
    const targets = await toolbarTargets(page);
    const names = targets.map((target) => target.name);
    // Checked by name first, because a control that was missing altogether would not turn up among
    // the faults below.
    for (const name of [sampleLabels.play, sampleLabels.speed, sampleLabels.seekBar, sampleLabels.copyLink]) {
      expect(names).toContain(name);
    }
    // Whole targets are kept, so a failure names the control and gives its measurements.
    const faults = targets.filter(
      (target) => !target.inWindow || !target.onTop || target.width < least || target.height < least,
    );
    expect(faults).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it("plays, pauses, skips ten seconds and seeks, by pointer and by keyboard, with times in Persian digits", async () => {
    const { context, page, consoleErrors } = await openIn(phone, `${site.base}40-MAT-005.html`);
    const playPause = page.locator(".play-pause");
    expect(await playPause.getAttribute("aria-label")).toBe(sampleLabels.play);
    // tap needs a context with touch, which the phone options give.
    await playPause.tap();
    // Playing starts asynchronously, so the label is read only once the element has left its
    // paused state.
    await page.waitForFunction(() => !(document.getElementById("audio") as HTMLAudioElement).paused);
    expect(await playPause.getAttribute("aria-label")).toBe(sampleLabels.pause);
    await playPause.tap();
    expect(await isPlaying(page)).toBe(false);
    // Taken while paused, so the position stands still and the skips can be measured from it.
    const before = (await playerState(page)).position;
    await page.locator(".skip-forward").tap();
    // A precision of 0 allows a difference under half a second: from 1.3, anything between 10.8
    // and 11.8 passes.
    expect((await playerState(page)).position).toBeCloseTo(before + 10, 0);
    await page.locator(".skip-back").tap();
    expect((await playerState(page)).position).toBeCloseTo(before, 0);
    // The seek bar by keys: one second a step, its value told in words and Persian digits.
    await page.locator(".seek-bar").focus();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    // One step would add only 1 second and fall short of 1.5, so both presses must have counted;
    // the other half second leaves room for rounding.
    await page.waitForFunction(
      (at) => (document.getElementById("audio") as HTMLAudioElement).currentTime >= at + 1.5,
      before,
    );
    // Read in a single call, so the elapsed time shown and the one told to a screen reader belong
    // to the same moment.
    const shown = await page.evaluate(() => ({
      elapsed: document.querySelector(".player-elapsed")?.textContent ?? "",
      total: document.querySelector(".player-total")?.textContent ?? "",
      told: document.querySelector(".seek-bar")?.getAttribute("aria-valuetext") ?? "",
      speeds: Array.from(document.querySelectorAll(".speed-choice option"), (option) => option.textContent),
      skip: document.querySelector(".skip-forward")?.getAttribute("aria-label") ?? "",
    }));
    expect(shown.elapsed).toMatch(persianDigits);
    expect(shown.total).toMatch(persianDigits);
    expect(shown.told).toBe(`${shown.elapsed} از ${shown.total}`);
    // The fractions use the Persian decimal mark as well as Persian digits, not a full stop.
    expect(shown.speeds).toEqual(["۰٫۷۵×", "۱×", "۱٫۲۵×", "۱٫۵×", "۱٫۷۵×", "۲×"]);
    expect(shown.skip).toBe(sampleLabels.skipForward.replace("{count}", "۱۰"));
    // Space on the focused play button plays, as on any button.
    await playPause.focus();
    await page.keyboard.press("Space");
    await page.waitForFunction(() => !(document.getElementById("audio") as HTMLAudioElement).paused);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});

/** Installed before the page's scripts: a stand-in for the platform's media session that records. */
function stubMediaSession(): void {
  // The function is sent to the page as source text, so it can use nothing from this module's
  // scope.
  const handlers: Record<string, (details: object) => void> = {};
  const session = {
    metadata: null as unknown,
    playbackState: "none",
    handlers,
    // Keeps the handler by its action, so a test can later call it as the platform would when a
    // lock-screen button is pressed.
    setActionHandler(action: string, handler: (details: object) => void) {
      handlers[action] = handler;
    },
    // Does nothing, but has to be there for the page to call.
    setPositionState() {},
  };
  // navigator.mediaSession is a read-only accessor, so plain assignment would not replace it.
  Object.defineProperty(navigator, "mediaSession", { value: session, configurable: true });
  // Copies the given fields onto the object itself. The native class keeps them behind accessors
  // on its prototype, and those would be lost when the metadata is copied out of the page.
  (window as unknown as { MediaMetadata: unknown }).MediaMetadata = class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
}

/**
 * The stub's shape as seen from code evaluated in the page, where the DOM types describe the
 * native session instead.
 */
type StubSession = {
  metadata: Record<string, unknown>;
  playbackState: string;
  handlers: Record<string, (details: object) => void>;
};

/**
 * Calls a handler the page registered. evaluate takes one argument, hence the pair. An action
 * without a handler passes silently, so the case below first checks the whole list of actions.
 */
function runHandler(page: Page, action: string, details: object = {}): Promise<void> {
  return page.evaluate(
    ([name, given]) =>
      (navigator.mediaSession as unknown as StubSession).handlers[name as string]?.(given as object),
    [action, details] as const,
  );
}

describe.each(schemes)("lock-screen controls, over %s", (scheme: Scheme) => {
  let site: PageSite;
  beforeAll(async () => {
    site = await openSite(scheme, sample.folder);
  });
  afterAll(async () => {
    await site?.close();
  });

  it("names the chapter and answers play, pause, seeking and the next and previous chapter", async () => {
    const context = await sample.browser.newContext(phone);
    // Installed on the context, so it runs again in each page opened later; the chapters reached
    // by nexttrack and previoustrack register their handlers anew.
    await context.addInitScript(stubMediaSession);
    const page = await context.newPage();
    await page.goto(`${site.base}40-MAT-005.html`, { waitUntil: "load" });
    await pageSettled(page);
    // Functions cannot be copied out of the page, so only the names of the handled actions are
    // returned.
    const session = await page.evaluate(() => {
      const stub = navigator.mediaSession as unknown as StubSession;
      return { metadata: stub.metadata, actions: Object.keys(stub.handlers).sort() };
    });
    expect(session.metadata).toMatchObject({ title: "متی ۵", album: "متی" });
    expect(String(session.metadata.artist)).not.toBe("");
    expect(session.actions).toEqual(
      ["nexttrack", "pause", "play", "previoustrack", "seekbackward", "seekforward", "seekto"].sort(),
    );
    await runHandler(page, "play");
    // Nothing in the stub changes playbackState, so the value shows that the page itself reports
    // its playing.
    await page.waitForFunction(
      () => (navigator.mediaSession as unknown as StubSession).playbackState === "playing",
    );
    await runHandler(page, "pause");
    expect(await isPlaying(page)).toBe(false);
    await runHandler(page, "seekto", { seekTime: 20 });
    // Without a seekOffset the page's own ten seconds apply, 20 to 30; the given offset of 5 then
    // leads back to 25.
    await runHandler(page, "seekforward", {});
    expect((await playerState(page)).position).toBeCloseTo(30, 0);
    await runHandler(page, "seekbackward", { seekOffset: 5 });
    expect((await playerState(page)).position).toBeCloseTo(25, 0);
    // The next chapter opens and plays from its start; the previous one too.
    await Promise.all([page.waitForURL(/40-MAT-006\.html$/), runHandler(page, "nexttrack")]);
    await page.waitForFunction(() => !(document.getElementById("audio") as HTMLAudioElement).paused);
    await Promise.all([page.waitForURL(/40-MAT-005\.html$/), runHandler(page, "previoustrack")]);
    await page.waitForFunction(() => !(document.getElementById("audio") as HTMLAudioElement).paused);
    // This chapter was left at 25 seconds, so a position under 5 shows a fresh start; the margin
    // covers what has played since.
    expect((await playerState(page)).position).toBeLessThan(5);
    await context.close();
  });
});

describe("when the recording cannot be had", () => {
  let work: string;
  let english: string;
  beforeAll(async () => {
    work = await mkdtemp(path.join(tmpdir(), "player-"));
    english = path.join(work, "app", "HTML");
    // The English fixture, its recordings taken away after the build.
    await buildAll(path.resolve(import.meta.dirname, "../fixtures/english-project"), english);
    // force lets this pass even if the folder doesn't exist. The hook's limit of 300,000 ms, five
    // minutes, is for the build before it.
    await rm(path.join(english, "audio"), { recursive: true, force: true });
  }, 300_000);
  afterAll(async () => {
    await rm(work, { recursive: true, force: true });
  });

  // Expects the message to be visible, announced as an alert and in the given words, and the
  // player to be stopped.
  async function expectUnavailable(page: Page, words: string): Promise<void> {
    const message = page.locator(".audio-unavailable");
    await message.waitFor({ state: "visible" });
    expect(await message.getAttribute("role")).toBe("alert");
    expect(await message.textContent()).toBe(words);
    expect(await isPlaying(page)).toBe(false);
    const clock = await page.evaluate(() => document.querySelector(".player-elapsed")?.textContent);
    // Longer than the one second between two values of the clock, so a clock still running would
    // show another time.
    await page.waitForTimeout(1200);
    expect(await page.evaluate(() => document.querySelector(".player-elapsed")?.textContent)).toBe(clock);
  }

  it.each(schemes)("a missing recording is said so, over %s", async (scheme) => {
    const site = await openSite(scheme, english);
    const context = await sample.browser.newContext(phone);
    const page = await context.newPage();
    const consoleErrors = watchConsole(page);
    await page.goto(`${site.base}46-1CO-001.html`, { waitUntil: "load" });
    await page.locator(".play-pause").tap();
    // The English fixture is expected to show the default labels, unlike the sample with its own.
    await expectUnavailable(page, defaultReaderLabels.audioUnavailable);
    // Only the failed load itself is logged by the browser.
    expect(consoleErrors.filter((error) => !/ERR_FILE_NOT_FOUND|404|Not Found/.test(error))).toEqual([]);
    await context.close();
    await site.close();
  });

  it("going offline is said so, and coming back online lets it play", async () => {
    const site = await openSite("http", sample.folder);
    const context = await sample.browser.newContext(phone);
    const page = await context.newPage();
    await page.goto(`${site.base}40-MAT-007.html`, { waitUntil: "load" });
    await context.setOffline(true);
    // Fails each request for a recording at once, whatever the offline setting alone would do to
    // it.
    await page.route("**/*.mp3", (route) => route.abort("internetdisconnected"));
    await page.evaluate(() => {
      const audio = document.getElementById("audio") as HTMLAudioElement;
      // Starts loading afresh, so the player has to ask for the recording again instead of going
      // on with what it had.
      audio.load();
      // The refusal is expected; uncaught, it would surface as an unhandled rejection in the page.
      audio.play().catch(() => {});
    });
    await expectUnavailable(page, sampleLabels.audioUnavailable);
    // Lifted before the page comes online, so that a new attempt made at that moment can succeed.
    await page.unroute("**/*.mp3");
    await context.setOffline(false);
    // The message has to go by itself once the page is online, before anything is tapped.
    await page.locator(".audio-unavailable").waitFor({ state: "hidden" });
    await page.locator(".play-pause").tap();
    await page.waitForFunction(() => !(document.getElementById("audio") as HTMLAudioElement).paused);
    await context.close();
    await site.close();
  });
});

describe("pages without a recording", () => {
  it("get no player and no error", async () => {
    const site = await openSite(eitherScheme, sample.folder);
    const { context, page, consoleErrors } = await openIn(phone, `${site.base}40-MAT-000.html`);
    // Counting elements shows that the player is absent, not merely hidden.
    expect(await page.locator(".own-player").count()).toBe(0);
    expect(consoleErrors).toEqual([]);
    await context.close();
    await site.close();
  });
});
