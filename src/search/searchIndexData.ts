// What the page folder's search index is made of. The head, `scripts/search-index.js`, defines
// `searchIndex`: the books with every name readers may type for them, the chapters and their verses
// in canonical order (a verse's position in that order is its id), the sorted terms with how many
// verses hold each, and where each term's postings lie. The parts under `scripts/search-index/` are
// loaded as a query needs them: a range of terms' verses, the same with the words' positions in
// them, or one chapter's verse texts.
import { searchIndexPartsFolder } from "../pageContract/assetPaths";

/** A book as the search page knows it. */
export interface SearchBook {
  code: string;
  /** The display name, as results show it. */
  name: string;
  /**
   * Every name a reader may type for the book: the sources' (`\h`, `\toc1`-`\toc3`), the display name
   * first, then the settings' `bookAbbreviations`, then the common English names and abbreviations.
   */
  names: string[];
  baseRef: string;
  /** The chapters that have a page, in order (a translation may leave some out). */
  chapters: number[];
  /** The book has an introduction page, where its name alone leads. */
  hasIntro: boolean;
  /** A book of one chapter, whose references give the verse alone ("Jude 3"). */
  oneChapter: boolean;
}

/** One verse of the collection, its parts joined: book position, chapter, verse label, plain text. */
export interface SearchVerse {
  book: number;
  chapter: number;
  /** "7", or "22-23" for verses rendered as one. */
  verse: string;
  text: string;
}

/**
 * A chapter's verses in the index, in canonical order: book position, chapter, and its verse labels,
 * or their count where they are "1" to that count.
 */
export type SearchChapter = [book: number, chapter: number, verses: number | string[]];

export interface SearchIndexHead {
  languageTag: string;
  /**
   * The translation is written in Arabic script, whose readers write a word's parts joined, apart
   * or with a non-joiner; worked out when the index is built, which the page would pay for at start.
   */
  arabicScript: boolean;
  books: SearchBook[];
  chapters: SearchChapter[];
  /** Every name a reader may type for a book, as names are compared, and the book's position. */
  bookKeys: Array<[key: string, book: number]>;
  /** Every indexed term once, in code unit order. */
  terms: string[];
  /** How many verses hold each term, in the order of `terms`. */
  verseCounts: number[];
  /** The position in `terms` of each range's first term, ascending: its verses and postings parts. */
  termParts: number[];
}

/** The global that the head script defines. */
export const searchIndexGlobal = "searchIndex";

/** The function that each part script calls with its name and its data; the search page defines it. */
export const searchIndexPartGlobal = "searchIndexPart";

/** The name of the part that holds the verses of the `n`th range of terms. */
export function termPartName(n: number): string {
  return `terms-${n}`;
}

/** The name of the part that holds the verses of the `n`th range of terms with the words' positions. */
export function postingsPartName(n: number): string {
  return `postings-${n}`;
}

/** The name of the part that holds one chapter's verse texts: its page name without ".html". */
export function chapterPartName(baseRef: string, chapter: number): string {
  return `${baseRef}${String(chapter).padStart(3, "0")}`;
}

/** A part's script, relative to the page folder. */
export function partScriptPath(name: string): string {
  return `${searchIndexPartsFolder}/${name}.js`;
}
