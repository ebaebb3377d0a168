// The books a collection may hold, in catalogue order, with the two-digit number of their pages:
// the 66 canonical books numbered by canonical position (MAT 40); the deuterocanonical books of
// USFM's book list after them, numbered on from 67; front and back matter (FRT, INT before the
// books, GLO and the others after them) in the numbers left up to 99. USFM's remaining codes have
// no number in two digits and are left out with a warning; XXA is the collection's own page.
import { problemOf } from "../problemKinds";
import type { SourceProblem } from "../sourceProblem";

export const canonicalBookCodes = [
  "GEN",
  "EXO",
  "LEV",
  "NUM",
  "DEU",
  "JOS",
  "JDG",
  "RUT",
  "1SA",
  "2SA",
  "1KI",
  "2KI",
  "1CH",
  "2CH",
  "EZR",
  "NEH",
  "EST",
  "JOB",
  "PSA",
  "PRO",
  "ECC",
  "SNG",
  "ISA",
  "JER",
  "LAM",
  "EZK",
  "DAN",
  "HOS",
  "JOL",
  "AMO",
  "OBA",
  "JON",
  "MIC",
  "NAM",
  "HAB",
  "ZEP",
  "HAG",
  "ZEC",
  "MAL",
  "MAT",
  "MRK",
  "LUK",
  "JHN",
  "ACT",
  "ROM",
  "1CO",
  "2CO",
  "GAL",
  "EPH",
  "PHP",
  "COL",
  "1TH",
  "2TH",
  "1TI",
  "2TI",
  "TIT",
  "PHM",
  "HEB",
  "JAS",
  "1PE",
  "2PE",
  "1JN",
  "2JN",
  "3JN",
  "JUD",
  "REV",
] as const;

const deuterocanonicalCodes = [
  "TOB",
  "JDT",
  "ESG",
  "WIS",
  "SIR",
  "BAR",
  "LJE",
  "S3Y",
  "SUS",
  "BEL",
  "1MA",
  "2MA",
  "3MA",
  "4MA",
  "1ES",
  "2ES",
  "MAN",
  "PS2",
  "ODA",
  "PSS",
];
/** Numbered after the deuterocanon; FRT and INT stand first in the catalogue, the rest last. */
const matterCodes = ["FRT", "INT", "BAK", "OTH", "GLO", "CNC", "TDX", "NDX"];
const furtherCodes = ["EZA", "5EZ", "6EZ", "DAG", "LAO"];
/** USFM book codes for which a two-digit page number is not left. */
const unnumberedCodes = [
  "PS3",
  "2BA",
  "LBA",
  "JUB",
  "ENO",
  "1MQ",
  "2MQ",
  "3MQ",
  "REP",
  "4BA",
  "JSA",
  "JDB",
  "TBS",
  "SST",
  "DNT",
  "BLT",
  "3ES",
  "XXB",
  "XXC",
  "XXD",
  "XXE",
  "XXF",
  "XXG",
];

/** The front matter's code: its page is numbered 00 and stands last. */
export const collectionCode = "XXA";

const numbers = new Map<string, number>();
[...canonicalBookCodes, ...deuterocanonicalCodes, ...matterCodes, ...furtherCodes].forEach((code, index) => {
  numbers.set(code, index + 1);
});
const catalogueOrder = [
  "FRT",
  "INT",
  ...canonicalBookCodes,
  ...deuterocanonicalCodes,
  ...furtherCodes,
  ...matterCodes.slice(2),
];

/** A book's page number (MAT 40), or undefined for a code without one. */
export function canonicalBookNumber(code: string): number | undefined {
  return numbers.get(code);
}

/** Where a book stands in the catalogue, counted from 0. */
export function cataloguePosition(code: string): number {
  return catalogueOrder.indexOf(code);
}

/**
 * The books that get pages: a code outside USFM's book list or one given twice is an error; a
 * USFM code without a page number, and a book with nothing to show, a warning and left out.
 */
export function bookPlaceProblems<
  Book extends { code: string; file: string; intro: unknown[]; chapters: unknown[] },
>(books: Book[]): { books: Book[]; problems: SourceProblem[]; warnings: SourceProblem[] } {
  const problems: SourceProblem[] = [];
  const warnings: SourceProblem[] = [];
  const kept: Book[] = [];
  const seen = new Map<string, string>();
  for (const book of books) {
    const place = { file: book.file, line: 1, column: 1 };
    const other = seen.get(book.code);
    if (other) {
      problems.push({ ...place, ...problemOf("book-twice", book.code, other) });
      continue;
    }
    seen.set(book.code, book.file);
    if (book.code === collectionCode || unnumberedCodes.includes(book.code)) {
      const why =
        book.code === collectionCode
          ? "the collection's own page has that code"
          : "the page names have no number for it";
      warnings.push({ ...place, ...problemOf("book-left-out", book.code, why) });
    } else if (canonicalBookNumber(book.code) === undefined) {
      problems.push({ ...place, ...problemOf("book-not-usfm", book.code) });
    } else if (book.intro.length === 0 && book.chapters.length === 0) {
      warnings.push({ ...place, ...problemOf("book-left-out", book.code, "it has nothing to show") });
    } else kept.push(book);
  }
  return { books: kept, problems, warnings };
}
