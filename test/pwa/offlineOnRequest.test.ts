// A set too large to store whole at install, in real Chromium over http: the first visit fetches the
// shell and the page read (and stores the next chapter), the rest is kept on the reader's request
// with its progress, across a reload; a book's recordings play and seek offline; the menus mark
// what is stored; a page not stored says so offline.
import { appendFile, cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeFullBibleProject } from "../../bench/fullBibleProject";
import { buildAll } from "../../src/cli/buildAll";
import { isStoredOnUse, type OfflineStatus } from "../../src/pageContract/offlineFiles";
import { precacheSettings } from "../../src/pwa/precacheSettings";
import { readWorkerFiles } from "../../src/pwa/readPrecacheList";
import { workerOfflineSettings } from "../../src/pwa/worker/offlineSettings";
import { writeWorker } from "../../src/pwa/writeWorker";
import { launchPersistentChromium } from "../support/chromium";
import { type CountingServer, serveCounting } from "../support/countingServer";
import { projectRoot } from "../support/samplePaths";
import { buildFixturePageFolder } from "./fixturePageFolder";

/**
 * Read from the sample project that the second group of tests copies and builds, so the texts
 * expected on its pages follow the sample's own labels.
 */
const sampleLabels = JSON.parse(await readFile(path.join(projectRoot, "sample", "settings.json"), "utf8"))
  .labels as Record<string, string>;

/** The worker's status, asked as the page's own controls ask it. */
function offlineStatus(page: Page): Promise<OfflineStatus> {
  return page.evaluate(async () => {
    // The active worker is asked, not the controller, so this also works on a first visit, when
    // the page is not yet controlled.
    const worker = (await navigator.serviceWorker.ready).active;
    return new Promise<OfflineStatus>((resolve) => {
      // A channel of its own for each call: the worker answers on the port handed over, so replies
      // to calls that overlap cannot be mixed up. Setting onmessage also starts the port.
      const channel = new MessageChannel();
      channel.port1.onmessage = (event) => resolve(event.data as OfflineStatus);
      worker?.postMessage({ type: "OFFLINE_STATUS" }, [channel.port2]);
    });
  });
}

/**
 * Waits for the controls to show, so that a caller can read or click them at once.
 */
async function openOfflinePanel(page: Page): Promise<void> {
  await page.click("#display-button");
  await page.locator("#offline-controls").waitFor({ state: "visible" });
}

describe("the first visit of a whole Bible", () => {
  let root: string;
  let folder: string;
  let server: CountingServer;
  let context: BrowserContext;

  // The project is written, built and served in that order, and building a whole Bible takes long
  // enough to need the wider time limit.
  beforeAll(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), "offline-bible-"));
    await writeFullBibleProject(path.join(root, "project"));
    folder = path.join(root, "pages");
    await buildAll(path.join(root, "project"), folder);
    server = await serveCounting(folder);
    context = await launchPersistentChromium(path.join(root, "profile"));
  }, 120_000);
  afterAll(async () => {
    // The optional calls let the clean-up run on to the removal of the folder when the set-up
    // failed before the context or the server existed.
    await context?.close();
    await server?.close();
    await rm(root, { recursive: true, force: true });
  });

  // Must stay the first test to use this server: the paths and bytes it checks are counted since
  // the server started, so an earlier visit would add to them.
  it("fetches the shell and the page read, activates the worker and stores the next chapter", async () => {
    const worker = readWorkerFiles(await readFile(path.join(folder, "sw.js"), "utf8"));
    // Checked first, because the expectations below hold just for a worker that installs the shell
    // and not the whole set.
    expect(worker.atInstall).toBe("shell");
    const page = await context.newPage();
    // The last chapter of its book, so the next one lies in another file group: reading 40-MAT-028
    // must bring in 41-MRK-001.
    await page.goto(`${server.url}40-MAT-028.html`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const status = await offlineStatus(page);
    expect(status.storedPages.sort()).toEqual(["40-MAT-028.html", "41-MRK-001.html"]);

    // Drops the leading slash, so that "/40-MAT-028.html" compares equal to the form used in the
    // worker's list.
    const fetchedPaths = new Set(server.fetched.map((entry) => entry.path.slice(1)));
    const onUse = [...fetchedPaths].filter((url) => isStoredOnUse(url));
    expect(onUse.sort()).toEqual(["40-MAT-028.html", "41-MRK-001.html"]);
    const shell = worker.files.filter((file) => !isStoredOnUse(file.url)).map((file) => file.url);
    // The second argument names the file in the failure message, which would otherwise show just a
    // long set.
    for (const url of shell) expect(fetchedPaths, url).toContain(url);
    // The worker's script and its runtime, the manifest and the shell: nothing else.
    const others = [...fetchedPaths].filter((url) => !shell.includes(url) && !onUse.includes(url));
    // The runtime's file name carries a hash that may change, so a name like workbox-1a2b.js is
    // compared as workbox.js. Further entries are let through here and limited by the count below.
    expect(others.map((url) => url.replace(/workbox-[0-9a-f]+/, "workbox"))).toEqual(
      expect.arrayContaining(["sw.js", "workbox.js"]),
    );
    expect(others.length).toBeLessThanOrEqual(3);
    // Sums the whole list, shell included, and not pages alone. The first visit may cost less than
    // a fifth of it: with a list of 50 MB, less than 10 MB.
    const pageBytes = worker.files.reduce((sum, file) => sum + file.size, 0);
    expect(server.totalBytes()).toBeLessThan(pageBytes / 5);
    await page.close();
  });

  it("stores what the first page used, such as the search page's index", async () => {
    // A profile of its own starts with empty stores, so the pages kept by the test above cannot
    // appear in the status.
    const searching = await launchPersistentChromium(path.join(root, "profile-search"));
    try {
      const page = await searching.newPage();
      await page.goto(`${server.url}search.html`);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // The worker fetches what the page tells it of once it is told, which may be a moment after
      // it is ready: the store is looked at online, and what it says of itself offline.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            // Looks through the caches by whatever names they have, so the test does not depend on
            // how the worker names its stores.
            const cached = await caches.keys().then((names) => Promise.all(names.map((n) => caches.open(n))));
            const found = await Promise.all(cached.map((cache) => cache.keys()));
            return found.flat().some((request) => request.url.includes("scripts/search-index.js"));
          }),
        )
        .toBe(true);
      await searching.setOffline(true);
      // The list names pages: the search index was found in a cache just above, yet it is not
      // expected here.
      expect((await offlineStatus(page)).storedPages).toEqual(["search.html"]);
    } finally {
      await searching.close();
    }
  });
});

// These tests share one page and one profile and build on each other: two chapters are stored at
// first, then the full set of pages, then one book's recordings, and at the end the storage is
// freed. They cannot be reordered or run singly without changing what they expect.
describe("a translation kept offline on request", () => {
  let root: string;
  let folder: string;
  let server: CountingServer;
  let context: BrowserContext;
  let page: Page;
  // Filled from the opening of the page onwards, so the check in the second test also covers the
  // first test and the reloads.
  const errors: Error[] = [];

  beforeAll(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), "offline-kept-"));
    const project = path.join(root, "project");
    // Works on a copy, because the settings are rewritten below and the sample itself must stay as
    // it is.
    await cp(path.join(projectRoot, "sample"), project, { recursive: true });
    const settings = JSON.parse(await readFile(path.join(project, "settings.json"), "utf8"));
    // Sets the shell mode outright, with the other settings kept, so that most of the pages are
    // left for the reader to ask for.
    await writeFile(
      path.join(project, "settings.json"),
      JSON.stringify({ ...settings, offlineAtInstall: "shell" }),
    );
    folder = path.join(root, "pages");
    await buildAll(project, folder);
    // Pages come slowly, so that a reload lands midway through the download.
    server = await serveCounting(folder, { paths: /^\/\d\d-[A-Z0-9]{3}-\d{3}\.html$/, delayMs: 15 });
    context = await launchPersistentChromium(path.join(root, "profile"));
    page = await context.newPage();
    page.on("pageerror", (error) => errors.push(error));
    await page.goto(`${server.url}40-MAT-001.html`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The page that first registers a worker is loaded without it. After a reload the worker is in
    // control, and the tests wait for that before they begin.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }, 60_000);
  afterAll(async () => {
    await context?.close();
    await server?.close();
    await rm(root, { recursive: true, force: true });
  });

  it("marks the stored chapters in the chapter menu, and the book once all of it is stored", async () => {
    await page.click("#chapter-selector a");
    // Collects the link targets of the marked chapters, sorted so that the comparison does not
    // depend on the order in the menu.
    const marked = () =>
      page.$$eval("#chapter-menu .stored-offline a", (links) =>
        links.map((link) => link.getAttribute("href")).sort(),
      );
    // Marked when the worker answers, whether before the menu opened or after.
    await expect.poll(marked).toEqual(["40-MAT-001.html", "40-MAT-002.html"]);
    expect(await page.locator("#chapter-menu .stored-offline .offline-mark").first().textContent()).toBe(
      sampleLabels.storedOffline,
    );
    // The next test goes on with this same page and opens another panel, so the menu is put away
    // first.
    await page.keyboard.press("Escape");
  });

  it("keeps every page with its progress, going on after a reload and a lost connection midway", async () => {
    await openOfflinePanel(page);
    await page.click("#offline-pages .keep-offline");
    // Both bounds are strict: at 0 nothing would have been stored yet, and at the maximum there
    // would be no download left for the reload to interrupt.
    await page.waitForFunction(() => {
      const bar = document.querySelector<HTMLProgressElement>("#offline-pages progress");
      return bar !== null && bar.value > 0 && bar.value < bar.max;
    });
    // Asks the worker as well, so that being midway does not rest on the progress bar alone.
    const midway = (await offlineStatus(page)).pages;
    expect(midway.done).toBeLessThan(midway.total);
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Resumed after the reload; then the connection goes, and the download waits for it.
    await page.waitForFunction(
      () => document.querySelector("#offline-pages")?.getAttribute("data-state") === "running",
    );
    await context.setOffline(true);
    await page.waitForFunction(
      () => document.querySelector("#offline-pages")?.getAttribute("data-state") === "waiting",
    );
    expect(await page.locator("#offline-pages .offline-progress").textContent()).toContain(
      sampleLabels.offlineWaiting,
    );
    // Still short of the total: pages that could not be fetched while offline must not be counted
    // as done.
    const waiting = (await offlineStatus(page)).pages;
    expect(waiting.done).toBeLessThan(waiting.total);
    await context.setOffline(false);
    // Nothing is clicked once the connection is back, so the download has to go on by itself. The
    // longer limit is needed because a poll gives up after one second by default.
    await expect.poll(async () => (await offlineStatus(page)).pages.state, { timeout: 30_000 }).toBe("done");
    const done = (await offlineStatus(page)).pages;
    expect(done.done).toBe(done.total);
    // An exact count for the sample project as built, to be changed along with the sample's pages.
    expect(done.total).toBe(204);
    // Opened anew, since the reload above gave a fresh document with the panel closed.
    await openOfflinePanel(page);
    expect(await page.locator("#offline-pages .offline-progress").textContent()).toContain(
      sampleLabels.offlineDone,
    );
    await page.click("#book-selector a");
    // The number of books whose pages are now stored in full. It is polled because the marks
    // appear when the worker has answered.
    await expect.poll(() => page.locator("#book-menu .book-menu-item.stored-offline").count()).toBe(22);
    await page.keyboard.press("Escape");
    expect(errors).toEqual([]);
  });

  it("keeps a book's recordings, which play and seek offline", async () => {
    await openOfflinePanel(page);
    const keep = page.locator("#offline-recordings-MAT .keep-offline");
    expect(await keep.textContent()).toContain("متی");
    await keep.click();
    // Until the status lists this set, find gives undefined and the poll simply tries again.
    await expect
      .poll(
        async () => (await offlineStatus(page)).recordings.find((r) => r.set === "recordings:MAT")?.state,
        {
          timeout: 30_000,
        },
      )
      .toBe("done");
    await context.setOffline(true);
    // A chapter this page has not visited before: it opens offline because the earlier test stored
    // the full set of pages.
    await page.goto(`${server.url}40-MAT-003.html`);
    const played = await page.evaluate(async () => {
      const audio = document.getElementById("audio") as HTMLAudioElement;
      // Browsers may refuse to start sound without a gesture from the user, but they let muted
      // audio play.
      audio.muted = true;
      // Below 1 no metadata is there yet. The event is awaited just in that case, because once it
      // has fired it does not come again and the wait would never end.
      if (audio.readyState < 1)
        await new Promise((resolve) => audio.addEventListener("loadedmetadata", resolve));
      // Needs the metadata, as the duration is not a number before it. The seeked event comes in a
      // later task, so the listener added on the next line is in time.
      audio.currentTime = audio.duration / 2;
      await new Promise((resolve) => audio.addEventListener("seeked", resolve, { once: true }));
      await audio.play();
      // Lets playback move off the middle. For a recording of 10 seconds, from is 5 and the
      // position must come out above 5.
      await new Promise((resolve) => setTimeout(resolve, 400));
      // Both ends of a byte range are included, so 100-199 asks for 100 bytes. A stored recording
      // must be answered with status 206 and that part alone, which is how a media element seeks.
      const range = await fetch("audio/MAT_003.mp3", { headers: { Range: "bytes=100-199" } });
      return {
        from: audio.duration / 2,
        at: audio.currentTime,
        error: audio.error?.code ?? null,
        range: [range.status, (await range.arrayBuffer()).byteLength],
      };
    });
    expect(played.error).toBeNull();
    expect(played.at).toBeGreaterThan(played.from);
    expect(played.range).toEqual([206, 100]);
    // Another book's recordings were not kept.
    expect(
      await page.evaluate(() =>
        fetch("audio/MRK_001.mp3").then(
          () => "answered",
          () => "failed",
        ),
      ),
    ).toBe("failed");
    // The context is shared, so the connection is given back for the next test.
    await context.setOffline(false);
  });

  it("says so offline for a page not stored, frees the storage, and shows what is stored", async () => {
    await openOfflinePanel(page);
    // Accepts Latin or Persian digits, as the amount may be written in either.
    expect(await page.locator("#storage-used").textContent()).toMatch(/\d|[۰-۹]/);
    await page.click("#free-storage");
    await expect.poll(async () => (await offlineStatus(page)).storedPages.length).toBe(1);
    expect((await offlineStatus(page)).recordings.every((r) => r.done === 0)).toBe(true);
    await context.setOffline(true);
    const response = await page.goto(`${server.url}41-MRK-004.html`);
    // The navigation gets an answer although the network is gone: the worker itself replies with a
    // 503 page. Without that, goto would throw a network error and there would be no text to read.
    expect(response?.status()).toBe(503);
    expect(await page.locator("#not-stored").textContent()).toBe(sampleLabels.notStoredOffline);
    await context.setOffline(false);
  });
});

describe("a light worker's pause and update", () => {
  let folder: string;
  let server: CountingServer;
  let context: BrowserContext;
  let page: Page;
  // The const assertion keeps the literal type "shell", which would otherwise widen to string.
  const shellOnly = { ...workerOfflineSettings(), offlineAtInstall: "shell" as const };

  beforeAll(async () => {
    folder = await buildFixturePageFolder();
    // Writes the worker for these pages with the shell mode, before the server starts and the
    // first visit registers it.
    await writeWorker(folder, precacheSettings, shellOnly);
    server = await serveCounting(folder, { paths: /\.html$/, delayMs: 200 });
    // Beside the page folder, not inside it, so that the browser's files are not among those
    // served. For a folder /tmp/x this gives /tmp/x-profile, the same path that the clean-up
    // removes.
    context = await launchPersistentChromium(path.join(folder, "..", `${path.basename(folder)}-profile`));
    page = await context.newPage();
    await page.goto(`${server.url}40-MAT-000.html`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  });
  afterAll(async () => {
    await context?.close();
    await server?.close();
    await rm(`${folder}-profile`, { recursive: true, force: true });
    await rm(folder, { recursive: true, force: true });
  });

  // The request goes in as an argument, because a function run in the page cannot see the test's
  // variables.
  const keep = (request: { type: string; files: "pages" }) =>
    page.evaluate((message) => navigator.serviceWorker.controller?.postMessage(message), request);

  it("pauses a download on the reader's word and goes on when asked again", async () => {
    expect((await offlineStatus(page)).storedPages.sort()).toEqual(["40-MAT-000.html", "40-MAT-001.html"]);
    // Deliberately not awaited yet: the listener has to be in place before the messages below are
    // sent, or the first progress reports could be missed.
    const told = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const states: string[] = [];
          navigator.serviceWorker.addEventListener("message", (event) => {
            states.push(event.data.progress.state);
            // Ends at the first state other than "running", which is therefore the last entry. A
            // download that finished before the pause took hold would end in "done" and fail the
            // test.
            if (event.data.progress.state !== "running") resolve(states);
          });
        }),
    );
    // Both words in one turn of the page, so that the pause reaches the worker while the slow
    // pages are still on their way however loaded the machine is.
    await page.evaluate(() => {
      navigator.serviceWorker.controller?.postMessage({ type: "KEEP_OFFLINE", files: "pages" });
      navigator.serviceWorker.controller?.postMessage({ type: "PAUSE_OFFLINE", files: "pages" });
    });
    expect((await told).at(-1)).toBe("paused");
    expect((await offlineStatus(page)).pages.state).toBe("paused");
    // The same message that starts a download also takes up a paused one.
    await keep({ type: "KEEP_OFFLINE", files: "pages" });
    await expect.poll(async () => (await offlineStatus(page)).pages.state).toBe("done");
  });

  it("keeps what was stored across an update, in its new version", async () => {
    // Asks for the full set here too, so that the update starts from a finished download whatever
    // the test above left behind.
    await page.evaluate(() =>
      navigator.serviceWorker.controller?.postMessage({ type: "KEEP_OFFLINE", files: "pages" }),
    );
    await expect.poll(async () => (await offlineStatus(page)).pages.state).toBe("done");
    // Changes the page's bytes but not what it shows, and gives the last check a text that the old
    // copy does not have.
    await appendFile(path.join(folder, "41-MRK-001.html"), "<!-- a new version -->\n");
    await writeWorker(folder, precacheSettings, shellOnly);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      // The update call can return while the new worker is still installing, so the waiting one is
      // looked for every 20 ms.
      while (!registration.waiting) await new Promise((resolve) => setTimeout(resolve, 20));
      const waiting = registration.waiting;
      // Listens before the message is sent, since the change of state could otherwise pass unseen
      // and leave the promise open.
      const activated = new Promise<void>((resolve) =>
        waiting.addEventListener("statechange", () => waiting.state === "activated" && resolve()),
      );
      waiting.postMessage({ type: "SKIP_WAITING" });
      await activated;
    });
    const status = await offlineStatus(page);
    // The reader's request outlives the worker that took it: the new version reports the set as
    // done without being asked again.
    expect(status.pages.state).toBe("done");
    await context.setOffline(true);
    // Read offline, so the text must come from the store. Finding the added words shows that the
    // changed page was fetched again and not carried over in its old form.
    const text = await page.evaluate(() => fetch("41-MRK-001.html").then((response) => response.text()));
    expect(text).toContain("a new version");
    await context.setOffline(false);
  });
});
