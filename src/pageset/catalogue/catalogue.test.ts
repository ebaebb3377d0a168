/*
 * Checks the pure functions that turn a set of books into a catalogue, page names, navigation
 * targets and titles, with no files read. Most cases share one 22-book catalogue built once at
 * module level, and its numbers (203 pages, 23 list entries) follow from the chapter counts given
 * there. Smaller catalogues are built inside single tests where gaps, missing introductions or
 * front matter matter. Navigation cases go from a page name back to its place, ask for the targets
 * from there, and compare page names again.
 */
import { describe, expect, it } from "vitest";
import { englishConventions, persianConventions } from "../../../test/support/writingConventions";
import { baseReference, pageName } from "../../pageContract/pageNames";
import { defaultReaderLabels } from "../../pageContract/readerLabels";
import { bookEntries, buildCatalogue, type Catalogue, chapterRanges } from "./buildCatalogue";
import { bookPlaceProblems } from "./canonicalBooks";
import {
  chapterLabel,
  navigationOrder,
  type PagePlace,
  pageNameOf,
  pageTitle,
  toolbarTargets,
} from "./navigation";

/**
 * Chapter numbers from 1 up to the count: 3 gives 1, 2, 3. Chapter 0 is not among them, since the
 * introduction is given by `hasIntro`.
 */
const chaptersUpTo = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

// The 22 books of the collection with their chapter counts, given here out of order on purpose.
const collectionBooks: Array<[string, number]> = [
  ["JUD", 1],
  ["MAT", 28],
  ["MRK", 16],
  ["LUK", 24],
  ["JHN", 21],
  ["ACT", 28],
  ["GAL", 6],
  ["EPH", 6],
  ["PHP", 4],
  ["COL", 4],
  ["1TH", 5],
  ["2TH", 3],
  ["1TI", 6],
  ["2TI", 4],
  ["TIT", 3],
  ["PHM", 1],
  ["JAS", 5],
  ["1PE", 5],
  ["2PE", 3],
  ["1JN", 5],
  ["2JN", 1],
  ["3JN", 1],
];

/**
 * Every book has an introduction here, so each one adds its chapter count plus one page. The list
 * above starts with JUD, so the order the tests expect can only come from the sort in
 * `buildCatalogue`.
 */
const catalogue: Catalogue = buildCatalogue(
  collectionBooks.map(([code, count]) => ({
    code,
    name: `name of ${code}`,
    chapters: chaptersUpTo(count),
    hasIntro: true,
  })),
  "the collection",
);

describe("page names", () => {
  // Each row gives number, code and chapter, then the two expected strings. Rows 0 and 5 show the
  // padding: book 0 becomes `00`, chapter 5 becomes `005`, while 150 already fills its three
  // digits.
  it.each([
    [40, "MAT", 0, "40-MAT-", "40-MAT-000.html"],
    [40, "MAT", 1, "40-MAT-", "40-MAT-001.html"],
    [44, "ACT", 28, "44-ACT-", "44-ACT-028.html"],
    [52, "1TH", 5, "52-1TH-", "52-1TH-005.html"],
    [0, "XXA", 0, "00-XXA-", "00-XXA-000.html"],
    [19, "PSA", 150, "19-PSA-", "19-PSA-150.html"],
  ])("book %i %s chapter %i: base reference %s, page %s", (number, code, chapter, base, name) => {
    expect(baseReference(number, code)).toBe(base);
    expect(pageName(base, chapter)).toBe(name);
  });
});

describe("catalogue", () => {
  it("numbers the 22 books by canonical position, in canonical order, with the collection last", () => {
    // The last column takes the final element of `chapters` as the highest chapter, which holds
    // because `buildCatalogue` sorts them ascending.
    const rows = catalogue.books.map((book) => [
      book.number,
      book.code,
      book.chapters.length,
      pageName(book.baseRef, 0),
      pageName(book.baseRef, book.chapters.at(-1) ?? 0),
    ]);
    // Numbers jump where a canonical book is absent: ACT is 44 and GAL 48, PHM 57 and JAS 59. A
    // page number depends on the code alone, so adding or removing a book leaves the other books'
    // page names unchanged.
    expect(rows).toEqual([
      [40, "MAT", 28, "40-MAT-000.html", "40-MAT-028.html"],
      [41, "MRK", 16, "41-MRK-000.html", "41-MRK-016.html"],
      [42, "LUK", 24, "42-LUK-000.html", "42-LUK-024.html"],
      [43, "JHN", 21, "43-JHN-000.html", "43-JHN-021.html"],
      [44, "ACT", 28, "44-ACT-000.html", "44-ACT-028.html"],
      [48, "GAL", 6, "48-GAL-000.html", "48-GAL-006.html"],
      [49, "EPH", 6, "49-EPH-000.html", "49-EPH-006.html"],
      [50, "PHP", 4, "50-PHP-000.html", "50-PHP-004.html"],
      [51, "COL", 4, "51-COL-000.html", "51-COL-004.html"],
      [52, "1TH", 5, "52-1TH-000.html", "52-1TH-005.html"],
      [53, "2TH", 3, "53-2TH-000.html", "53-2TH-003.html"],
      [54, "1TI", 6, "54-1TI-000.html", "54-1TI-006.html"],
      [55, "2TI", 4, "55-2TI-000.html", "55-2TI-004.html"],
      [56, "TIT", 3, "56-TIT-000.html", "56-TIT-003.html"],
      [57, "PHM", 1, "57-PHM-000.html", "57-PHM-001.html"],
      [59, "JAS", 5, "59-JAS-000.html", "59-JAS-005.html"],
      [60, "1PE", 5, "60-1PE-000.html", "60-1PE-005.html"],
      [61, "2PE", 3, "61-2PE-000.html", "61-2PE-003.html"],
      [62, "1JN", 5, "62-1JN-000.html", "62-1JN-005.html"],
      [63, "2JN", 1, "63-2JN-000.html", "63-2JN-001.html"],
      [64, "3JN", 1, "64-3JN-000.html", "64-3JN-001.html"],
      [65, "JUD", 1, "65-JUD-000.html", "65-JUD-001.html"],
    ]);
    // The chapter counts add up to 180; with 22 introductions and the collection's one page that
    // makes 203.
    expect(navigationOrder(catalogue)).toHaveLength(203);
    expect(pageNameOf(catalogue, { kind: "collection" })).toBe("00-XXA-000.html");
  });

  it("works for another set of books, across both testaments", () => {
    const other = buildCatalogue(
      [
        { code: "REV", name: "r", chapters: chaptersUpTo(22), hasIntro: true },
        { code: "GEN", name: "g", chapters: chaptersUpTo(50), hasIntro: true },
        { code: "PSA", name: "p", chapters: chaptersUpTo(150), hasIntro: true },
      ],
      "c",
    );
    expect(other.books.map((book) => book.baseRef)).toEqual(["01-GEN-", "19-PSA-", "66-REV-"]);
    // `bookIndex` counts in the sorted catalogue, not in the input: REV was given first but stands
    // at 2. After the last book, the next one is the collection's page.
    expect(toolbarTargets(other, { kind: "book", bookIndex: 2, chapter: 22 }).nextBook).toBe(
      "00-XXA-000.html",
    );
  });

  it("places deuterocanonical books after the canon and front matter first, each with its number", () => {
    const other = buildCatalogue(
      ["GLO", "MAT", "TOB", "FRT", "SIR", "INT", "GEN"].map((code) => ({
        code,
        name: code,
        chapters: ["GLO", "FRT", "INT"].includes(code) ? [] : [1],
        hasIntro: true,
      })),
      "c",
    );
    // Position and number come from separate lists. FRT and INT stand first, yet are numbered
    // after 66 canonical and 20 deuterocanonical books, so 87 and 88. SIR is the fifth
    // deuterocanonical code, 66 + 5 = 71.
    expect(other.books.map((book) => book.baseRef)).toEqual([
      "87-FRT-",
      "88-INT-",
      "01-GEN-",
      "40-MAT-",
      "67-TOB-",
      "71-SIR-",
      "91-GLO-",
    ]);
    // A book of front matter has its one page, the intro page, and is listed by it.
    expect(bookEntries(other)[0]).toEqual({ name: "FRT", ref: "87-FRT-000.html" });
    expect(toolbarTargets(other, { kind: "book", bookIndex: 0, chapter: 0 }).nextChapter).toBe(
      "88-INT-000.html",
    );
  });

  it("gives books, chapter ranges and the collection's entry an empty ref", () => {
    const books = bookEntries(catalogue);
    // The 22 books and the collection. No recording test is passed, so every chapter counts as
    // recorded and no entry carries `recorded`.
    expect(books).toHaveLength(23);
    // The list points at chapter 1 even though MAT has an introduction; chapter 0 is used only for
    // a book without chapters.
    expect(books[0]).toEqual({ name: "name of MAT", ref: "40-MAT-001.html" });
    expect(books[22]).toEqual({ name: "the collection", ref: "" });
    const philemon = catalogue.books.find((book) => book.code === "PHM");
    expect(philemon && chapterRanges(philemon)).toEqual([{ start: 1, end: 1 }]);
  });
});

/**
 * The inverse of `pageNameOf` for the shared catalogue only. An unknown name throws, so a mistyped
 * row fails with that name instead of passing on an undefined place.
 */
function placeOf(name: string): PagePlace {
  const found = navigationOrder(catalogue).find((place) => pageNameOf(catalogue, place) === name);
  if (!found) throw new Error(`no page ${name}`);
  return found;
}

describe("navigation", () => {
  // Columns run outward in the order of the title, and an empty string means there is no target.
  // From the first page of MRK, the previous book is MAT's introduction but the previous chapter
  // is MAT 28. On a book's last chapter, next chapter and next book are the same page.
  it.each([
    ["40-MAT-000.html", "", "", "40-MAT-001.html", "41-MRK-000.html"],
    ["40-MAT-001.html", "", "40-MAT-000.html", "40-MAT-002.html", "41-MRK-000.html"],
    ["40-MAT-028.html", "", "40-MAT-027.html", "41-MRK-000.html", "41-MRK-000.html"],
    ["41-MRK-000.html", "40-MAT-000.html", "40-MAT-028.html", "41-MRK-001.html", "42-LUK-000.html"],
    ["41-MRK-001.html", "40-MAT-000.html", "41-MRK-000.html", "41-MRK-002.html", "42-LUK-000.html"],
    ["44-ACT-010.html", "43-JHN-000.html", "44-ACT-009.html", "44-ACT-011.html", "48-GAL-000.html"],
    ["57-PHM-001.html", "56-TIT-000.html", "57-PHM-000.html", "59-JAS-000.html", "59-JAS-000.html"],
    ["63-2JN-000.html", "62-1JN-000.html", "62-1JN-005.html", "63-2JN-001.html", "64-3JN-000.html"],
    ["65-JUD-001.html", "64-3JN-000.html", "65-JUD-000.html", "00-XXA-000.html", "00-XXA-000.html"],
    ["00-XXA-000.html", "65-JUD-000.html", "65-JUD-001.html", "", ""],
  ])("%s: previous book %s, previous chapter %s, next chapter %s, next book %s", (page, pb, pc, nc, nb) => {
    expect(toolbarTargets(catalogue, placeOf(page))).toEqual({
      previousBook: pb,
      previousChapter: pc,
      nextChapter: nc,
      nextBook: nb,
    });
  });

  it("visits all 203 pages once stepping forward by next chapter, and retraces them backward", () => {
    const forward: string[] = [];
    let page = "40-MAT-000.html";
    // The walk ends only on an empty target, which the collection's page gives going forward and
    // the first introduction going backward.
    while (page) {
      forward.push(page);
      page = toolbarTargets(catalogue, placeOf(page)).nextChapter;
    }
    expect(forward).toHaveLength(203);
    // The length alone would not show a page visited twice while another was missed; the set does.
    expect(new Set(forward).size).toBe(203);
    expect(forward.at(-1)).toBe("00-XXA-000.html");
    const backward: string[] = [];
    page = "00-XXA-000.html";
    while (page) {
      backward.push(page);
      page = toolbarTargets(catalogue, placeOf(page)).previousChapter;
    }
    // `reverse` works in place, so a copy is reversed and `forward` keeps its order.
    expect(backward).toEqual([...forward].reverse());
  });

  it("skips the intro page of a book without one and the chapters a book leaves out", () => {
    const other = buildCatalogue(
      [
        { code: "MAT", name: "m", chapters: [1, 2], hasIntro: true },
        { code: "MRK", name: "k", chapters: [1, 2, 5, 6], hasIntro: false },
        { code: "LUK", name: "l", chapters: [1], hasIntro: true },
      ],
      "c",
    );
    const names = navigationOrder(other).map((place) => pageNameOf(other, place));
    expect(names).toEqual([
      "40-MAT-000.html",
      "40-MAT-001.html",
      "40-MAT-002.html",
      "41-MRK-001.html",
      "41-MRK-002.html",
      "41-MRK-005.html",
      "41-MRK-006.html",
      "42-LUK-000.html",
      "42-LUK-001.html",
      "00-XXA-000.html",
    ]);
    const mark = other.books[1];
    // Chapter 5 does not follow 2 directly, so `rangesOf` opens a second range there.
    expect(mark && chapterRanges(mark)).toEqual([
      { start: 1, end: 2 },
      { start: 5, end: 6 },
    ]);
    // MRK has no introduction, so its first page is chapter 1, and both next targets lead to it
    // from MAT's last chapter.
    expect(toolbarTargets(other, { kind: "book", bookIndex: 0, chapter: 2 })).toEqual({
      previousBook: "",
      previousChapter: "40-MAT-001.html",
      nextChapter: "41-MRK-001.html",
      nextBook: "41-MRK-001.html",
    });
    expect(toolbarTargets(other, { kind: "book", bookIndex: 2, chapter: 0 }).previousBook).toBe(
      "41-MRK-001.html",
    );
    expect(toolbarTargets(other, { kind: "book", bookIndex: 1, chapter: 2 }).nextChapter).toBe(
      "41-MRK-005.html",
    );
  });

  // Only the introduction's label is replaced. The Persian digits in the titles come from the
  // conventions, not from the labels.
  const persianLabels = { ...defaultReaderLabels, introductionChapter: "مقدمه" };
  it.each([
    [{ kind: "book", bookIndex: 0, chapter: 0 } as PagePlace, "name of MAT i", "name of MAT مقدمه"],
    [{ kind: "book", bookIndex: 0, chapter: 7 } as PagePlace, "name of MAT 7", "name of MAT ۷"],
    [{ kind: "book", bookIndex: 4, chapter: 28 } as PagePlace, "name of ACT 28", "name of ACT ۲۸"],
    [{ kind: "collection" } as PagePlace, "the collection i", "the collection مقدمه"],
  ])("titles %o as %s, in Persian as %s", (place, title, persianTitle) => {
    // Chapter 0 and the collection's page show the introduction label where other pages show a
    // number. Index 4 is ACT because the catalogue is sorted.
    expect(pageTitle(catalogue, place, englishConventions, defaultReaderLabels)).toBe(title);
    expect(pageTitle(catalogue, place, persianConventions, persianLabels)).toBe(persianTitle);
  });

  it.each([
    [0, "i"],
    [1, "1"],
    [28, "28"],
  ])("labels chapter %i as %s", (chapter, label) => {
    expect(chapterLabel(chapter, englishConventions, defaultReaderLabels)).toBe(label);
  });
});

describe("books without a place", () => {
  it("leaves out, with a warning, a code without a page number, the collection's own and an empty book", () => {
    // Only the lengths of `intro` and `chapters` are looked at, so a single 1 is enough to count
    // as content. PS3 and XXA have that content too, and are left out for their codes alone.
    const book = (code: string, chapters: unknown[] = [1]) => ({
      code,
      file: `${code}.usfm`,
      intro: [],
      chapters,
    });
    const placed = bookPlaceProblems([
      book("TOB"),
      book("PS3"),
      book("XXA"),
      book("GLO", []),
      book("ABC"),
      book("TOB"),
    ]);
    // The first TOB is kept even though the second is an error.
    expect(placed.books.map((kept) => kept.code)).toEqual(["TOB"]);
    expect(placed.warnings.map((warning) => warning.message)).toEqual([
      "book PS3 is left out: the page names have no number for it",
      "book XXA is left out: the collection's own page has that code",
      "book GLO is left out: it has nothing to show",
    ]);
    // Problems come in input order, so ABC precedes the repeated TOB. The file named in the second
    // message is the one where the code was first seen.
    expect(placed.problems.map((problem) => problem.message)).toEqual([
      'book code "ABC" is not one of USFM\'s book codes (GEN … REV, TOB … PSS, FRT, INT, GLO, …)',
      "book TOB is also in TOB.usfm",
    ]);
  });
});
