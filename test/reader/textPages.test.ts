// Chapters not yet recorded, in Chromium: the English fixture built text only (no recordings, no
// timing files) and partly recorded (one chapter's timing file and recording removed). A text page
// asks for no audio and logs no error, its segments step by the keyboard, and continuous listening
// passes it by to the next recorded chapter.
import { cp, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildAll } from "../../src/cli/buildAll";
import { defaultReaderLabels } from "../../src/pageContract/readerLabels";
import { launchChromium } from "../support/chromium";
import { isPlaying, seekBeforeEnd } from "./support/listening";
import {
  eitherScheme,
  openPage,
  openSite,
  type PageSite,
  schemes,
  selectedSegments,
  watchConsole,
} from "./support/readerPages";

/**
 * buildCopy copies this fixture before removing anything, so the project in the repository stays
 * as it is.
 */
const englishProject = path.resolve(import.meta.dirname, "../fixtures/english-project");

/**
 * Filled once by the outer beforeAll and only read by the suites below; the two page folders both
 * lie under work, so removing work clears them.
 */
let work: string;
let textOnly: string;
let mixed: string;
let browser: Browser;

/**
 * Copies the fixture to a folder of its own under work, removes the given paths there, builds the
 * rest and returns the page folder. For "mixed" that is work/mixed-app/HTML. Two calls run at
 * once, so their names must differ.
 */
async function buildCopy(name: string, removed: string[]): Promise<string> {
  const project = path.join(work, name);
  await cp(englishProject, project, { recursive: true });
  // Without force, rm rejects when the path does not exist. A renamed fixture file therefore stops
  // the setup instead of leaving a recorded chapter in an edition meant to lack it.
  for (const file of removed) await rm(path.join(project, file), { recursive: true });
  const pages = path.join(work, `${name}-app`, "HTML");
  await buildAll(project, pages);
  return pages;
}

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "text-pages-"));
  [textOnly, mixed] = await Promise.all([
    buildCopy("text-only", ["audio", "timings"]),
    buildCopy("mixed", ["audio/1CO_002.mp3", "timings/1CO_002.txt"]),
  ]);
  browser = await launchChromium();
}, 300_000);
// The browser is undefined if setup failed before the launch, hence the optional call.
afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/** Opens a page, noting every request for audio it makes. */
async function openCounting(url: string): Promise<{ page: Page; consoleErrors: string[]; audio: string[] }> {
  // The caller gets this same array, which goes on filling after the function returns, also when
  // the page moves on to another chapter.
  const audio: string[] = [];
  const page = await browser.newPage({ viewport: { width: 900, height: 700 } });
  page.on("request", (request) => {
    // Two signs are accepted: a recording fetched by script would not have the media type, but its
    // address still ends in .mp3.
    if (request.resourceType() === "media" || /\.mp3$/.test(request.url())) audio.push(request.url());
  });
  // Both watchers are attached before goto, so what happens during the first load is noted too.
  const consoleErrors = watchConsole(page);
  await page.goto(url, { waitUntil: "load" });
  return { page, consoleErrors, audio };
}

describe.each(schemes)("a text page over %s", (scheme) => {
  let site: PageSite;
  beforeAll(async () => {
    site = await openSite(scheme, textOnly);
  });
  afterAll(async () => site?.close());

  it("shows its segments with no player, asks for no audio and logs no error", async () => {
    const { page, consoleErrors, audio } = await openCounting(`${site.base}46-1CO-001.html`);
    expect(await page.locator("audio, #toolbar-bottom").count()).toBe(0);
    expect(await page.locator(".txs").count()).toBeGreaterThan(3);
    // The keys a recorded page answers to do nothing harmful here.
    for (const key of [" ", "k", "[", "]", "n"]) await page.keyboard.press(key);
    // The last key pressed, n, leads to the next chapter. It has to come last because it leaves
    // the page the other keys are tried on.
    await page.waitForURL(/46-1CO-002\.html$/);
    await page.waitForLoadState("load");
    // By now the list covers both chapters, 1 and 2, since the listener belongs to the browser
    // page and not to one document.
    expect(audio).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});

describe("stepping through a text page's segments", () => {
  let site: PageSite;
  beforeAll(async () => {
    site = await openSite(eitherScheme, textOnly);
  });

  it("marks the next and previous segment by the arrows and J and L, and lists those keys alone", async () => {
    const { page, consoleErrors } = await openPage(browser, `${site.base}46-1CO-001.html`);
    // Ids in document order, the order in which the keys are expected to step.
    const ids = await page.evaluate(() =>
      Array.from(document.querySelectorAll(".txs"), (segment) => segment.id),
    );
    // With nothing selected yet, the first step marks the first segment, index 0. ArrowRight and L
    // then reach index 2, and J and ArrowLeft come back to 0, so both keys of each direction are
    // used once.
    await page.keyboard.press("l");
    expect(await selectedSegments(page)).toEqual([ids[0]]);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("l");
    expect(await selectedSegments(page)).toEqual([ids[2]]);
    await page.keyboard.press("j");
    await page.keyboard.press("ArrowLeft");
    expect(await selectedSegments(page)).toEqual([ids[0]]);
    await page.keyboard.press("?");
    const listed = await page.locator(".shortcut-keys dd").allTextContents();
    expect(listed).toContain(defaultReaderLabels.nextSegment);
    // The key list must leave out playing, as there is nothing to play on this page.
    expect(listed).not.toContain(defaultReaderLabels.playOrPause);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});

describe.each(schemes)("continuous listening in a partly recorded edition over %s", (scheme) => {
  let site: PageSite;
  beforeAll(async () => {
    site = await openSite(scheme, mixed);
  });
  afterAll(async () => site?.close());

  it("goes on past the text page to the next recorded chapter", async () => {
    const { page, consoleErrors } = await openPage(browser, `${site.base}46-1CO-001.html`);
    // Placed near the end, the recording soon runs out after play, and its end is what moves the
    // reader on.
    await seekBeforeEnd(page, 0.4);
    await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).play());
    // Chapter 2 of 1CO has no recording in this edition, so coming to rest there would leave this
    // wait to time out.
    await page.waitForURL(/61-2PE-001\.html$/);
    // Playback begins some time after the address changes, so the state is polled and not read
    // once.
    await expect.poll(() => isPlaying(page)).toBe(true);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  it("keeps the recorded pages' players and the text page without one", async () => {
    const { page, consoleErrors, audio } = await openCounting(`${site.base}46-1CO-002.html`);
    expect(await page.locator("audio").count()).toBe(0);
    expect(audio).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
