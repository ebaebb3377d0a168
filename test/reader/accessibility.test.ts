// axe-core over the built sample's pages in the states a reader meets: the entry page, an
// introduction, chapter pages with poetry and notes, each menu open, a note open, the display panel
// and the shortcuts list open, while playing, and in dark colours. No critical or serious finding.
import { readdir, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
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
  return findings.filter((finding) => finding.impact === "critical" || finding.impact === "serious");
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
  it.each(states)("%s (%s) has no critical or serious finding", async (_state, name, reach) => {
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
