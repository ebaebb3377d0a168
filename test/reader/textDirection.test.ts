// The same builder makes a left-to-right English reader and the right-to-left Persian one from
// their settings alone: the English fixture (Latin digits, English words, a system font) and the
// bundled sample (Extended Arabic-Indic digits, Persian words, Vazirmatn), as stored and in Chromium.
import { existsSync } from "node:fs";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import * as cheerio from "cheerio";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildAll } from "../../src/cli/buildAll";
import { defaultReaderLabels } from "../../src/pageContract/readerLabels";
import { builtSampleFolder } from "../support/builtSample";
import { eitherScheme, openPage, openSite, type PageSite, useReaderBrowser } from "./support/readerPages";

const englishProject = path.resolve(import.meta.dirname, "../fixtures/english-project");
/**
 * Written as an escape because the character is invisible in an editor.
 */
const rightToLeftMark = "\u200F";

let work: string;
let english: string;
let sample: string;
// These file-level steps run before the hooks inside the describe blocks, so `english` and
// `sample` are set when those hooks read them. They are still undefined while the tests are being
// collected, so titles and `it.each` tables cannot use them.
beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "text-direction-"));
  // The output lies two folders down inside `work`, so removing `work` at the end takes the whole
  // English build with it. The sample lives elsewhere and is left alone.
  english = path.join(work, "app", "HTML");
  await buildAll(englishProject, english);
  sample = builtSampleFolder();
}, 300_000);
afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

/**
 * Reads the pages in parallel and keys them by file name. The pattern takes both `.htm` and
 * `.html`, so an entry page stored under two names counts twice.
 */
async function storedPages(folder: string): Promise<Map<string, string>> {
  const names = (await readdir(folder)).filter((name) => /\.html?$/.test(name));
  return new Map(
    await Promise.all(
      names.map(async (name) => [name, await readFile(path.join(folder, name), "utf8")] as const),
    ),
  );
}

describe("the English fixture as stored", () => {
  let pages: Map<string, string>;
  beforeAll(async () => {
    pages = await storedPages(english);
  });

  it("marks every page left to right in English, root and body (the entry page's root)", () => {
    // Fixing the count first keeps the loop below from passing over an empty or partly built
    // folder.
    expect(pages.size).toBe(9);
    for (const [name, html] of pages) {
      const $ = cheerio.load(html);
      const marked = name.startsWith("index.") ? ["html"] : ["html", "body"];
      for (const element of marked) {
        expect([$(element).attr("dir"), $(element).attr("lang")], `${name} ${element}`).toEqual([
          "ltr",
          "en",
        ]);
      }
    }
  });

  it("has no right-to-left mark and no digit but ASCII in pages, book list or data", async () => {
    const bookNames = await readFile(path.join(english, "scripts/book-names.js"), "utf8");
    for (const [name, text] of [...pages, ["scripts/book-names.js", bookNames] as const]) {
      expect(text.includes(rightToLeftMark), name).toBe(false);
      // A double negative: the class holds what is neither a non-digit nor 0-9, which leaves
      // decimal digits of other scripts. "۲" matches; "a" drops out as a non-digit and "7" as
      // ASCII. With no such digit `match` gives null.
      expect(text.match(/[^\P{Nd}0-9]/gu), name).toBeNull();
    }
  });

  it.each([
    ["46-1CO-001.html", "1 Corinthians 1", "1"],
    ["46-1CO-000.html", "1 Corinthians i", "i"],
    ["61-2PE-001.html", "2 Peter 1", "1"],
    ["00-XXA-000.html", "Letters in Plain English i", "i"],
  ])("%s is titled %j, its chapter selector %j", (name, title, chapter) => {
    // A page absent from the map is parsed as an empty document, so the test fails on its title
    // rather than with an exception from the parser.
    const $ = cheerio.load(pages.get(name) ?? "");
    expect($("title").text()).toBe(title);
    // The label is compared with its padding, two no-break spaces on either side; ordinary spaces
    // would not be equal to them.
    expect($("#chapter-selector a").text()).toBe(`\u00A0\u00A0${chapter}\u00A0\u00A0`);
  });

  it("writes verse numbers, the drop capital and references in Latin digits with English punctuation", () => {
    const $ = cheerio.load(pages.get("46-1CO-001.html") ?? "");
    expect($(".c-drop").text()).toBe("1");
    // Five elements for six verses: a bridged pair such as 4-5 shares one number element.
    expect(
      $(".v")
        .map((_, verse) => $(verse).text())
        .get(),
    ).toEqual(["1", "2", "3", "4-5", "6"]);
    // The comparison is exact, down to the trailing space. Ranges within one chapter take a
    // hyphen, as in 1:1-2, while the introduction's range across chapters, 1:10–2:5, takes an en
    // dash.
    expect($("#r1").text()).toBe("2 Peter 1:1-2; 1 Corinthians 2:1, 3; Romans 1:7 ");
    const intro = cheerio.load(pages.get("46-1CO-000.html") ?? "");
    expect(
      intro(".ior")
        .map((_, range) => intro(range).text())
        .get(),
    ).toEqual(["1:1-9", "1:10–2:5"]);
  });

  it("says the reader's words in English and names the toolbar buttons and the player by them", async () => {
    const $ = cheerio.load(pages.get("46-1CO-002.html") ?? "");
    const buttons = $(".navigation-top span.button a");
    const words = [
      defaultReaderLabels.previousBook,
      defaultReaderLabels.previousChapter,
      defaultReaderLabels.nextChapter,
      defaultReaderLabels.nextBook,
    ];
    // Comparing whole lists checks the order and number of the buttons too. Cheerio's `map` drops
    // undefined values, so a button without the attribute shortens the list and fails the test.
    expect(buttons.map((_, link) => $(link).attr("title")).get()).toEqual(words);
    expect(buttons.map((_, link) => $(link).attr("aria-label")).get()).toEqual(words);
    expect($("#audio").attr("aria-label")).toBe("Chapter audio");
    const bookNames = await readFile(path.join(english, "scripts/book-names.js"), "utf8");
    expect(bookNames).toContain('introduction: "Introduction"');
  });

  it("installs as a left-to-right app and ships no Arabic-script font", async () => {
    const manifest = JSON.parse(await readFile(path.join(english, "manifest.webmanifest"), "utf8"));
    expect([manifest.dir, manifest.lang]).toEqual(["ltr", "en"]);
    expect(existsSync(path.join(english, "fonts"))).toBe(false);
    const sheet = await readFile(path.join(english, "styles/qel-stylesheet.css"), "utf8");
    expect(sheet).not.toContain("Vazirmatn");
    expect(sheet).not.toContain("@font-face");
  });
});

describe("the sample as stored", () => {
  it("titles every page in Persian digits and Persian words", async () => {
    const pages = await storedPages(sample);
    // Leaves out the entry page under both its names: `index.html` by name, and the `.htm` one by
    // its ending. Of the sample's 206 pages 204 remain.
    const titles = new Map(
      [...pages]
        .filter(([name]) => name.endsWith(".html") && name !== "index.html")
        .map(([name, html]) => [name, cheerio.load(html)("title").text()]),
    );
    expect(titles.size).toBe(204);
    // Besides ASCII digits this refuses a lone "i" at the end, the way the English introductions
    // are numbered, as in "1 Corinthians i".
    for (const [name, title] of titles) expect(title, name).not.toMatch(/[0-9]|\bi$/);
    expect(titles.get("44-ACT-028.html")).toMatch(/ ۲۸$/);
    expect(titles.get("40-MAT-000.html")).toBe("متی مقدمه");
  });
});

interface Box {
  left: number;
  right: number;
}

/** The left and right edges of each toolbar control, in its markup order. */
function toolbarBoxes(page: Page): Promise<Box[]> {
  // Only plain numbers are handed back, since the result is serialized on its way out of the
  // browser.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll(".navigation-top > span"), (span) => {
      const rect = span.getBoundingClientRect();
      return { left: rect.left, right: rect.right };
    }),
  );
}

/**
 * Reads the computed value, so a direction inherited from an ancestor counts as much as one set on
 * the element. `first()` is needed because a locator matching several elements, such as the
 * toolbar's links, would otherwise be refused.
 */
function computedDirection(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).direction);
}

/** Opens a menu and returns its direction and the texts of its links. */
async function openedMenu(page: Page, selector: string, menu: string) {
  await page.click(`${selector} a`);
  // `allTextContents` does not wait for anything, so the menu must be showing before its links are
  // read. The menu is left open for the caller to deal with.
  await page.locator(menu).waitFor({ state: "visible" });
  return {
    direction: await computedDirection(page, menu),
    links: await page.locator(`${menu} a`).allTextContents(),
  };
}

async function popupDirection(page: Page, caller: string): Promise<string> {
  await page.hover(caller);
  // `~=` matches one word of a space-separated theme list. Only one such popup may be present,
  // since both calls on the locator below refuse several matches.
  const box = page.locator('.tippy-box[data-theme~="tessary"]');
  await box.waitFor({ state: "visible" });
  return box.evaluate((element) => getComputedStyle(element).direction);
}

/**
 * Gives a function, not a browser: Chromium starts in a `beforeAll` hook, so `browser()` throws if
 * it is called before then, for instance directly in a describe body.
 */
const browser = useReaderBrowser();

// Which way the page lays out is its markup's and style sheets' doing, the same however it was opened.
describe(`in Chromium over ${eitherScheme}`, () => {
  let englishSite: PageSite;
  let sampleSite: PageSite;
  beforeAll(async () => {
    englishSite = await openSite(eitherScheme, english);
    sampleSite = await openSite(eitherScheme, sample);
  });
  afterAll(async () => {
    // The `?.` covers a setup that failed before the site was opened, so that the first error is
    // not buried under a second one.
    await englishSite?.close();
    await sampleSite?.close();
  });

  it("lays the English content, its menus and a popup out left to right", async () => {
    const { page } = await openPage(browser(), `${englishSite.base}46-1CO-001.html`);
    expect(await computedDirection(page, "#content")).toBe("ltr");
    expect(await openedMenu(page, "#book-selector", "#book-menu")).toEqual({
      direction: "ltr",
      links: ["1 Corinthians", "2 Peter", "Letters in Plain English"],
    });
    expect(await openedMenu(page, "#chapter-selector", "#chapter-menu")).toEqual({
      direction: "ltr",
      links: ["Introduction", "1", "2"],
    });
    // The chapter menu was left open, so a click by the window's left edge comes before the hover.
    await page.mouse.click(5, 400);
    expect(await popupDirection(page, "#X-0")).toBe("ltr");
    await page.close();
  });

  it("puts a verse's first word left of its last, and the toolbar in reading order from the left", async () => {
    const { page } = await openPage(browser(), `${englishSite.base}61-2PE-001.html`);
    const words = await page.evaluate(() => {
      // The range needs a text node, and the verse's words are taken from the segment's last
      // child. A word that is not found gives index -1, which `setStart` rejects, so changed
      // fixture text fails here instead of measuring the wrong place.
      const text = document.querySelector("#T1")?.lastChild as Text;
      const range = document.createRange();
      const place = (word: string) => {
        const start = text.data.indexOf(word);
        range.setStart(text, start);
        range.setEnd(text, start + word.length);
        const rect = range.getBoundingClientRect();
        return { left: rect.left, top: rect.top };
      };
      return { first: place("The writer"), last: place("hope.") };
    });
    // Comparing left edges says something about direction only while both words stand on the same
    // line, so that is checked first.
    expect(words.first.top).toBe(words.last.top);
    expect(words.first.left).toBeLessThan(words.last.left);
    const boxes = await toolbarBoxes(page);
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i - 1]?.right ?? 0).toBeLessThanOrEqual(boxes[i]?.left ?? 0);
    await page.close();
  });

  it("mirrors the sample's toolbar: previous on the right, the book right of the chapter", async () => {
    const { page, consoleErrors } = await openPage(browser(), `${sampleSite.base}40-MAT-002.html`);
    const boxes = await toolbarBoxes(page);
    // The fixed count also makes sure the loop below really compares six neighbouring pairs.
    expect(boxes).toHaveLength(7);
    // Markup order is previous book, previous chapter, book, chapter, next chapter, next book, search.
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i - 1]?.left ?? 0).toBeGreaterThanOrEqual(boxes[i]?.right ?? 0);
    expect(await computedDirection(page, ".navigation-top a")).toBe("rtl");
    // The markup says "<<" and "<"; read from the right they must point right, as ">>" and ">" do
    // when set left to right in the same place.
    for (const [index, pointingRight] of [
      [0, "\u00A0>>\u00A0"],
      [1, "\u00A0\u00A0>\u00A0\u00A0"],
    ] as const) {
      const link = page.locator(".navigation-top > span.button a").nth(index);
      // Taken before the link is changed. Angle brackets are mirrored characters, drawn reversed
      // in right-to-left text, so the stored markup alone cannot show which way they point; the
      // pictures can.
      const shown = await link.screenshot();
      await link.evaluate((element, text) => {
        element.setAttribute("dir", "ltr");
        element.textContent = text;
      }, pointingRight);
      // The two PNG files must agree byte for byte. The padding is the same on both sides of the
      // arrows, so turning the direction round does not shift them. The altered links stay
      // altered, and nothing further down reads them.
      expect((await link.screenshot()).equals(shown), `button ${index}`).toBe(true);
    }
    expect(await page.title()).toBe("متی ۲");
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      "rtl",
      "fa",
    ]);
    expect(await computedDirection(page, "#content")).toBe("rtl");
    const chapterMenu = await openedMenu(page, "#chapter-selector", "#chapter-menu");
    expect(chapterMenu.direction).toBe("rtl");
    // The introduction comes first, then the chapters in number order; the start and the last link
    // stand for the whole list.
    expect(chapterMenu.links.slice(0, 4)).toEqual(["مقدمه", "۱", "۲", "۳"]);
    expect(chapterMenu.links.at(-1)).toBe("۲۸");
    await page.mouse.click(5, 400);
    // The page may hold many footnote callers; `page.hover` takes the first match.
    expect(await popupDirection(page, ".footnote.selectable")).toBe("rtl");
    // Checked last because the list keeps filling while the page is open, so errors raised by the
    // menus and the popup are caught as well as those from loading.
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
