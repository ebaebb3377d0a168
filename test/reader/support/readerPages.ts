// Hand-made pages laid out like the page set's, with the reader's assets written beside them, opened in
// Chromium over http:// (a server that answers Range requests) or from file://.
import { copyFile, cp, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { writeReaderAssets } from "../../../src/assetSteps/readerAssets/writeReaderAssets";
import { touchIcons } from "../../../src/pageContract/assetPaths";
import { launchChromium } from "../../support/chromium";
import { type StaticServer, serveFolder } from "../../support/staticServer";

const fixtureFolder = path.resolve(import.meta.dirname, "../../fixtures/reader");

export type Scheme = "http" | "file";
export const schemes: Scheme[] = ["http", "file"];
/**
 * The scheme for what is the page's own and cannot depend on how the page was opened (its markup,
 * styles, focus, menus, popups, cues): file://, as the desktop window opens pages, which needs no
 * server and registers no offline worker. What the scheme does change is tested over both: audio
 * seeks (Range requests over http), the offline worker (http only), fetch (refused from files),
 * navigation and storage (their origins differ).
 */
export const eitherScheme: Scheme = "file";

const onePixelPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

let prepared: Promise<string> | undefined;

/** A copy of the fixture pages with the reader's scripts, styles and fonts, made once per test file. */
export function readerPageFolder(): Promise<string> {
  prepared ??= (async () => {
    const folder = await mkdtemp(path.join(tmpdir(), "reader-pages-"));
    await cp(fixtureFolder, folder, { recursive: true });
    // The geometry page plays the same recording under its own name.
    await copyFile(path.join(folder, "audio/MAT_001.mp3"), path.join(folder, "audio/MRK_001.mp3"));
    await writeReaderAssets(folder, { kind: "vazirmatn" });
    // Chromium fetches a touch icon; the offline app's build draws the real ones.
    await mkdir(path.join(folder, "icons"), { recursive: true });
    for (const icon of touchIcons) await writeFile(path.join(folder, icon.href), onePixelPng);
    return folder;
  })();
  return prepared;
}

/**
 * One Chromium for the test file (or the describe block it is called in), closed afterwards together
 * with the page folder's copy. Returns the running browser.
 */
export function useReaderBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await removeReaderPageFolder();
  });
  return () => {
    if (!browser) throw new Error("the browser is not running yet");
    return browser;
  };
}

/** Removes the copy, after the last page that uses it. */
export async function removeReaderPageFolder(): Promise<void> {
  if (!prepared) return;
  const folder = await prepared;
  prepared = undefined;
  await rm(folder, { recursive: true, force: true });
}

export interface PageSite {
  base: string;
  close(): Promise<void>;
}

export async function openSite(scheme: Scheme, folder: string): Promise<PageSite> {
  if (scheme === "file") return { base: `${pathToFileURL(folder).href}/`, close: async () => {} };
  const server: StaticServer = await serveFolder(folder);
  return { base: `${server.url.replace(/\/$/, "")}/`, close: () => server.close() };
}

export interface OpenedPage {
  page: Page;
  consoleErrors: string[];
}

/** Collects the page's console errors and uncaught exceptions into the list it returns. */
export function watchConsole(page: Page): string[] {
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    // Over http Chromium asks for /favicon.ico on its own; no page names it.
    if (message.location().url.endsWith("/favicon.ico")) return;
    if (message.type() === "error") consoleErrors.push(`${message.text()} (${message.location().url})`);
  });
  page.on("pageerror", (error) => consoleErrors.push(String(error)));
  return consoleErrors;
}

/** An init script: collects the page's Content-Security-Policy violations into `window.policyViolations`. */
export function watchPolicyViolations(): void {
  const seen: string[] = [];
  (window as unknown as { policyViolations: string[] }).policyViolations = seen;
  document.addEventListener("securitypolicyviolation", (event) =>
    seen.push(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`),
  );
}

/** Opens a page and waits for its load event, collecting console errors and uncaught exceptions. */
export async function openPage(
  browser: Browser,
  url: string,
  viewport = { width: 900, height: 700 },
): Promise<OpenedPage> {
  const page = await browser.newPage({ viewport });
  const consoleErrors = watchConsole(page);
  await page.goto(url, { waitUntil: "load" });
  return { page, consoleErrors };
}

/** Ids of the segments that carry the highlight now. */
export function selectedSegments(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll(".txs.selected"), (element) => element.id));
}

/** Moves the playback position while paused and waits until the player has settled there. */
export async function seekPaused(page: Page, seconds: number): Promise<void> {
  await page.evaluate(async (position) => {
    const audio = document.getElementById("audio") as HTMLAudioElement;
    audio.pause();
    const settled = new Promise((resolve) => audio.addEventListener("seeked", resolve, { once: true }));
    audio.currentTime = position;
    await settled;
  }, seconds);
}

/**
 * An init script: keeps the page's service worker registration, settled either way, as
 * `window.workerRegistration`, so that a test can wait for its outcome rather than for a while.
 */
export function watchWorkerRegistration(): void {
  const container = globalThis.ServiceWorkerContainer?.prototype;
  if (!container) return;
  const register = container.register;
  container.register = function (this: ServiceWorkerContainer, ...args: Parameters<typeof register>) {
    const registering = register.apply(this, args);
    (window as unknown as { workerRegistration: Promise<unknown> }).workerRegistration = registering.then(
      () => "registered",
      () => "refused",
    );
    return registering;
  };
}

/**
 * Waits for what a page starts at its load and reports on later: its fonts, its chapter's audio
 * (metadata loaded, or the loading given up or failed) and, with `watchWorkerRegistration`, its
 * worker registration; then one turn of the page's task queue, for the events queued meanwhile
 * (policy violations, the registration's own handlers).
 */
export function pageSettled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const audio = document.getElementById("audio");
    if (audio instanceof HTMLMediaElement) {
      while (
        audio.networkState === HTMLMediaElement.NETWORK_LOADING &&
        audio.readyState < HTMLMediaElement.HAVE_METADATA
      ) {
        await new Promise((resolve) => {
          // A source's error does not bubble: it is caught on the way down.
          for (const event of ["loadedmetadata", "suspend", "error", "emptied", "stalled"])
            audio.addEventListener(event, resolve, { once: true, capture: true });
        });
      }
    }
    await (window as unknown as { workerRegistration?: Promise<unknown> }).workerRegistration;
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Waits until the page's transitions and animations, and its own animated scroll, have ended. */
export function animationsEnded(page: Page): Promise<void> {
  return page.evaluate(async () => {
    for (;;) {
      // An endless animation would never end: only those with an end are waited for.
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === "running" &&
            Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
        );
      const scrolling = typeof $ === "function" && $("html, body").is(":animated");
      if (running.length === 0 && !scrolling) return;
      await Promise.race([
        Promise.all(running.map((animation) => animation.finished.catch(() => undefined))),
        new Promise((resolve) => requestAnimationFrame(resolve)),
      ]);
    }
  });
}
