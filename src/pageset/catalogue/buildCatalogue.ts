// The collection's catalogue, derived from the books present: canonical order and numbers,
// chapter counts from the books, the collection's front matter last.
import type { BookEntry, ChapterRange } from "../../types";
import { canonicalBookNumber, collectionCode } from "./canonicalBooks";
import { baseReference, pageName } from "./pageNames";

export interface CatalogueBook {
  number: number;
  code: string;
  /** The display name: book selector label, first part of every title, `books` entry. */
  name: string;
  chapterCount: number;
  baseRef: string;
}

export interface Catalogue {
  /** Books in catalogue order, without the collection. */
  books: CatalogueBook[];
  collectionTitle: string;
  collectionBaseRef: string;
}

export interface CatalogueInput {
  code: string;
  name: string;
  chapterCount: number;
}

export function buildCatalogue(books: CatalogueInput[], collectionTitle: string): Catalogue {
  const numbered = books.map((book) => {
    const number = canonicalBookNumber(book.code);
    if (number === undefined) throw new Error(`"${book.code}" is not a canonical book code`);
    return { ...book, number, baseRef: baseReference(number, book.code) };
  });
  numbered.sort((a, b) => a.number - b.number);
  return { books: numbered, collectionTitle, collectionBaseRef: baseReference(0, collectionCode) };
}

/** The book list `books`: each book's chapter 1, then the collection with an empty `ref`. */
export function bookEntries(catalogue: Catalogue): BookEntry[] {
  return [
    ...catalogue.books.map((book) => ({ name: book.name, ref: pageName(book.baseRef, 1) })),
    { name: catalogue.collectionTitle, ref: "" as const },
  ];
}

export function chapterRanges(book: CatalogueBook): ChapterRange[] {
  return [{ start: 1, end: book.chapterCount }];
}
