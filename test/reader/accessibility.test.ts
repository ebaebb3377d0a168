// axe-core over the built sample's pages in the states a reader meets: the entry page, an
// introduction, chapter pages with poetry and notes, each menu open, a note open, the display panel
// and the shortcuts list open, while playing, and in dark colours; the player at the largest text
// size and on a phone; a page with every text style in both colour schemes. No critical, serious or
// moderate finding.
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildAll } from "../../src/cli/buildAll";
import { builtSampleFolder } from "../support/builtSample";
import { launchChromium } from "../support/chromium";
import { animationsEnded, eitherScheme, openSite, type PageSite } from "./support/readerPages";

const require = createRequire(import.meta.url);

interface Finding {
  id: string;
  impact: string;
  nodes: string[];
}

let axeSource: string;
let browser: Browser;
// What axe reads (the document and its computed styles) is the same however the page was opened;
// pages opened as files install no offline worker beside each fresh window.
let site: PageSite;
// Only a served page can be held before it forwards (routes do not reach files).
let servedSite: PageSite;
let folder: string;
beforeAll(async () => {
  axeSource = await readFile(require.resolve("axe-core/axe.min.js"), "utf8");
  folder = builtSampleFolder();
  browser = await launchChromium();
  site = await openSite(eitherScheme, folder);
  servedSite = await openSite("http", folder);
}, 300_000);
afterAll(async () => {
  await browser?.close();
  await site?.close();
  await servedSite?.close();
});

/** Runs axe in the page as it stands (evaluated, not as a script element, so no page policy stops it). */
async function seriousFindings(page: Page): Promise<Finding[]> {
  await page.evaluate(axeSource);
  const findings = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(): Promise<{
            violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }>;
          }>;
        };
      }
    ).axe;
    const result = await axe.run();
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.slice(0, 3).map((node) => node.target.join(" ")),
    }));
  });
  return findings.filter((finding) => finding.impact !== "minor");
}

const states: Array<[string, string, (page: Page) => Promise<unknown>]> = [
  ["an introduction", "40-MAT-000.html", async () => {}],
  ["the collection page", "00-XXA-000.html", async () => {}],
  ["a chapter with notes", "40-MAT-001.html", async () => {}],
  ["a chapter with poetry", "42-LUK-001.html", async () => {}],
  ["the book menu open", "40-MAT-001.html", (page) => page.click("#book-selector a")],
  ["the chapter menu open", "40-MAT-001.html", (page) => page.click("#chapter-selector a")],
  [
    "a note open",
    "49-EPH-002.html",
    async (page) => {
      await page.click("#X-0");
      await page.locator(".tippy-box").waitFor({ state: "visible" });
    },
  ],
  ["the display panel open", "40-MAT-001.html", (page) => page.click("#display-button")],
  [
    "the shortcuts list open",
    "40-MAT-001.html",
    async (page) => {
      await page.keyboard.press("?");
      await page.locator("#shortcuts-list").waitFor({ state: "visible" });
    },
  ],
  [
    "while playing",
    "40-MAT-004.html",
    async (page) => {
      await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).play());
      await page.waitForSelector(".txs.selected");
    },
  ],
  [
    "dark colours with the reader scrolled away from the verse being read",
    "40-MAT-010.html",
    async (page) => {
      await page.emulateMedia({ colorScheme: "dark" });
      await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).play());
      await page.waitForSelector(".txs.selected");
      await page.mouse.move(200, 300);
      await page.mouse.wheel(0, 800);
      await page.locator(".back-to-verse").waitFor({ state: "visible" });
      await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).pause());
    },
  ],
];

describe("accessibility of the built sample", () => {
  it.each(states)("%s (%s) has no critical, serious or moderate finding", async (_state, name, reach) => {
    const page = await browser.newPage({ viewport: { width: 900, height: 700 } });
    await page.goto(`${site.base}${name}`, { waitUntil: "load" });
    await reach(page);
    // Colours are measured as they settle.
    await animationsEnded(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.close();
  });

  it("the entry page, held before it forwards, has none either", async () => {
    const page = await browser.newPage();
    await page.route("**/scripts/entry-page.js", (route) =>
      route.fulfill({ body: "", contentType: "text/javascript" }),
    );
    await page.goto(`${servedSite.base}index.html`, { waitUntil: "load" });
    expect(await seriousFindings(page)).toEqual([]);
    await page.close();
  });

  it("a phone with a large text size has none in the chapter menu", async () => {
    const page = await browser.newPage({ viewport: { width: 320, height: 640 } });
    await page.goto(`${site.base}40-MAT-001.html`, { waitUntil: "load" });
    await page.click("#display-button");
    await page.click(".text-larger");
    await page.click(".text-larger");
    await page.keyboard.press("Escape");
    await page.click("#chapter-selector a");
    expect(await seriousFindings(page)).toEqual([]);
    await page.close();
  });

  // A phone as Chromium emulates one, and the largest text size on the narrowest window.
  const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
  const smallest = { viewport: { width: 320, height: 640 }, isMobile: true, hasTouch: true };
  const largeStates: Array<[string, typeof phone, number, (page: Page) => Promise<unknown>]> = [
    ["the player on a phone, playing", phone, 1, (page) => page.locator(".play-pause").tap()],
    [
      "the player at the largest text size on 320 px",
      smallest,
      2,
      (page) => page.locator(".seek-bar").focus(),
    ],
    [
      "the display panel at the largest text size",
      smallest,
      2,
      (page) => page.locator("#display-button").tap(),
    ],
    [
      "the shortcuts list at the largest text size",
      smallest,
      2,
      async (page) => {
        await page.keyboard.press("?");
        await page.locator("#shortcuts-list").waitFor({ state: "visible" });
      },
    ],
    ["the book menu at the largest text size", smallest, 2, (page) => page.locator("#book-selector a").tap()],
  ];

  it.each(largeStates)("%s has none", async (_state, device, size, reach) => {
    const context = await browser.newContext(device);
    await context.addInitScript((chosen) => localStorage.setItem("reader.textSize", String(chosen)), size);
    const page = await context.newPage();
    await page.goto(`${site.base}40-MAT-005.html`, { waitUntil: "load" });
    await reach(page);
    await animationsEnded(page);
    expect(await seriousFindings(page)).toEqual([]);
    await context.close();
  });

  it("the message of a recording that cannot be had has none", async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.route("**/*.mp3", (route) => route.abort("internetdisconnected"));
    await page.goto(`${servedSite.base}40-MAT-005.html`, { waitUntil: "load" });
    await page.locator(".audio-unavailable").waitFor({ state: "visible" });
    expect(await seriousFindings(page)).toEqual([]);
    await page.close();
  });

  it("gives no id twice on any page of the set", async () => {
    const repeated: Record<string, string[]> = {};
    for (const name of (await readdir(folder)).filter((file) => file.endsWith(".html"))) {
      const html = await readFile(path.join(folder, name), "utf8");
      const ids = [...html.matchAll(/\sid="([^"]+)"/g)].map((match) => match[1] ?? "");
      const twice = ids.filter((id, index) => ids.indexOf(id) !== index);
      if (twice.length > 0) repeated[name] = [...new Set(twice)];
    }
    expect(repeated).toEqual({});
  });
});

// Every text style the parser knows, on the pages of one book made from the fixture that uses every
// marker (text pages, no recordings); every segment highlighted at once, in light and dark colours.
describe("every text style", () => {
  let work: string;
  let pages: PageSite;
  beforeAll(async () => {
    work = await mkdtemp(path.join(tmpdir(), "every-style-"));
    const project = path.join(work, "project");
    const fixtures = path.resolve(import.meta.dirname, "../fixtures");
    await mkdir(path.join(project, "books"), { recursive: true });
    await copyFile(path.join(fixtures, "english-project/settings.json"), path.join(project, "settings.json"));
    await copyFile(path.join(fixtures, "usfm/every-marker.usfm"), path.join(project, "books/50-PHP.usfm"));
    await buildAll(project, path.join(work, "HTML"));
    pages = await openSite(eitherScheme, path.join(work, "HTML"));
  }, 300_000);
  afterAll(async () => {
    await pages?.close();
    await rm(work, { recursive: true, force: true });
  });

  it.each([
    ["light", "50-PHP-001.html"],
    ["dark", "50-PHP-001.html"],
    ["light", "50-PHP-002.html"],
    ["dark", "50-PHP-002.html"],
    ["dark", "50-PHP-000.html"],
  ] as const)("in %s colours (%s), read and highlighted, reaches 4.5:1", async (scheme, name) => {
    const page = await browser.newPage({ viewport: { width: 900, height: 700 }, colorScheme: scheme });
    await page.goto(`${pages.base}${name}`, { waitUntil: "load" });
    expect(await seriousFindings(page)).toEqual([]);
    await page.evaluate(() => {
      for (const segment of document.querySelectorAll(".txs")) segment.classList.add("selected");
    });
    await animationsEnded(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.close();
  });
});
