// The live preview of `npm start -- <project>`: a change rebuilds only the files it alters (the
// rest keep their times), an unchanged save writes nothing, a change that does not build keeps the
// last good pages and is shown over the page, and the open page reloads at its place, all under the
// page's own Content-Security-Policy and with the output guard's mark kept right.
import { spawn } from "node:child_process";
import { cp, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { foreignEntries } from "../../src/pageset/output/folderManifest";
import { type Preview, previewProject } from "../../src/preview/previewProject";
import { launchChromium } from "../support/chromium";

const fixture = path.resolve(import.meta.dirname, "..", "fixtures", "project");
const chapterPage = "40-MAT-001.html";
let work: string;
let project: string;
let pages: string;
let preview: Preview;
let browser: Browser;
/**
 * One entry per finished build: a list of the files written, ["*"] when the folder was built
 * whole, an empty list when nothing differed, and undefined when the build failed.
 */
const builds: Array<string[] | undefined> = [];
let waiters: Array<(written: string[] | undefined) => void> = [];
const warned: string[] = [];

/**
 * Resolves with the result of the next build to finish. It must be called before the change is
 * written, or a quick build could finish unheard and the test would wait for one that does not
 * come.
 */
function nextBuild(): Promise<string[] | undefined> {
  return new Promise((resolve) => waiters.push(resolve));
}

/**
 * Modification times by path relative to the page folder. Comparing two such maps shows what was
 * really written, independently of what the preview reports.
 */
async function fileTimes(): Promise<Map<string, number>> {
  const times = new Map<string, number>();
  for (const entry of await readdir(pages, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    times.set(path.relative(pages, file), (await stat(file)).mtimeMs);
  }
  return times;
}

/**
 * A file that is new has no earlier time and so counts as changed; a file that was removed does
 * not appear.
 */
async function changedSince(before: Map<string, number>): Promise<string[]> {
  const after = await fileTimes();
  return [...after]
    .filter(([name, time]) => before.get(name) !== time)
    .map(([name]) => name)
    .sort();
}

/**
 * A function and not a constant, because `project` has no value until beforeAll has run.
 */
const book = () => path.join(project, "books", "40-MAT.usfm");

/**
 * Starts waiting before it writes, then resolves with that build's result. A change that leaves
 * the text equal still saves the file, which is how the tests make an unchanged save.
 */
async function editBook(change: (text: string) => string): Promise<string[] | undefined> {
  const built = nextBuild();
  await writeFile(book(), change(await readFile(book(), "utf8")));
  return built;
}

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "live-preview-"));
  project = path.join(work, "project");
  pages = path.join(work, "project-preview");
  await cp(fixture, project, { recursive: true });
  // Starting the preview and the browser are independent and both slow, so they run together.
  [preview, browser] = await Promise.all([
    previewProject(project, pages, {
      warn: (line) => warned.push(line),
      onBuilt: (written) => {
        builds.push(written);
        // The list is replaced before anyone is told, so each waiter hears exactly one build, and
        // one added afterwards waits for the next.
        const waiting = waiters;
        waiters = [];
        for (const resolve of waiting) resolve(written);
      },
    }),
    launchChromium(),
  ]);
}, 60_000);

afterAll(async () => {
  // The preview is closed before its folders are removed, so it does not react to their removal.
  // The optional calls cover a setup that failed half-way.
  await preview?.close();
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

describe("live preview", () => {
  it("writes only what an edit changes, and nothing for an unchanged save", async () => {
    // This holds just for the first test of the file: the preview has made its first build, a
    // whole one, and no edit has come yet. The tests here share one project and run in order.
    expect(builds).toEqual([["*"]]);
    // File times have a resolution: let the clock move past the first build's.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const before = await fileTimes();
    const written = await editBook((text) => text.replace("\\v 2 ", "\\v 2 سخنی تازه "));
    // The search index's head (new words), the chapter's texts and the postings of the new words:
    // their verses, alone and with where in them they stand.
    const index = [
      "scripts/search-index.js",
      "scripts/search-index/40-MAT-001.js",
      "scripts/search-index/postings-0.js",
      "scripts/search-index/terms-0.js",
    ];
    // The reported list is compared with the exact files, and the next line compares the disk with
    // the same list, so neither an unreported write nor a report without a write gets through.
    expect(written?.sort()).toEqual([chapterPage, ...index, "sw.js"]);
    expect(await changedSince(before)).toEqual([chapterPage, ...index, "sw.js"]);
    expect(await readFile(path.join(pages, chapterPage), "utf8")).toContain("سخنی تازه");
    // Nothing counts as foreign, so the manifest was updated along with the files; otherwise the
    // next build would refuse the preview's own folder.
    expect(await foreignEntries(pages)).toEqual([]);

    const unchanged = await fileTimes();
    // The save does trigger a build, which finds every file equal to what is on disk and reports
    // an empty list; undefined would mean that it failed.
    expect(await editBook((text) => text)).toEqual([]);
    expect(await changedSince(unchanged)).toEqual([]);
    // Partial builds must leave no working folder or lock beside the project.
    expect((await readdir(work)).sort()).toEqual(["project", "project-preview"]);
  });

  it("writes a chapter's page again when its timing file changes, and its recording when that does", async () => {
    const before = await fileTimes();
    const timings = path.join(project, "timings", "MAT_001.txt");
    const built = nextBuild();
    // Moves one time from 4.25 to 4.3. The times are part of the chapter's page, but the words
    // stay the same, so no file of the search index is expected to change.
    await writeFile(timings, (await readFile(timings, "utf8")).replace("4.25\t", "4.3\t"));
    expect((await built)?.sort()).toEqual([chapterPage, "sw.js"]);
    expect(await changedSince(before)).toEqual([chapterPage, "sw.js"]);

    const recorded = await fileTimes();
    const recording = path.join(project, "audio", "MAT_001.mp3");
    const copied = nextBuild();
    // Sixteen more bytes change the contents of the recording while its name and the page that
    // plays it stay the same.
    await writeFile(recording, Buffer.concat([await readFile(recording), Buffer.alloc(16)]));
    // The worker lists the recordings with their revisions, so that a kept copy is fetched anew.
    expect(await copied).toEqual(["audio/MAT_001.mp3", "sw.js"]);
    expect(await changedSince(recorded)).toEqual(["audio/MAT_001.mp3", "sw.js"]);
  });

  it("builds the folder whole when the settings change, keeping the guard's mark right", async () => {
    const settings = path.join(project, "settings.json");
    const text = await readFile(settings, "utf8");
    const built = nextBuild();
    await writeFile(settings, text.replace(/"siteName": "[^"]*"/, '"siteName": "Preview Site"'));
    // The site name can appear on any page, so the build does not work out single files but makes
    // the folder anew, which is reported as "*".
    expect(await built).toEqual(["*"]);
    expect(await readFile(path.join(pages, chapterPage), "utf8")).toContain("Preview Site");
    expect(await foreignEntries(pages)).toEqual([]);
    expect((await readdir(work)).sort()).toEqual(["project", "project-preview"]);
  });

  it("keeps the last good pages when a change does not build, and reports it", async () => {
    const before = await fileTimes();
    const good = await readFile(book(), "utf8");
    // Emptied in place, as the preview's callback keeps adding to this same array; the check below
    // then sees just the messages that follow.
    warned.length = 0;
    // Chapter 2 becomes a second chapter 1, which the build rejects. A failed build reports
    // undefined, not an empty list.
    expect(await editBook((text) => text.replace("\\c 2", "\\c 1"))).toBeUndefined();
    expect(warned.some((line) => /^error: books\/40-MAT\.usfm:\d+/.test(line))).toBe(true);
    expect(await changedSince(before)).toEqual([]);
    const mended = nextBuild();
    await writeFile(book(), good);
    // The restored text equals the one that the pages on disk were built from, so this build
    // succeeds and has nothing to write.
    expect(await mended).toEqual([]);
  });

  it("answers its channel and script to loopback names only", async () => {
    const status = (pathname: string, host: string) =>
      new Promise<number | undefined>((resolve, reject) => {
        // The connection goes to the preview's real address whatever name is sent in the Host
        // header, so the answer depends on that name alone.
        const request = http.get(new URL(pathname, preview.url), { headers: { host } }, (response) => {
          resolve(response.statusCode);
          // The status is all that is needed. Dropping the body also matters for the events
          // address, whose answer could otherwise stay open.
          response.destroy();
        });
        request.on("error", reject);
      });
    const port = new URL(preview.url).port;
    expect(await status("/.preview/reload.js", `localhost:${port}`)).toBe(200);
    // Status 421 tells the client that this server does not answer for the name it asked for, even
    // though the connection reached it.
    expect(await status("/.preview/reload.js", `attacker.example:${port}`)).toBe(421);
    expect(await status("/.preview/events", `attacker.example:${port}`)).toBe(421);
  });

  it("reloads the open page at its place when its book changes, and shows problems over it", async () => {
    // A low window makes the chapter taller than the view, so that there is something to scroll.
    const context = await browser.newContext({ viewport: { width: 800, height: 300 } });
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    // The browser reports what a Content-Security-Policy blocks as a console error, so the empty
    // list at the end also shows that the reload script and the overlay respect the page's policy.
    page.on("console", (message) => {
      if (message.type() === "error") consoleErrors.push(message.text());
    });
    page.on("pageerror", (error) => consoleErrors.push(error.message));
    await page.goto(`${preview.url}${chapterPage}`);
    // An edit made before the page listens would send its message to nobody, and the wait for the
    // reload would time out.
    await page.waitForFunction(() => "previewListening" in window);
    // The browser limits scrolling to the page's height, so the position reached is read back
    // instead of assuming 120.
    const offset = await page.evaluate(() => {
      window.scrollTo(0, 120);
      return window.scrollY;
    });
    // At position 0 a page that lost its place would look the same as one that kept it.
    expect(offset).toBeGreaterThan(0);

    // The wait is set up before the edit, since the reload may come before editBook returns.
    const reloaded = page.waitForEvent("load");
    await editBook((text) => text.replace("\\v 3 ", "\\v 3 واژه‌ای دیگر "));
    await reloaded;
    // The place is restored by script and may come after the load event, so the test waits for it;
    // two pixels allow for rounding.
    await page.waitForFunction((expected) => Math.abs(window.scrollY - expected) <= 2, offset);
    expect(await page.textContent("body")).toContain("واژه‌ای دیگر");

    // Read after the first edit, so mending the book brings back the text with the new word and
    // not the one the test began with.
    const good = await readFile(book(), "utf8");
    await editBook((text) => text.replace("\\c 2", "\\c 1"));
    const overlay = page.locator(".preview-problems");
    await overlay.waitFor();
    expect(await overlay.textContent()).toMatch(/books\/40-MAT\.usfm:\d+/);
    const mended = nextBuild();
    await writeFile(book(), good);
    await mended;
    // The overlay has to disappear by itself after the good build, even if that build wrote no
    // file.
    await overlay.waitFor({ state: "detached" });
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});

describe("npm start -- <project>", () => {
  const tsx = path.resolve(import.meta.dirname, "..", "..", "node_modules", ".bin", "tsx");
  const start = path.resolve(import.meta.dirname, "..", "..", "src", "cli", "start.ts");

  it("builds the project into a folder beside it, serves it with the preview's script and stops on Ctrl+C", async () => {
    const own = path.join(work, "own");
    await cp(fixture, own, { recursive: true });
    // Port 0 lets the system choose a free port, which the test then reads from the output. The
    // current folder is `work`, so the messages name the folders relative to it.
    const child = spawn(tsx, [start, own, "--port", "0"], { cwd: work });
    let output = "";
    const address = await new Promise<string>((resolve, reject) => {
      child.stdout.on("data", (chunk) => {
        output += chunk;
        // The address is looked for in all output so far, as it may be split between two chunks.
        const found = /preview at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
        if (found?.[1]) resolve(found[1]);
      });
      child.on("exit", (code) => reject(new Error(`start ended (${code}): ${output}`)));
    });
    try {
      expect(output).toMatch(/^building own into own-preview \.\.\.\n/);
      const page = await (await fetch(`${address}${chapterPage}`)).text();
      // The script is added while the page is served. The next check reads the same page from disk
      // and finds no trace of it, so the folder can be published as it stands.
      expect(page).toContain('<script src="/.preview/reload.js"></script></body>');
      expect(await readFile(path.join(work, "own-preview", chapterPage), "utf8")).not.toContain(".preview");
    } finally {
      // The listener is set before the signal, and the whole step stands in `finally` so that a
      // failed check does not leave the server running.
      const ended = new Promise<number | null>((resolve) => child.on("exit", resolve));
      child.kill("SIGINT");
      // Code 0 means that the command handled the signal and ended on its own; a process ended by
      // the signal itself would report null.
      expect(await ended).toBe(0);
    }
  });

  it("ends with 1 and the problems when the first build stops", async () => {
    const bad = path.join(work, "bad");
    await cp(fixture, bad, { recursive: true });
    // This is valid JSON without any setting in it, so the file can be read and the error comes
    // from what it lacks.
    await writeFile(path.join(bad, "settings.json"), "{}");
    const result = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      const child = spawn(tsx, [start, bad], { cwd: work });
      let stderr = "";
      child.stderr.on("data", (chunk) => {
        stderr += chunk;
      });
      child.on("exit", (code) => resolve({ code, stderr }));
    });
    expect(result.code).toBe(1);
    // The m flag lets ^ match at the start of any line, so other lines may come before the error.
    expect(result.stderr).toMatch(/^error: settings\.json/m);
    expect(result.stderr).toContain("build stopped");
  });
});
