// The search page of the built sample in Chromium, opened as the desktop window opens it (file://)
// and as the web app is served (http://): a query from the address, typing, the interchangeable
// letters and digits, references, and following a result to its verse.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  eitherScheme,
  openSite,
  type PageSite,
  type Scheme,
  schemes,
  watchConsole,
} from "../reader/support/readerPages";
import { sampleLabels } from "../support/sampleLabels";
import { expectedLinks, useBuiltSampleSearch } from "./sampleSearchIndex";

const sample = useBuiltSampleSearch();

/** Every result's link, after showing all of them. */
async function resultLinks(page: Page): Promise<string[]> {
  while (await page.locator("#search-more").isVisible()) await page.click("#search-more");
  return page
    .locator("#search-results .search-result a")
    .evaluateAll((links) => links.map((link) => link.getAttribute("href") ?? ""));
}

let page: Page;

/** The search page over `scheme` in one tab, for the block it is called in; no console error by the end. */
function searchPageOver(scheme: Scheme): (query: string) => Promise<unknown> {
  let site: PageSite;
  let consoleErrors: string[];
  beforeAll(async () => {
    site = await openSite(scheme, sample.folder);
    page = await sample.browser.newPage({ viewport: { width: 900, height: 700 } });
    consoleErrors = watchConsole(page);
  });
  afterAll(async () => {
    await page.close();
    await site.close();
    expect(consoleErrors).toEqual([]);
  });
  return (query: string) => page.goto(`${site.base}search.html?q=${encodeURIComponent(query)}`);
}

// The address is read and written, and results and passages are followed: over both schemes.
describe.each(schemes)("the search page over %s", (scheme) => {
  const open = searchPageOver(scheme);

  it("lists every verse that holds the word in the address, in canonical order, with the count", async () => {
    await open("گوسفند");
    const expected = expectedLinks(sample.data, "گوسفند");
    expect(expected.length).toBeGreaterThan(100);
    expect(await page.inputValue("#search-input")).toBe("گوسفند");
    expect(await page.textContent("#search-count")).toBe(
      sampleLabels.searchCount.replace(
        "{count}",
        String(expected.length).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))),
      ),
    );
    expect(await page.locator("#search-results .search-result").count()).toBe(100);
    expect(await resultLinks(page)).toEqual(expected);
    const first = page.locator("#search-results .search-result").first();
    expect(await first.locator(".search-reference").textContent()).toMatch(/^متی [۰-۹]+\u200F:[۰-۹]+$/);
    expect(await first.locator("mark").allTextContents()).toEqual(["گوسفند"]);
  });

  it("follows the input as the reader types, keeping the query in the address", async () => {
    await open("");
    expect(await page.textContent("#search-count")).toBe("");
    await page.locator("#search-input").pressSequentially("چراغ", { delay: 20 });
    await expect.poll(() => resultLinks(page)).toEqual(expectedLinks(sample.data, "چراغ"));
    expect(new URL(page.url()).searchParams.get("q")).toBe("چراغ");
    await page.fill("#search-input", "چراغچراغ");
    await expect.poll(() => page.textContent("#search-count")).toBe(sampleLabels.searchNoResults);
    expect(await page.locator("#search-results li").count()).toBe(0);
  });

  it("goes to the passage on Enter and lights up its verse", async () => {
    await open("");
    await page.fill("#search-input", "متی 5:3");
    await Promise.all([page.waitForURL(/40-MAT-005\.html#v3$/), page.press("#search-input", "Enter")]);
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll(".arrived")].map((e) => e.id)))
      .toEqual(["T3"]);
  });

  it("opens a result's chapter at its verse and lights the verse up briefly", async () => {
    await open("چراغ");
    const link = page.locator("#search-results .search-result a").nth(1);
    const href = (await link.getAttribute("href")) ?? "";
    const verse = href.split("#v")[1];
    await Promise.all([page.waitForURL((url) => url.href.endsWith(href)), link.click()]);
    const arrived = () =>
      page.evaluate(() =>
        [...document.querySelectorAll(".txs.arrived")].map((e) => e.id.replace(/[a-z]$/, "")),
      );
    await expect.poll(arrived).toContain(`T${verse}`);
    const inView = await page.evaluate((id) => {
      const box = document.getElementById(id)?.getBoundingClientRect();
      return box !== undefined && box.top >= 44 && box.bottom <= window.innerHeight;
    }, `v${verse}`);
    expect(inView).toBe(true);
    await expect.poll(arrived, { timeout: 5000 }).toEqual([]);
  });
});

// What a query finds (letters, digits, references) is the page's own matching, the same however the
// page was opened.
describe(`the search page over ${eitherScheme}`, () => {
  const open = searchPageOver(eitherScheme);

  it.each([
    ["Arabic yeh and kaf", "كتاب", "کتاب"],
    ["a tatweel and a vowel mark", "کـتابِ", "کتاب"],
    ["the word being typed", "گوسف", "گوسف"],
    ["two words, the second being typed", "گوسفند سب", "گوسفند سب"],
    ["a space for the non-joiner", "می آید", "می\u200Cآید"],
  ])("finds the verses for %s", async (_what, typed, meant) => {
    await open(typed);
    const expected = expectedLinks(sample.data, meant);
    expect(expected.length).toBeGreaterThan(0);
    expect(await resultLinks(page)).toEqual(expected);
  });

  it.each([
    ["متی ۵:۳", "40-MAT-005.html#v3", "متی ۵\u200F:۳"],
    ["مت 5:3-7", "40-MAT-005.html#v3", "متی ۵\u200F:۳\u200F-۷"],
    ["متي ٥:٣", "40-MAT-005.html#v3", "متی ۵\u200F:۳"],
    ["انجیل متی 5", "40-MAT-005.html", "متی ۵"],
    ["۱ پطرس ۲:۴", "60-1PE-002.html#v4", "۱ پطرس ۲\u200F:۴"],
    ["1پطرس 2:4", "60-1PE-002.html#v4", "۱ پطرس ۲\u200F:۴"],
    ["jhn 3:16", "43-JHN-003.html#v16", "یوحنا ۳\u200F:۱۶"],
  ])("offers the passage first for the reference %s", async (query, href, shown) => {
    await open(query);
    const passage = page.locator("#search-results li").first();
    expect(await passage.getAttribute("class")).toBe("search-passage");
    expect(await passage.locator("a").getAttribute("href")).toBe(href);
    expect(await passage.textContent()).toBe(`${sampleLabels.searchPassage} ${shown}`);
  });

  it("announces the passage in the status line when no verse holds the query's words", async () => {
    await open("متی ۵:۳");
    expect(await page.locator("#search-results .search-result").count()).toBe(0);
    expect(await page.textContent("#search-count")).toBe(`${sampleLabels.searchPassage} متی ۵\u200F:۳`);
  });

  it.each(["متی 29", "متی 5:99", "یوحنای 3"])("offers no passage for %s", async (query) => {
    await open(query);
    expect(await page.locator("#search-results .search-passage").count()).toBe(0);
  });
});
