// The built pages in Chromium, with stand-ins for the reader's scripts that record what the
// page's data block hands them: the entry page forwards, the data block runs at its moments, and
// markup from the sources stays text.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildClassicScript } from "../src/assetSteps/readerAssets/buildClassicScript";
import { readerScripts } from "../src/assetSteps/readerAssets/readerScripts";
import { entryPageScript } from "../src/pageContract/assetPaths";
import { buildPageSet } from "../src/pageset/buildPageSet";
import { launchChromium } from "./support/chromium";

const standIns: Record<string, string> = {
  "scripts/jquery.min.js":
    "window.$ = function () { return { ready: function (f) { document.addEventListener('DOMContentLoaded', function () { window.readyAt = document.readyState; f(); }); } }; };",
  "scripts/media-cues.js": "function createCueScheduler(audio) { return { audio: audio.id }; }",
  "scripts/tessary-audio.js":
    "function initAudioTimings(scheduler, timings) { window.seen = { scheduler: scheduler, timings: timings, at: document.readyState }; }",
  "scripts/tessary-footnotes.js":
    "function initFootnotes(map) { (window.notes = window.notes || []).push(map); }",
};

let work: string;
let folder: string;
let browser: Browser;

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "pages-browser-"));
  folder = path.join(work, "HTML");
  // Handed to the build as a step, so the files are written into the folder the build names while
  // it runs. It must not write to `folder` directly, since the finished output may be put there
  // only at the end.
  const writeStandIns = async (dir: string) => {
    for (const [file, text] of Object.entries(standIns)) await writeFile(path.join(dir, file), text);
    // The entry page's own script is the real one.
    const entryScript = readerScripts.find((script) => script.file === entryPageScript);
    if (entryScript) await writeFile(path.join(dir, entryPageScript), await buildClassicScript(entryScript));
  };
  await buildPageSet({
    projectDir: path.join(import.meta.dirname, "fixtures", "project"),
    outDir: folder,
    steps: [{ name: "reader stand-ins", begin: async () => writeStandIns }],
  });
  browser = await launchChromium();
});

afterAll(async () => {
  // If the setup failed before the launch there is no browser to close, and the temporary folder
  // must still be removed.
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/**
 * The pages are opened from disk through file addresses, without a server.
 */
const pageUrl = (name: string) => pathToFileURL(path.join(folder, name)).href;

describe("built pages in a browser", () => {
  it.each(["index.htm", "index.html"])("%s forwards to the first book's chapter 1", async (entry) => {
    const page = await browser.newPage();
    await page.goto(pageUrl(entry));
    // The forwarding is a second navigation, which may still be under way when goto returns, so
    // the test waits for the chapter's address before it reads the title.
    await page.waitForURL(/40-MAT-001\.html$/);
    expect(await page.title()).toBe("متی ۱");
    await page.close();
  });

  it("hands timings at load and both note maps when ready, footnotes first", async () => {
    const page = await browser.newPage();
    await page.goto(pageUrl("40-MAT-001.html"));
    const seen = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return { seen: w.seen, notes: w.notes, chapters: w.chapters, hasIntro: w.hasIntro, baseRef: w.baseRef };
    });
    expect(seen.seen).toMatchObject({ scheduler: { audio: "audio" }, at: "complete" });
    expect((seen.seen as { timings: unknown[] }).timings[0]).toEqual({ label: "s1", start: 0, end: 4 });
    // Each call of initFootnotes pushes one map, so the order of the array is the order of the
    // calls: the F keys must come before the X keys.
    expect((seen.notes as object[]).map((map) => Object.keys(map))).toEqual([["F-0"], ["X-0"]]);
    expect(seen).toMatchObject({ chapters: [{ start: 1, end: 3 }], hasIntro: true, baseRef: "40-MAT-" });
    await page.close();
  });

  it("keeps markup from the sources as text in the content and in the notes", async () => {
    const page = await browser.newPage();
    await page.goto(pageUrl("40-MAT-000.html"));
    // Had the source's markup been copied unescaped, the browser would have made an element of it.
    // Zero elements here and the literal tags in the text below together show that it was escaped.
    expect(await page.locator("#content b").count()).toBe(0);
    expect(await page.locator(".ip").first().textContent()).toContain("<b>نشانه</b> & متن");
    await page.goto(pageUrl("40-MAT-003.html"));
    expect(await page.locator("#T4").textContent()).toContain('۱ < ۲ & "نقل"');
    // This page's first map already has the X-0 key, so index 0 is enough here, unlike on chapter
    // 1, where the footnotes fill the first place.
    const note = await page.evaluate(
      () => (window as unknown as { notes: Array<Record<string, string>> }).notes[0],
    );
    // The link is markup that the builder itself adds, so it must stay markup while text from the
    // sources does not.
    expect(note?.["X-0"]).toContain('<a href="65-JUD-001.html#v3">');
    await page.close();
  });
});
