// The reader's pure rules: where continuous listening goes next, where a menu fits, where the arrow
// keys move in a menu, which page the entry page opens, and how the darker colours are applied.
import { describe, expect, it } from "vitest";
import { darkSchemeRules } from "../assetSteps/readerAssets/writeReaderAssets";
import type { BookEntry } from "../pageContract/pageData";
import { isReaderScroll } from "./audio/following";
import { nextListeningPage } from "./audio/nextListeningPage";
import { nearestSpeed } from "./audio/playbackSpeed";
import { menuBox } from "./menus/menuBox";
import { arrowTarget } from "./menus/menuKeyboard";
import { entryTarget } from "./page/openEntryPage";

/**
 * None of these entries has a `recorded` list, unlike `partlyRecorded` below. The entry-page tests
 * reuse the refs, so the set matters twice: Acts must stay absent for its remembered page to count
 * as unknown, and Philippians for the case of a book missing from the list.
 */
const books: BookEntry[] = [
  { name: "Matthew", ref: "40-MAT-001.html" },
  { name: "Mark", ref: "41-MRK-001.html" },
  { name: "Jude", ref: "65-JUD-001.html" },
  { name: "Collection", ref: "" },
];

describe("the page continuous listening opens next", () => {
  // Each row gives the current page, its book's chapter ranges, the book's prefix and the expected
  // page. With ranges 1-4 and 9-10, chapter 4 leads to 9 because 5 to 8 lie in neither range.
  // Numbers are padded to three digits but not cut to three, so 999 leads to 1000.
  it.each([
    ["a chapter in the middle", "40-MAT-005.html", [{ start: 1, end: 28 }], "40-MAT-", "40-MAT-006.html"],
    [
      "the last chapter: the next book's chapter 1, past its introduction",
      "40-MAT-028.html",
      [{ start: 1, end: 28 }],
      "40-MAT-",
      "41-MRK-001.html",
    ],
    [
      "a gap between ranges",
      "40-MAT-004.html",
      [
        { start: 1, end: 4 },
        { start: 9, end: 10 },
      ],
      "40-MAT-",
      "40-MAT-009.html",
    ],
    ["a four-digit chapter", "40-MAT-999.html", [{ start: 1, end: 1000 }], "40-MAT-", "40-MAT-1000.html"],
    [
      "the last book's last chapter: nothing after the collection",
      "65-JUD-001.html",
      [{ start: 1, end: 1 }],
      "65-JUD-",
      undefined,
    ],
    ["a book missing from the list", "50-PHP-001.html", [{ start: 1, end: 1 }], "50-PHP-", undefined],
  ])("%s", (_case, page, chapters, baseRef, expected) => {
    expect(nextListeningPage(page, chapters, baseRef, books)).toBe(expected);
  });

  // Matthew recorded in chapters 2-3 and 7 of 9, Mark not at all, Luke from chapter 4, John throughout.
  const partlyRecorded: BookEntry[] = [
    {
      name: "Matthew",
      ref: "40-MAT-001.html",
      recorded: [
        { start: 2, end: 3 },
        { start: 7, end: 7 },
      ],
    },
    { name: "Mark", ref: "41-MRK-001.html", recorded: [] },
    { name: "Luke", ref: "42-LUK-001.html", recorded: [{ start: 4, end: 24 }] },
    { name: "John", ref: "43-JHN-001.html" },
    { name: "Collection", ref: "" },
  ];
  // These ranges say which chapters have pages, while `recorded` in the book list says which can
  // be heard. Chapters 4 to 6 are in the first but not the second, so listening goes from 3 to 7.
  const matthew = [{ start: 1, end: 9 }];
  // From chapter 8 the search passes 9, which is unrecorded, then Mark, whose list is empty, and
  // lands on Luke 4, the start of Luke's recorded range. John has no `recorded` list at all, which
  // counts as recorded throughout, so an absent list and an empty one mean opposite things.
  it.each([
    ["the next chapter, recorded", "40-MAT-002.html", matthew, "40-MAT-", "40-MAT-003.html"],
    [
      "past the book's text pages to its next recorded chapter",
      "40-MAT-003.html",
      matthew,
      "40-MAT-",
      "40-MAT-007.html",
    ],
    [
      "past a book with no recording to the next book's first recorded chapter",
      "40-MAT-007.html",
      matthew,
      "40-MAT-",
      "42-LUK-004.html",
    ],
    ["from a text page too", "40-MAT-008.html", matthew, "40-MAT-", "42-LUK-004.html"],
    [
      "to the chapter 1 of a book recorded throughout",
      "42-LUK-024.html",
      [{ start: 1, end: 24 }],
      "42-LUK-",
      "43-JHN-001.html",
    ],
  ])("partly recorded: %s", (_case, page, chapters, baseRef, expected) => {
    expect(nextListeningPage(page, chapters, baseRef, partlyRecorded)).toBe(expected);
  });

  // Matthew 2 has a page but no recording, so it must not be offered merely because it comes next.
  it("finds nothing after the last recorded chapter of the collection", () => {
    const textAfter: BookEntry[] = [
      { name: "Matthew", ref: "40-MAT-001.html", recorded: [{ start: 1, end: 1 }] },
      { name: "Mark", ref: "41-MRK-001.html", recorded: [] },
      { name: "Collection", ref: "" },
    ];
    expect(
      nextListeningPage("40-MAT-001.html", [{ start: 1, end: 2 }], "40-MAT-", textAfter),
    ).toBeUndefined();
  });
});

describe("a menu's box", () => {
  // The shared size is before scaling: `textScale` 2 turns 200 by 400 into a wish for 400 by 800,
  // which the window then limits.
  const chapterMenu = { width: 200, height: 400, textScale: 1, roomBelow: 700 };
  // On the 320 px phone, 45 % is 144 px and the menu would end at 344, so it moves to 320 - 200 -
  // 4 = 116. At double text size the width is held to 320 - 8 = 312, leaving 4 px on both sides.
  // Heights keep 4 px free as well: 700 gives 696, and 300 gives 296.
  it.each([
    [
      "a wide window: 45 % from the left",
      { ...chapterMenu, windowWidth: 900 },
      { left: "45%", width: 200, height: 400 },
    ],
    [
      "a 320 px phone: moved left to fit",
      { ...chapterMenu, windowWidth: 320 },
      { left: "116px", width: 200, height: 400 },
    ],
    [
      "large text on a phone: as wide as the window allows",
      { ...chapterMenu, textScale: 2, windowWidth: 320 },
      { left: "4px", width: 312, height: 696 },
    ],
    [
      "a short window: no taller than the room below the toolbar",
      { ...chapterMenu, windowWidth: 900, roomBelow: 300 },
      { left: "45%", width: 200, height: 296 },
    ],
  ])("%s", (_case, input, expected) => {
    expect(menuBox(input)).toEqual(expected);
  });
});

describe("arrow keys in a menu", () => {
  // The chapter menu of a 12-chapter book with its introduction: index 0 is the intro, then 1 to 12.
  const chapterLayout = { columns: 5, leading: 1, rightToLeft: true };
  // With the intro alone at index 0, the rows are 1-5, 6-10 and 11-12. Down from 9 would be 14,
  // past the last item, so the focus stays; up from 4 would be -1, so it goes to the intro. A key
  // that cannot move returns its own index, whereas `undefined` marks a key the menu does not
  // handle.
  it.each<[string, number, number | undefined, string]>([
    ["ArrowLeft", 3, 4, "the next chapter, leftwards in a right-to-left menu"],
    ["ArrowRight", 3, 2, "the chapter before"],
    ["ArrowDown", 0, 1, "from the intro into the first row"],
    ["ArrowDown", 2, 7, "a row down"],
    ["ArrowDown", 9, 9, "no row below: stays"],
    ["ArrowUp", 7, 2, "a row up"],
    ["ArrowUp", 4, 0, "from the first row to the intro"],
    ["ArrowUp", 0, 0, "the intro is the top"],
    ["Home", 8, 0, "the first item"],
    ["End", 2, 12, "the last item"],
    ["Tab", 2, undefined, "not an arrow key"],
  ])("%s from %i goes to %s (%s)", (key, from, to) => {
    // The count of 13 includes the intro, which makes 12 the last index.
    expect(arrowTarget(key, from, 13, chapterLayout)).toBe(to);
  });

  it("moves one item at a time in the book menu's single column", () => {
    const layout = { columns: 1, leading: 0, rightToLeft: false };
    expect([arrowTarget("ArrowDown", 1, 4, layout), arrowTarget("ArrowUp", 1, 4, layout)]).toEqual([2, 0]);
  });
});

describe("the page the entry page opens", () => {
  const refs = books.map((book) => book.ref);
  // A remembered page is accepted by its book, not by an exact match: Mark 7 and Jude's
  // introduction pass although the refs hold only each book's chapter 1. Whatever fails falls back
  // to the first argument.
  it.each([
    ["a first visit", undefined, "40-MAT-001.html"],
    ["the chapter read last", "41-MRK-007.html", "41-MRK-007.html"],
    ["an introduction read last", "65-JUD-000.html", "65-JUD-000.html"],
    ["a book no longer in the collection", "44-ACT-002.html", "40-MAT-001.html"],
    ["a stored address that is no page name", "javascript:alert(1)", "40-MAT-001.html"],
    ["a path out of the folder", "../40-MAT-001.html", "40-MAT-001.html"],
  ])("%s", (_case, remembered, expected) => {
    expect(entryTarget("40-MAT-001.html", remembered, refs)).toBe(expected);
  });
});

describe("reader choices read back from storage", () => {
  // Values beyond the offered speeds go to the nearest end, 0.75 or 2. `NaN` needs its own row
  // because it is of type number yet compares as neither nearer nor farther than anything.
  it.each([
    [1.5, 1.5],
    [1.6, 1.5],
    [9, 2],
    [0.1, 0.75],
    ["fast", 1],
    [Number.NaN, 1],
  ])("speed %s is offered as %s", (stored, speed) => {
    expect(nearestSpeed(stored)).toBe(speed);
  });
});

describe("the darker colours in the main sheet", () => {
  it("applies the one block under the system's dark preference unless light was chosen, and when dark was", () => {
    const rules = darkSchemeRules("/* darker */\n:root {\n  --page: #000;\n}\n");
    // The `:not` keeps a reader's choice of light in force on a system set to dark.
    expect(rules).toContain(
      '@media (prefers-color-scheme: dark) {\n  :root:not([data-colours="light"]) {\n  --page: #000;\n}',
    );
    // This copy stands outside the media query, so choosing dark works on a light system too.
    expect(rules).toContain(':root[data-colours="dark"] {\n  --page: #000;\n}');
  });

  it("refuses a colour sheet without its :root block", () => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the assertion began.
    expect(() => darkSchemeRules(".p { color: red; }")).toThrow(/no :root block/);
  });
});

describe("which scroll events are the reader's", () => {
  // `NaN` equals no number, so no offset can match a scroll of the page's own by accident.
  const quiet = { animating: false, afterOwnScroll: false, ownOffset: Number.NaN };
  // The place of `...quiet` in a row matters: rows that set `animating` or `afterOwnScroll` spread
  // it first, since a later spread would overwrite their values.
  it.each([
    ["the offset unchanged (a touch browser after play)", { offset: 300, lastOffset: 300, ...quiet }, false],
    ["a move with no scroll of the page's near", { offset: 340, lastOffset: 300, ...quiet }, true],
    ["less than a pixel", { offset: 300.4, lastOffset: 300, ...quiet }, false],
    [
      "a move while the page's own scroll animates",
      { ...quiet, offset: 120, lastOffset: 300, animating: true },
      false,
    ],
    [
      "just after the page's scroll, where it left the page",
      { ...quiet, offset: 340, lastOffset: 300, afterOwnScroll: true, ownOffset: 340 },
      false,
    ],
    [
      "just after the page's scroll, elsewhere",
      { ...quiet, offset: 120, lastOffset: 340, afterOwnScroll: true, ownOffset: 340 },
      true,
    ],
  ])("%s", (_case, facts, expected) => {
    expect(isReaderScroll(facts)).toBe(expected);
  });
});
