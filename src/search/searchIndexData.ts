// What the page folder's search index script defines as `searchIndex`: the books with every name
// readers may type for them, the verses in canonical order (a verse's position is its id in the
// library's index), the sorted terms for completing the word being typed, and the library's index.

/** A book as the search page knows it. */
export interface SearchBook {
  code: string;
  /** The display name, as results show it. */
  name: string;
  /** Every name of the book in the sources (`\h`, `\toc1`-`\toc3`), the display name first. */
  names: string[];
  baseRef: string;
  /** The chapters that have a page, in order (a translation may leave some out). */
  chapters: number[];
}

/** One verse of the collection, its parts joined: book position, chapter, verse label, plain text. */
export interface SearchVerse {
  book: number;
  chapter: number;
  /** "7", or "22-23" for verses rendered as one. */
  verse: string;
  text: string;
}

export type SearchVerseRow = [book: number, chapter: number, verse: string, text: string];

export interface SearchIndexData {
  languageTag: string;
  books: SearchBook[];
  verses: SearchVerseRow[];
  /** Every indexed term once, in code unit order. */
  terms: string[];
  /** The search library's own export of its index: key and data, in export order. */
  index: Array<[string, string]>;
}

/** The global that the index script defines. */
export const searchIndexGlobal = "searchIndex";
