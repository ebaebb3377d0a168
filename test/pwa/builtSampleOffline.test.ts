// The offline worker over the whole built sample: its full list, and pages across books opened offline.
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import path from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precacheSettingsFile } from "../../src/pwa/precacheSettings";
import type { PrecacheEntry } from "../../src/pwa/readPrecacheList";
import { readPrecacheList, readWorkerFiles } from "../../src/pwa/readPrecacheList";
import { builtSampleFolder } from "../support/builtSample";
import { launchChromium } from "../support/chromium";
import { type StaticServer, serveFolder } from "../support/staticServer";

/**
 * `folder` and `list` are filled once and then only read by the three groups below.
 */
let folder: string;
let list: PrecacheEntry[];

beforeAll(async () => {
  folder = builtSampleFolder();
  // The list is taken from the text of the worker itself, so the tests check what the browser will
  // be given.
  list = readPrecacheList(await readFile(path.join(folder, "sw.js"), "utf8"));
});

/**
 * Matches names such as `40-MAT-001.html`, but not `index.html` or `search.html`, which are
 * counted as kinds of their own below.
 */
const pageName = /^\d{2}-[A-Z0-9]{3}-\d{3}\.html$/;

describe("the sample's precache list", () => {
  it("holds 428 entries, sorted by url", () => {
    const urls = list.map((e) => e.url);
    expect(urls).toHaveLength(428);
    // A Set drops duplicates, so an equal size means that no url is listed twice.
    expect(new Set(urls).size).toBe(428);
    // `sort` works in place, so it gets a copy; sorting `urls` itself would compare the array with
    // itself and always pass.
    expect(urls).toEqual([...urls].sort());
  });

  // The kinds don't overlap and their counts add up to 428 (203 + 3 + 2 + 20 + 2 + 12 + 184 + 1 +
  // 1), so every entry belongs to one of them. A file added to the sample changes its count here
  // and the total above.
  it.each([
    ["pages", (url: string) => pageName.test(url), 203],
    ["style sheets", (url: string) => url.startsWith("styles/") && url.endsWith(".css"), 3],
    ["fonts", (url: string) => url.startsWith("fonts/") && url.endsWith(".ttf"), 2],
    ["icons", (url: string) => url.startsWith("icons/"), 20],
    ["entry page names", (url: string) => url === "index.htm" || url === "index.html", 2],
    // The eight head scripts, the share and search scripts and the entry page's.
    ["scripts", (url: string) => /^scripts\/[^/]+\.js$/.test(url), 12],
    // The search index's parts: the postings of its terms and each chapter's texts.
    ["search index parts", (url: string) => url.startsWith("scripts/search-index/"), 184],
    ["search page", (url: string) => url === "search.html", 1],
    ["registration script", (url: string) => url === "pwa-main.js", 1],
  ])("holds the %s", (_kind, isOfKind, count) => {
    expect(list.filter((e) => isOfKind(e.url))).toHaveLength(count);
  });

  it("revises each file by the MD5 of its bytes, shared only by identical files", async () => {
    for (const entry of list) {
      const bytes = await readFile(path.join(folder, entry.url));
      expect(entry.revision, entry.url).toBe(createHash("md5").update(bytes).digest("hex"));
    }
    // Groups the urls by revision. The list is sorted, so the urls within a group are in order
    // too, and the joined pairs below can be compared as plain strings.
    const byRevision = new Map<string, string[]>();
    for (const { url, revision } of list)
      byRevision.set(revision, [...(byRevision.get(revision) ?? []), url]);
    const shared = [...byRevision.values()].filter((urls) => urls.length > 1).map((urls) => urls.join(" "));
    expect(shared.sort()).toEqual(
      [
        "icons/icon-152.png icons/touch-icon-ipad.png",
        "icons/icon-512.png icons/icon-adaptive.png",
        "icons/icon.icns icons/icon.png",
        "index.htm index.html",
      ].sort(),
    );
  });
});

describe("the sample's precache settings", () => {
  it("lie at the page folder's root, with an identical copy in the application folder", async () => {
    const inPageFolder = await readFile(path.join(folder, precacheSettingsFile));
    expect(await readFile(path.join(path.dirname(folder), precacheSettingsFile))).toEqual(inPageFolder);
  });
});

describe("the sample offline", () => {
  let server: StaticServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const registrationLines: string[] = [];
  const errors: Error[] = [];

  // The order matters: the worker must be ready and in control of the page before the network goes
  // away, because nothing can be installed afterwards. The tests below all use this one page.
  beforeAll(async () => {
    server = await serveFolder(folder);
    browser = await launchChromium();
    context = await browser.newContext();
    page = await context.newPage();
    page.on("console", (message) => {
      if (message.text().startsWith("ServiceWorker registration")) registrationLines.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error));
    await page.goto(`${server.url}index.htm`);
    await page.waitForURL(/40-MAT-001\.html$/);
    // `ready` resolves to a registration, which can't be passed out of the page, so the result is
    // replaced with undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A page that was loaded before the worker became active may not be controlled by it; loading
    // it again lets the worker answer for it.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    // With the server closed as well, no request can be answered from there. `server.url` is still
    // used below, but only as the address that the worker answers for.
    await server.close();
  });
  afterAll(async () => {
    await browser.close();
  });

  // The collection page and every book's intro and first chapter: every book folder's assets.
  const samplePages = () =>
    list.map((e) => e.url).filter((url) => url === "00-XXA-000.html" || /-00[01]\.html$/.test(url));

  it("opens pages across the books with their style sheets, fonts and scripts from the store", async () => {
    const pages = samplePages();
    // Without this check an empty selection would skip the loop and the test would pass with
    // nothing opened.
    expect(pages.length).toBeGreaterThan(40);
    for (const name of pages) {
      const fromNetwork: string[] = [];
      const record = async (request: import("playwright-core").Request) => {
        const response = await request.response();
        if (response && !response.fromServiceWorker()) fromNetwork.push(request.url());
      };
      page.on("requestfinished", record);
      // Emptied in place, because the console listener keeps pushing to this same array.
      registrationLines.length = 0;
      const response = await page.goto(`${server.url}${name}`);
      expect(response?.fromServiceWorker(), name).toBe(true);
      // The function returns the names that are still undefined on `window`, so an empty `scripts`
      // means that each of the listed globals was set. Waiting for `document.fonts.ready` comes
      // first, or a font could still be loading when its status is read.
      const shown = await page.evaluate(async () => {
        await document.fonts.ready;
        return {
          scripts: [
            "jQuery",
            "tippy",
            "createCueScheduler",
            "initAudioTimings",
            "initFootnotes",
            "toggleChapterMenu",
            "books",
          ].filter((name) => (window as unknown as Record<string, unknown>)[name] === undefined),
          sheets: document.styleSheets.length,
          fonts: [...document.fonts].some((face) => face.status === "loaded"),
        };
      });
      expect(shown, name).toEqual({ scripts: [], sheets: 2, fonts: true });
      // The line is logged at some point after the page has loaded, so the count is polled and not
      // read once.
      await expect.poll(() => registrationLines.length).toBe(1);
      page.off("requestfinished", record);
      expect(fromNetwork, name).toEqual([]);
    }
    // `errors` is never emptied, so this also covers the page loads of the setup.
    expect(errors).toEqual([]);
  });

  it("stored every listed file at install, as a set under 5 MB is", async () => {
    const worker = readWorkerFiles(await readFile(path.join(folder, "sw.js"), "utf8"));
    expect(worker.atInstall).toBe("all");
    const pages = await page.evaluate(async () => {
      const active = (await navigator.serviceWorker.ready).active;
      // The worker replies through the port it is sent: `port2` goes along with the message and
      // the answer arrives at `port1`. The handler is set before posting so that no reply is
      // missed.
      return new Promise<{ state: string; done: number; total: number }>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.data.pages);
        active?.postMessage({ type: "OFFLINE_STATUS" }, [channel.port2]);
      });
    });
    expect(pages).toMatchObject({ state: "done", done: 204, total: 204 });
  });

  it("does not play the chapter audio", async () => {
    await page.goto(`${server.url}40-MAT-001.html`);
    // Both outcomes become a word, so a rejected fetch doesn't make `evaluate` throw. `fetch`
    // resolves even for an error status, so "failed" means that no response came at all.
    const audio = await page.evaluate(() =>
      fetch((document.getElementById("audio1") as HTMLSourceElement).src).then(
        () => "answered",
        () => "failed",
      ),
    );
    expect(audio).toBe("failed");
  });

  it("searches from the store: a query in the address, typing, and a result's verse", async () => {
    const response = await page.goto(`${server.url}search.html?q=${encodeURIComponent("گوسفند")}`);
    expect(response?.fromServiceWorker()).toBe(true);
    await expect.poll(() => page.locator("#search-results .search-result").count()).toBe(100);
    await page.fill("#search-input", "مت 5:3");
    const passage = page.locator("#search-results .search-passage a");
    // The wait starts before the click, or a quick navigation could be over before anyone listens.
    // The typed 5:3 should lead to chapter page `005` with the anchor `v3`.
    await Promise.all([page.waitForURL(/40-MAT-005\.html#v3$/), passage.click()]);
    expect(await page.locator("#T3").count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
