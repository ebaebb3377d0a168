// Every page of the built sample, opened as the desktop window opens it (file://) and as the web app
// is served (http://), must load without a console error. Needs the page-set builder and the sample.
import { readdir } from "node:fs/promises";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtSampleFolder } from "../support/builtSample";
import { launchChromium } from "../support/chromium";
import { openSite, schemes, watchConsole } from "./support/readerPages";

const pagesAtOnce = 8;

let browser: Browser;
let folder: string;
let pages: string[];
beforeAll(async () => {
  folder = await builtSampleFolder();
  pages = (await readdir(folder)).filter((name) => /\.html?$/.test(name)).sort();
  browser = await launchChromium();
}, 300_000);
afterAll(async () => {
  await browser?.close();
});

describe.each(schemes)("the built sample over %s", (scheme) => {
  it("holds the 203 pages and the entry page under two names", () => {
    expect(pages).toHaveLength(205);
  });

  it("loads every page without a console error", { timeout: 300_000 }, async () => {
    const site = await openSite(scheme, folder);
    const errors: Record<string, string[]> = {};
    const queue = [...pages];
    const worker = async () => {
      // One tab per worker, as a reader moves from page to page in one window.
      const page = await browser.newPage();
      const consoleErrors = watchConsole(page);
      for (let name = queue.shift(); name; name = queue.shift()) {
        consoleErrors.length = 0;
        await page.goto(`${site.base}${name}`, { waitUntil: "load" });
        // Late reports (audio fetch, worker registration) arrive after the load event.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
        if (consoleErrors.length > 0) errors[name] = [...consoleErrors];
      }
      await page.close();
    };
    await Promise.all(Array.from({ length: pagesAtOnce }, worker));
    await site.close();
    expect(errors).toEqual({});
  });
});
