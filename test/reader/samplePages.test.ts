// Every page of the built sample, opened as the desktop window opens it (file://) and as the web app
// is served (http://), must load without a console error. Needs the page-set builder and the sample.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TimingEntry } from "../../src/pageContract/pageData";
import { builtSampleFolder } from "../support/builtSample";
import { launchChromium } from "../support/chromium";
import {
  openPage,
  openSite,
  pageSettled,
  schemes,
  seekPaused,
  selectedSegments,
  watchConsole,
  watchPolicyViolations,
  watchWorkerRegistration,
} from "./support/readerPages";

const pagesAtOnce = 8;

let browser: Browser;
let folder: string;
let pages: string[];
beforeAll(async () => {
  folder = builtSampleFolder();
  pages = (await readdir(folder)).filter((name) => /\.html?$/.test(name)).sort();
  browser = await launchChromium();
}, 300_000);
afterAll(async () => {
  await browser?.close();
});

// The two walks share nothing but the browser: they run side by side, each in its own window.
describe.concurrent.each(schemes)("the built sample over %s", (scheme) => {
  it("holds the 203 pages, the entry page under two names and the search page", ({ expect }) => {
    expect(pages).toHaveLength(206);
  });

  it("loads every page without a console error or a policy violation", { timeout: 300_000 }, async ({
    expect,
  }) => {
    const site = await openSite(scheme, folder);
    // One window with a tab per worker, as a reader moves from page to page: the tabs share the
    // browser's cache and, over http, the one offline worker the first page registers.
    const browserWindow = await browser.newContext();
    const errors: Record<string, string[]> = {};
    const queue = [...pages];
    const worker = async () => {
      const page = await browserWindow.newPage();
      const consoleErrors = watchConsole(page);
      await page.addInitScript(watchPolicyViolations);
      await page.addInitScript(watchWorkerRegistration);
      for (let name = queue.shift(); name; name = queue.shift()) {
        consoleErrors.length = 0;
        await page.goto(`${site.base}${name}`, { waitUntil: "load" });
        // The selectors' click handlers run under the page's policy too.
        await page.evaluate(() => {
          for (const selector of ["#book-selector a", "#chapter-selector a"])
            document.querySelector<HTMLElement>(selector)?.click();
        });
        // Late reports (audio, fonts, worker registration, violations) come after the load event.
        await pageSettled(page);
        const violations = await page.evaluate(
          () => (window as unknown as { policyViolations: string[] }).policyViolations,
        );
        if (consoleErrors.length > 0 || violations.length > 0)
          errors[name] = [...consoleErrors, ...violations];
      }
      await page.close();
    };
    await Promise.all(Array.from({ length: pagesAtOnce }, worker));
    await browserWindow.close();
    await site.close();
    expect(errors).toEqual({});
  });
});

// The page's timings stand in its data block as a literal list of plain records.
function pageTimings(html: string): TimingEntry[] {
  const literal = /var timings = (\[.*?\]);/s.exec(html)?.[1] ?? "[]";
  return JSON.parse(literal.replace(/(\w+):/g, '"$1":')) as TimingEntry[];
}

describe("the sample's hard cases in the page", () => {
  // A label timed twice, entries that start together, an entry out of time order, a zero-length entry.
  it.each(["41-MRK-006.html", "43-JHN-007.html", "54-1TI-002.html", "40-MAT-023.html"])(
    "%s highlights at every entry's middle exactly the segments whose entries hold that moment",
    { timeout: 120_000 },
    async (name) => {
      const timings = pageTimings(await readFile(path.join(folder, name), "utf8"));
      const site = await openSite("http", folder);
      const { page } = await openPage(browser, `${site.base}${name}`);
      for (const entry of timings.filter((each) => each.end > each.start)) {
        const moment = (entry.start + entry.end) / 2;
        const expected = [
          ...new Set(
            timings
              .filter((each) => each.start <= moment && moment < each.end)
              .map((each) => `T${each.label}`),
          ),
        ];
        await seekPaused(page, moment);
        await expect
          .poll(async () => (await selectedSegments(page)).sort(), { message: `${name} at ${moment} s` })
          .toEqual(expected.sort());
      }
      const lastStart = new Map(timings.map((each) => [`T${each.label}`, String(each.start)]));
      const stored = await page.evaluate(
        (ids) => ids.map((id) => document.getElementById(id)?.getAttribute("data-start")),
        [...lastStart.keys()],
      );
      expect(stored).toEqual([...lastStart.values()]);
      await page.close();
      await site.close();
    },
  );
});
