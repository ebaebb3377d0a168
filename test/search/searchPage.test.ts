// The search page of the built sample in Chromium, opened as the desktop window opens it (file://)
// and as the web app is served (http://): a query from the address, typing, the interchangeable
// letters and digits, references with their verses shown, the order switch, the parts of the
// index a query loads, the page's own toolbar, and following a result to its verse.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { partScriptPath, termPartName } from "../../src/search/searchIndexData";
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

/**
 * Called at the top level so that its hooks are registered ahead of those in the blocks below,
 * which need its folder and browser. `sample.data` is filled in a `beforeAll`, so it can be read
 * inside tests and hooks but not in the `it.each` tables, which are built earlier.
 */
const sample = useBuiltSampleSearch();

/** Every result's link, after showing all of them. */
async function resultLinks(page: Page): Promise<string[]> {
  // The locator is looked up afresh at each `count()`, so it follows the list as it grows. An
  // empty list passes the wait below at once, since 0 % 100 is 0; tests that have just typed
  // therefore poll this whole function until the links match.
  const results = page.locator("#search-results .search-result");
  // The rest of the first page follows its first results; the button shows once it is in.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelectorAll(".search-result").length % 100 === 0 ||
          document.getElementById("search-more")?.hidden,
      ),
    )
    .toBe(true);
  // Each click waits for the list to grow before the button is looked at again; otherwise the loop
  // could click twice for one batch or stop on a stale state.
  while (await page.locator("#search-more").isVisible()) {
    const before = await results.count();
    await page.click("#search-more");
    await expect.poll(() => results.count()).toBeGreaterThan(before);
  }
  return page
    .locator("#search-results .search-result a")
    .evaluateAll((links) => links.map((link) => link.getAttribute("href") ?? ""));
}

/**
 * Set by the `beforeAll` of the block that is running. The tests of a block share this one tab, so
 * each opens its own address first and relies on nothing left by the one before.
 */
let page: Page;
let siteBase = "";

/** The search page over `scheme` in one tab, for the block it is called in; no console error by the end. */
function searchPageOver(scheme: Scheme): (query: string, more?: string) => Promise<unknown> {
  // Assigned in the hook, so the function returned below works only once the block's tests have
  // begun.
  let site: PageSite;
  let consoleErrors: string[];
  beforeAll(async () => {
    site = await openSite(scheme, sample.folder);
    siteBase = site.base;
    page = await sample.browser.newPage({ viewport: { width: 900, height: 700 } });
    // Watching starts before the first `goto`, so errors from the first load are collected too.
    consoleErrors = watchConsole(page);
  });
  afterAll(async () => {
    await page.close();
    await site.close();
    // Checked last: a failed expectation throws, and the tab and the site must be closed by then.
    expect(consoleErrors).toEqual([]);
  });
  // The encoding keeps a space at the end of the query, which some tests use to mark the last word
  // as complete. `more` is appended as it is and so must begin with `&`.
  return (query: string, more = "") =>
    page.goto(`${site.base}search.html?q=${encodeURIComponent(query)}${more}`);
}

/** The index's scripts that the page has loaded: its script elements and, where there are any, its requests. */
function watchIndexScripts(target: Page): { requested: string[]; elements(): Promise<string[]> } {
  // Filled for as long as the tab lives, across page loads, whereas `elements()` reports just the
  // document open when it is called. Call this before opening the page, or the first requests are
  // missed.
  const requested: string[] = [];
  target.on("request", (request) => {
    // Cutting the address at the folder name drops the site's base, which leaves the same form as
    // `partScriptPath` gives.
    const at = request.url().indexOf("scripts/search-index/");
    if (at >= 0) requested.push(request.url().slice(at));
  });
  return {
    requested,
    elements: () =>
      target.evaluate(() =>
        [...document.querySelectorAll("script[src*='scripts/search-index/']")].map(
          (script) => script.getAttribute("src") ?? "",
        ),
      ),
  };
}

// The address is read and written, and results and passages are followed: over both schemes.
describe.each(schemes)("the search page over %s", (scheme) => {
  const open = searchPageOver(scheme);

  it("lists every verse that holds the word in the address, in canonical order, with the count", async () => {
    await open("گوسفند");
    const expected = expectedLinks(sample.data, "گوسفند");
    // More than one page of results, so that the count of 100 below and the button that shows more
    // are both put to use.
    expect(expected.length).toBeGreaterThan(100);
    expect(await page.inputValue("#search-input")).toBe("گوسفند");
    expect(await page.textContent("#search-count")).toBe(
      sampleLabels.searchCount.replace(
        "{count}",
        String(expected.length).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))),
      ),
    );
    // Must come before `resultLinks`, which expands the list beyond its first hundred.
    expect(await page.locator("#search-results .search-result").count()).toBe(100);
    expect(await resultLinks(page)).toEqual(expected);
    const first = page.locator("#search-results .search-result").first();
    expect(await first.locator(".search-reference").textContent()).toMatch(/^متی [۰-۹]+\u200F:[۰-۹]+$/);
    expect(await first.locator("mark").allTextContents()).toEqual(["گوسفند"]);
  });

  it("follows the input as the reader types, keeping the query in the address", async () => {
    await open("");
    expect(await page.textContent("#search-count")).toBe("");
    expect(await page.locator("#search-hint").textContent()).toBe(sampleLabels.searchHint);
    expect(await page.locator("#search-hint").isVisible()).toBe(true);
    // Typed key by key, so the page handles several unfinished queries before the full word; the
    // polling below waits for the last one to settle.
    await page.locator("#search-input").pressSequentially("چراغ", { delay: 20 });
    await expect.poll(() => resultLinks(page)).toEqual(expectedLinks(sample.data, "چراغ"));
    expect(new URL(page.url()).searchParams.get("q")).toBe("چراغ");
    expect(await page.locator("#search-hint").isVisible()).toBe(false);
    await page.fill("#search-input", "چراغچراغ");
    await expect.poll(() => page.textContent("#search-count")).toBe(sampleLabels.searchNoResults);
    expect(await page.locator("#search-results li").count()).toBe(0);
  });

  it("goes to the passage on Enter and lights up its verse", async () => {
    await open("");
    await page.fill("#search-input", "متی 5:3");
    // The wait for the address starts together with the key press, so a quick navigation cannot
    // slip by before anyone is waiting for it.
    await Promise.all([page.waitForURL(/40-MAT-005\.html#v3$/), page.press("#search-input", "Enter")]);
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll(".arrived")].map((e) => e.id)))
      .toEqual(["T3"]);
  });

  it("loads the head, the part that holds a whole word and the chapters of its first results, nothing more", async () => {
    const watched = watchIndexScripts(page);
    await open("گوسفند ");
    await expect.poll(() => page.locator("#search-results .search-result").count()).toBe(100);
    const { head } = sample.data;
    const term = head.terms.indexOf("گوسفند");
    // `termParts` holds the position of the first term in each part, so the word's part is the
    // last one that starts at or before it. With starts 0, 400 and 800, term 500 is in part 1.
    const part = head.termParts.findLastIndex((first) => first <= term);
    // A set, because several results can share a chapter: `40-MAT-005.html#v3` and `#v9` both come
    // down to the one part `40-MAT-005`.
    const chapters = new Set(
      expectedLinks(sample.data, "گوسفند")
        .slice(0, 100)
        .map((link) => link.replace(/\.html#v\d+$/, "")),
    );
    const expected = [termPartName(part), ...chapters].map(partScriptPath).sort();
    // Both sides are sorted, as the order in which the parts arrive is not part of the rule.
    expect((await watched.elements()).sort()).toEqual(expected);
    // Requests show over http://; over file:// the script elements are the account.
    if (scheme === "http") expect(watched.requested.sort()).toEqual(expected);
    // Keeps the test meaningful: the expected parts must be under half of all parts, or loading
    // the whole index would look much the same.
    expect(expected.length).toBeLessThan((head.termParts.length + head.chapters.length) / 2);
  });

  it("orders by relevance, or in canonical order once the reader asks, and keeps the choice in the address", async () => {
    await open("آسمان زمین ");
    const relevance = await resultLinks(page);
    const canonical = expectedLinks(sample.data, "آسمان زمین ");
    expect(relevance.length).toBeGreaterThan(3);
    // Compared as sorted copies: relevance may arrange the verses as it likes but must neither add
    // nor lose one.
    expect([...relevance].sort()).toEqual([...canonical].sort());
    await page.check("#search-canonical");
    await expect.poll(() => resultLinks(page)).toEqual(canonical);
    expect(new URL(page.url()).searchParams.get("order")).toBe("canonical");
  });

  it("says which word it searched for instead of one that matches nothing", async () => {
    await open("گوسفنند");
    expect(await page.locator("#search-corrected").textContent()).toBe(
      sampleLabels.searchShowingFor.replace("{query}", "گوسفند"),
    );
    expect(await resultLinks(page)).toEqual(expectedLinks(sample.data, "گوسفند "));
  });

  it("has its own toolbar: its title, no chapter selector, and the way back to the chapter the reader came from", async () => {
    // Starts from a chapter rather than the search address, because the way back is built from
    // where the reader came from.
    await page.goto(`${siteBase}40-MAT-005.html`);
    await Promise.all([page.waitForURL(/search\.html/), page.click("#search-control a")]);
    const toolbar = page.locator("#toolbar-top");
    expect(await toolbar.locator("[role=heading]").textContent()).toBe(sampleLabels.search);
    expect(await toolbar.locator("#chapter-selector, #book-selector").count()).toBe(0);
    const back = toolbar.locator("#search-back");
    await expect.poll(() => back.getAttribute("href")).toBe("40-MAT-005.html");
    expect(await back.textContent()).toBe(sampleLabels.backToPlace.replace("{place}", "متی ۵"));
    await Promise.all([page.waitForURL(/40-MAT-005\.html$/), back.click()]);
  });

  it("opens a result's chapter at its verse and lights the verse up briefly", async () => {
    await open("چراغ");
    const link = page.locator("#search-results .search-result a").nth(1);
    const href = (await link.getAttribute("href")) ?? "";
    const verse = href.split("#v")[1];
    // Matching the end of the address leaves out the base, which differs between the two schemes.
    await Promise.all([page.waitForURL((url) => url.href.endsWith(href)), link.click()]);
    // A verse may be split over elements whose ids end in a letter; dropping it turns T3a and T3b
    // both into T3.
    const arrived = () =>
      page.evaluate(() =>
        [...document.querySelectorAll(".txs.arrived")].map((e) => e.id.replace(/[a-z]$/, "")),
      );
    await expect.poll(arrived).toContain(`T${verse}`);
    // A missing element gives no box and so counts as not in view.
    const inView = await page.evaluate((id) => {
      const box = document.getElementById(id)?.getBoundingClientRect();
      return box !== undefined && box.top >= 44 && box.bottom <= window.innerHeight;
    }, `v${verse}`);
    expect(inView).toBe(true);
    // Must follow the check that the verse did light up, since an empty list is also what the page
    // shows before that. The longer timeout gives the light time to go out.
    await expect.poll(arrived, { timeout: 5000 }).toEqual([]);
  });
});

// What a query finds (letters, digits, references) is the page's own matching, the same however the
// page was opened.
describe(`the search page over ${eitherScheme}`, () => {
  const open = searchPageOver(eitherScheme);

  // The page is given the typed spelling and the scan the meant one, so a row passes only if both
  // lead to the same verses.
  it.each([
    ["Arabic yeh and kaf", "كتاب", "کتاب"],
    ["a tatweel and a vowel mark", "کـتابِ", "کتاب"],
    ["the word being typed", "گوسف", "گوسف"],
    ["two words, the second being typed", "گوسفند سب", "گوسفند سب"],
    ["a space for the non-joiner", "می آید", "می\u200Cآید"],
    ["no break for the non-joiner", "میآید", "می\u200Cآید"],
    ["the non-joiner itself", "می\u200Cآید", "می\u200Cآید"],
  ])("finds the verses for %s", async (_what, typed, meant) => {
    // Canonical order is asked for because `expectedLinks` keeps the order of the verse list, and
    // the two are compared item by item.
    await open(typed, "&order=canonical");
    const expected = expectedLinks(sample.data, meant);
    // Without this, a word found nowhere would pass with two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(await resultLinks(page)).toEqual(expected);
  });

  // The last column is the number of verses shown under the link: 3-7 gives five, a single verse
  // one, and a chapter with no verse named its first three.
  it.each([
    ["متی ۵:۳", "40-MAT-005.html#v3", "متی ۵\u200F:۳", 1],
    ["مت 5:3-7", "40-MAT-005.html#v3", "متی ۵\u200F:۳\u200F-۷", 5],
    ["متي ٥:٣", "40-MAT-005.html#v3", "متی ۵\u200F:۳", 1],
    ["انجیل متی 5", "40-MAT-005.html", "متی ۵", 3],
    ["۱ پطرس ۲:۴", "60-1PE-002.html#v4", "۱ پطرس ۲\u200F:۴", 1],
    ["1پطرس 2:4", "60-1PE-002.html#v4", "۱ پطرس ۲\u200F:۴", 1],
    ["jhn 3:16", "43-JHN-003.html#v16", "یوحنا ۳\u200F:۱۶", 1],
  ])("offers the passage first for the reference %s, with its verses", async (query, href, shown, verses) => {
    await open(query);
    const passage = page.locator("#search-results li").first();
    expect(await passage.getAttribute("class")).toBe("search-passage");
    expect(await passage.locator("a").getAttribute("href")).toBe(href);
    expect(await passage.locator(".search-reference").textContent()).toBe(
      `${sampleLabels.searchPassage} ${shown}`,
    );
    // The verse named, or the first verses of the chapter, under the link.
    const [book, chapter, verse] = /^\d+-(\w+)-(\d+)\.html(?:#v(\d+))?$/.exec(href)?.slice(1) ?? [];
    // The verse rows carry the book's position in the index, not its code, so MAT from the link
    // has to be turned into that position first.
    const bookIndex = sample.data.books.findIndex((entry) => entry.code === book);
    // Takes the chapter from the named verse to its end, or from verse 1 where none is named; the
    // slice below then keeps as many as the row expects. `parseInt` reads a range label such as
    // 22-23 as 22.
    const texts = sample.data.verses
      .filter(
        ([b, c, label]) =>
          b === bookIndex && c === Number(chapter) && Number.parseInt(label, 10) >= Number(verse ?? 1),
      )
      .map((row) => row[3]);
    expect(await passage.locator(".search-text").textContent()).toBe(texts.slice(0, verses).join(" "));
  });

  // A verse number beyond the chapter falls back to the chapter without an anchor, and a book's
  // name alone leads to its page 000.
  it.each([
    ["متی 5:99", "40-MAT-005.html", "متی ۵"],
    ["متی", "40-MAT-000.html", "متی"],
  ])("offers the chapter or the book's first page for %s", async (query, href, shown) => {
    await open(query);
    const passage = page.locator("#search-results .search-passage");
    expect(await passage.locator("a").getAttribute("href")).toBe(href);
    expect(await passage.locator(".search-reference").textContent()).toBe(
      `${sampleLabels.searchPassage} ${shown}`,
    );
  });

  it("announces the passage in the status line when no verse holds the query's words", async () => {
    await open("متی ۵:۳");
    expect(await page.locator("#search-results .search-result").count()).toBe(0);
    expect(await page.textContent("#search-count")).toBe(`${sampleLabels.searchPassage} متی ۵\u200F:۳`);
  });

  // Matthew ends at chapter 28, so 29 has no page. John 3 does exist; there it is the extra letter
  // at the end of the name that keeps it from being taken as the book.
  it.each(["متی 29", "یوحنای 3"])("offers no passage for %s", async (query) => {
    await open(query);
    expect(await page.locator("#search-results .search-passage").count()).toBe(0);
  });
});
