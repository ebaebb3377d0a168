/*
 * Drives the book and chapter menus in a real browser page and compares what each action leaves
 * behind. One site serves the whole suite, and each nested group opens a single page that its
 * tests share, so a test that opens a menu also closes it before it ends. Clicks and scrolls go
 * through the page's own selectors, while the layout cases call the page's global functions
 * through page.evaluate with chapter ranges of their own. Two helpers reduce the page to plain
 * data, which the tests then compare whole.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  eitherScheme,
  openPage,
  openSite,
  type PageSite,
  readerPageFolder,
  seekPaused,
  useReaderBrowser,
} from "./support/readerPages";

/**
 * Holds a function, not a browser: it is called inside hooks and tests, when the browser is
 * needed, and not while the file loads.
 */
const browser = useReaderBrowser();

/**
 * Keeps two separate facts for each menu: visible is what the computed style says, shown is what
 * the script has recorded. A test comparing both notices when the two drift apart.
 */
interface MenuState {
  book: { visible: boolean; shown: boolean };
  chapter: { visible: boolean; shown: boolean };
}

/**
 * Reads both menus in one evaluate call, so the two halves describe the same moment. The
 * selector's id is derived from the menu's: book-menu leads to the link inside #book-selector. A
 * selector without the attribute counts as not shown, while a missing menu container makes the
 * call throw.
 */
function menuState(page: Page): Promise<MenuState> {
  return page.evaluate(() => {
    const state = (id: string) => ({
      visible: getComputedStyle(document.getElementById(id) as HTMLElement).visibility === "visible",
      // The menu script's record, as the selector tells assistive technology.
      shown:
        document.querySelector(`#${id.replace("-menu", "-selector")} a`)?.getAttribute("aria-expanded") ===
        "true",
    });
    return { book: state("book-menu"), chapter: state("chapter-menu") };
  });
}

/**
 * The three states the tests expect. None has both menus open, since opening one closes the other.
 */
const bothHidden = { book: { visible: false, shown: false }, chapter: { visible: false, shown: false } };
const bookOpen = { book: { visible: true, shown: true }, chapter: { visible: false, shown: false } };
const chapterOpen = { book: { visible: false, shown: false }, chapter: { visible: true, shown: true } };

// The menus are the page's own, laid out and driven the same however the page was opened.
describe(`book and chapter menus, over ${eitherScheme}`, () => {
  let site: PageSite;
  let page: Page;

  beforeAll(async () => {
    site = await openSite(eitherScheme, await readerPageFolder());
  });
  afterAll(async () => {
    await site?.close();
  });

  describe("on a chapter page", () => {
    beforeAll(async () => {
      // The fixed window size matters to the steps below that use raw coordinates, such as the
      // mouse click at 20, 300.
      ({ page } = await openPage(browser(), `${site.base}40-MAT-001.html`, { width: 900, height: 600 }));
    });
    afterAll(async () => {
      await page?.close();
    });

    it("opens with both menus hidden and neither shown", async () => {
      expect(await menuState(page)).toEqual(bothHidden);
    });

    // Each step starts from the state the one before left.
    it("goes through every transition of the selectors, outside clicks and scrolls", async () => {
      // Each entry holds a label, the action and the state expected after it. Two entries with the
      // same label and action can expect different things only because the state before them
      // differs, so entries cannot be reordered or dropped singly.
      const steps: Array<[string, () => Promise<unknown>, MenuState]> = [
        ["book selector", () => page.click("#book-selector a"), bookOpen],
        ["book selector again", () => page.click("#book-selector a"), bothHidden],
        ["chapter selector", () => page.click("#chapter-selector a"), chapterOpen],
        ["chapter selector again", () => page.click("#chapter-selector a"), bothHidden],
        ["book selector", () => page.click("#book-selector a"), bookOpen],
        [
          "chapter selector while the book menu is open",
          () => page.click("#chapter-selector a"),
          chapterOpen,
        ],
        ["book selector while the chapter menu is open", () => page.click("#book-selector a"), bookOpen],
        ["a click outside", () => page.click("#content > div.mt"), bothHidden],
        ["chapter selector", () => page.click("#chapter-selector a"), chapterOpen],
        ["a click outside", () => page.mouse.click(20, 300), bothHidden],
        ["book selector", () => page.click("#book-selector a"), bookOpen],
        ["a scroll of the document", () => page.evaluate(() => window.scrollBy(0, 120)), bothHidden],
        ["chapter selector", () => page.click("#chapter-selector a"), chapterOpen],
        ["a wheel scroll", () => page.mouse.wheel(0, 200), bothHidden],
      ];
      for (const [event, act, expected] of steps) {
        await act();
        // Polled because scroll events reach the page some time after the action returns. The
        // label goes into the failure message, which otherwise would not tell which step went
        // wrong.
        await expect.poll(() => menuState(page), { message: `after ${event}` }).toEqual(expected);
      }
    });

    it("keeps the flag with the container, not as an attribute", async () => {
      await page.click("#book-selector a");
      const attributes = await page.evaluate(() => document.getElementById("book-menu")?.getAttributeNames());
      // Read while the menu is open, when a flag written as an attribute would show up. The inline
      // style is the only thing besides the id that may stand on the container.
      expect(attributes).toEqual(["id", "style"]);
      // The selector toggles, so a menu left open here would be closed, not opened, by the first
      // click of the next test.
      await page.click("#book-selector a");
    });

    it("lists every book in order, the collection last with an empty target", async () => {
      await page.click("#book-selector a");
      const items = await page.evaluate(() =>
        Array.from(document.querySelectorAll("#book-menu > .book-menu-item > a"), (link) => [
          link.getAttribute("href"),
          link.textContent,
        ]),
      );
      // The order of the array is part of the check. The escape in the third title is a zero-width
      // non-joiner, written out because it could not be seen in the source.
      expect(items).toEqual([
        ["40-MAT-001.html", "متی"],
        ["41-MRK-001.html", "مرقس"],
        ["44-ACT-001.html", "اعمال\u200C رسولان"],
        ["", "مجموعهٔ آزمون"],
      ]);
      await page.click("#book-selector a");
    });

    // The book menu has a fixed height and the chapter menu only an upper limit. An empty string
    // means that the inline property is not set at all.
    it.each([
      ["book", "#book-selector a", "book-menu", { width: "170px", height: "400px", maxHeight: "" }],
      ["chapter", "#chapter-selector a", "chapter-menu", { width: "200px", height: "", maxHeight: "400px" }],
    ])(
      "places the %s menu at the toolbar's lower edge in page coordinates",
      async (_menu, selector, id, size) => {
        // The scroll has to come before the click, as scrolling the document closes an open menu.
        await page.evaluate(() => window.scrollTo(0, 250));
        await page.click(selector);
        const placed = await page.evaluate((menuId) => {
          // Reads the inline style and not the computed one, so a percentage stays a percentage
          // and a property that was never set stays empty.
          const style = (document.getElementById(menuId) as HTMLElement).style;
          return {
            top: style.top,
            left: style.left,
            width: style.width,
            height: style.height,
            maxHeight: style.maxHeight,
          };
        }, id);
        // The toolbar's lower edge is 44 px down the window and the page is scrolled by 250, so in
        // page coordinates the menu's top is 294px.
        expect(placed).toEqual({ top: `${44 + 250}px`, left: "45%", ...size });
        await page.click(selector);
      },
    );

    it("keeps the menu open while an item's link is followed", async () => {
      await page.click("#chapter-selector a");
      await page.evaluate(() => {
        // Registered after the menu's own watch, so it sees what that watch left; it stops the navigation.
        document.addEventListener(
          "click",
          (event) => {
            event.preventDefault();
            // The listener runs after this evaluate call has returned, so it leaves its findings
            // on the window for a second call to collect. It fires once only; otherwise it would
            // also catch the closing click on the selector.
            Object.assign(window, {
              seenOnItemClick: {
                href: (event.target as Element).getAttribute("href"),
                visible: getComputedStyle(document.getElementById("chapter-menu") as HTMLElement).visibility,
                shown:
                  document.querySelector("#chapter-selector a")?.getAttribute("aria-expanded") === "true",
              },
            });
          },
          { once: true },
        );
      });
      // The index counts from zero, so 6 is the seventh cell, whose link leads to 40-MAT-007.html.
      await page.click("#chapter-menu .chapter-menu-cell >> nth=6");
      const seen = await page.evaluate(
        () => (window as unknown as { seenOnItemClick: unknown }).seenOnItemClick,
      );
      expect(seen).toEqual({ href: "40-MAT-007.html", visible: "visible", shown: true });
      await page.click("#chapter-selector a");
    });

    it("leaves the document's other click handlers in place when it hides", async () => {
      await page.evaluate(() => {
        Object.assign(window, { otherClicks: 0 });
        $(document).on("click", () => {
          (window as unknown as { otherClicks: number }).otherClicks++;
        });
      });
      await page.click("#book-selector a");
      await page.click("#content > div.mt");
      // The second outside click is the one that counts. The menu hid at the first, so if hiding
      // had removed every click handler from the document, the counter would have stopped at 2
      // instead of reaching 3.
      await page.click("#content > div.mt");
      expect(await page.evaluate(() => (window as unknown as { otherClicks: number }).otherClicks)).toBe(3);
      expect(await menuState(page)).toEqual(bothHidden);
    });

    // The range of 150 chapters fills 30 rows of five, far more than the menu's 400px limit can
    // show, so the container has to scroll.
    it("stays open when its own container scrolls, and its items stay reachable", async () => {
      await page.evaluate(() => {
        window.scrollTo(0, 0);
        showChapterMenu([{ start: 1, end: 150 }], true, "40-MAT-");
      });
      const reach = await page.evaluate(async () => {
        const container = document.getElementById("chapter-menu") as HTMLElement;
        // The browser limits scrollTop to the largest possible value, so assigning the full height
        // goes to the very end.
        container.scrollTop = container.scrollHeight;
        // Gives the scroll event time to arrive; a menu that wrongly closed on it would be caught
        // by the state check below.
        await new Promise((resolve) => setTimeout(resolve, 100));
        const last = container.querySelector(".chapter-table tr:last-child a") as HTMLElement;
        // elementFromPoint gives the topmost element at a point in the window, or null outside it.
        // Getting the last link back therefore shows that it is neither clipped by the container
        // nor covered by something else.
        const box = last.getBoundingClientRect();
        return {
          overflow: getComputedStyle(container).overflowY,
          scrolled: container.scrollTop > 0,
          lastReachable: document.elementFromPoint(box.left + 2, box.top + box.height / 2) === last,
        };
      });
      expect(reach).toEqual({ overflow: "auto", scrolled: true, lastReachable: true });
      expect(await menuState(page)).toEqual(chapterOpen);
      await page.evaluate(() => hideChapterMenu());
    });

    // The menu stands in page coordinates: the page's own scroll would carry it off, so it waits.
    it("stays open, and the page stays put, when the segment being read leaves the band", async () => {
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.click("#book-selector a");
      await seekPaused(page, 16);
      // The highlight on T7 shows that the page has acted on the new position. Only then does the
      // short wait below say anything about a scroll that did not come.
      await page.waitForFunction(() => document.getElementById("T7")?.classList.contains("selected"));
      await page.waitForTimeout(300);
      expect(await menuState(page)).toEqual(bookOpen);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      await page.click("#book-selector a");
    });
  });

  // Shares one page across the cases, although they ask for chapters of quite different books:
  // showChapterMenu builds the menu from its arguments, not from the page it is on.
  describe("chapter menu content", () => {
    beforeAll(async () => {
      ({ page } = await openPage(browser(), `${site.base}00-XXA-000.html`));
    });
    afterAll(async () => {
      await page?.close();
    });

    // Turns each cell into one string of class, text and target, for instance
    // chapter-menu-cell:7>40-MAT-007.html. The selectors accept direct children only, so an item
    // nested at the wrong depth counts as missing. Without an intro item or rows the fields are
    // null, not undefined, which matches the expected values.
    function chapterMenuContent() {
      return page.evaluate(() => {
        const container = document.getElementById("chapter-menu") as HTMLElement;
        const intro = container.querySelector(":scope > .intro-menu-item > a");
        const rows = Array.from(container.querySelectorAll(":scope > table.chapter-table tr"), (row) =>
          Array.from(row.children, (cell) => {
            const link = cell.querySelector(":scope > .chapter-menu-item > a");
            return `${cell.className}:${link?.textContent}>${link?.getAttribute("href")}`;
          }),
        );
        return {
          intro: intro ? `${intro.textContent}>${intro.getAttribute("href")}` : null,
          rowLengths: rows.map((row) => row.length),
          first: rows[0]?.[0] ?? null,
          last: rows.at(-1)?.at(-1) ?? null,
        };
      });
    }

    // Here the menu is opened by its selector, so the content comes from the page's own data and
    // not from a range given by the test.
    it("offers the collection page's intro item and an empty table", async () => {
      await page.click("#chapter-selector a");
      expect(await chapterMenuContent()).toEqual({
        intro: "Introduction>00-XXA-000.html",
        rowLengths: [],
        first: null,
        last: null,
      });
      await page.click("#chapter-selector a");
    });

    // Builds the same string that chapterMenuContent makes from a cell, so the two formats have to
    // change together.
    const cell = (n: number, ref: string) => `chapter-menu-cell:${n}>${ref}`;
    // Five cells make a row, and a new range does not begin a new one: 1 to 3 and 5 to 8 give
    // seven cells, laid out as 5 and 2, with chapter 5 right after chapter 3. A range with its
    // start after its end adds nothing, and numbers above 999 keep all their digits.
    it.each([
      [
        "one chapter",
        [{ start: 1, end: 1 }],
        true,
        "57-PHM-",
        [1],
        cell(1, "57-PHM-001.html"),
        cell(1, "57-PHM-001.html"),
      ],
      [
        "ten chapters",
        [{ start: 1, end: 10 }],
        true,
        "40-MAT-",
        [5, 5],
        cell(1, "40-MAT-001.html"),
        cell(10, "40-MAT-010.html"),
      ],
      [
        "28 chapters",
        [{ start: 1, end: 28 }],
        true,
        "40-MAT-",
        [5, 5, 5, 5, 5, 3],
        cell(1, "40-MAT-001.html"),
        cell(28, "40-MAT-028.html"),
      ],
      [
        "rows running across ranges",
        [
          { start: 1, end: 3 },
          { start: 5, end: 8 },
        ],
        true,
        "44-ACT-",
        [5, 2],
        cell(1, "44-ACT-001.html"),
        cell(8, "44-ACT-008.html"),
      ],
      ["a range whose start exceeds its end", [{ start: 5, end: 3 }], true, "44-ACT-", [], null, null],
      [
        "four-digit chapters",
        [{ start: 1000, end: 1001 }],
        false,
        "99-XXX-",
        [2],
        cell(1000, "99-XXX-1000.html"),
        cell(1001, "99-XXX-1001.html"),
      ],
    ])("lays out %s", async (_case, chs, hasIntro, baseRef, rowLengths, first, last) => {
      // page.evaluate takes a single argument, so the three travel as one tuple; as const keeps
      // their separate types. Each call has to replace the previous case's content, or the row
      // counts would grow from case to case.
      await page.evaluate(([ranges, intro, ref]) => showChapterMenu(ranges, intro, ref), [
        chs,
        hasIntro,
        baseRef,
      ] as const);
      expect(await chapterMenuContent()).toEqual({
        intro: hasIntro ? `Introduction>${baseRef}000.html` : null,
        rowLengths,
        first,
        last,
      });
      await page.evaluate(() => hideChapterMenu());
    });

    // The second number is a least width, not an exact one: 7 at width 3 becomes 007, while 1000
    // at width 3 stays whole. A width of 0 adds nothing.
    it.each([
      [7, 3, "007"],
      [28, 3, "028"],
      [0, 3, "000"],
      [100, 3, "100"],
      [1000, 3, "1000"],
      [5, 0, "5"],
      [12, 1, "12"],
    ])("padWithLeadingZeros(%i, %i) is %j", async (num, len, expected) => {
      expect(await page.evaluate(([n, l]) => padWithLeadingZeros(n, l), [num, len] as const)).toBe(expected);
    });
  });
});
