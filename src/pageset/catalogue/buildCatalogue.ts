// The collection's catalogue, derived from the books present: catalogue order and page numbers,
// the chapters each book has and whether it has an introduction, the collection's front matter last.
import type { BookEntry, ChapterRange } from "../../pageContract/pageData";
import { baseReference, pageName } from "../../pageContract/pageNames";
import { rangesOf } from "../../pageContract/recordedChapters";
import type { BookSource } from "../sourceModel";
import { canonicalBookNumber, cataloguePosition, collectionCode } from "./canonicalBooks";

export interface CatalogueBook {
  number: number;
  code: string;
  /** The display name: book selector label, first part of every title, `books` entry. */
  name: string;
  /** The numbers of the chapters that have pages, ascending (a translation may leave some out). */
  chapters: number[];
  /** The book has an introduction page (chapter 000). */
  hasIntro: boolean;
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
  chapters: number[];
  hasIntro: boolean;
}

export function buildCatalogue(books: CatalogueInput[], collectionTitle: string): Catalogue {
  const numbered = books.map((book) => {
    const number = canonicalBookNumber(book.code);
    if (number === undefined) throw new Error(`"${book.code}" has no page number`);
    const chapters = [...book.chapters].sort((a, b) => a - b);
    return { ...book, chapters, number, baseRef: baseReference(number, book.code) };
  });
  numbered.sort((a, b) => cataloguePosition(a.code) - cataloguePosition(b.code));
  return { books: numbered, collectionTitle, collectionBaseRef: baseReference(0, collectionCode) };
}

/** The catalogue of the books read: each book's chapters, and whether it has an introduction. */
export function catalogueOf(books: BookSource[], collectionTitle: string): Catalogue {
  return buildCatalogue(
    books.map((book) => ({
      code: book.code,
      name: book.name,
      chapters: book.chapters.map((chapter) => chapter.number),
      hasIntro: book.intro.length > 0,
    })),
    collectionTitle,
  );
}

/** The first page of a book: its introduction, else its first chapter. */
export function firstPageChapter(book: CatalogueBook): number {
  return book.hasIntro ? 0 : (book.chapters[0] ?? 0);
}

/**
 * The book list `books`: each book's first chapter, then the collection with an empty `ref`. Where
 * `isRecorded` says some chapters of a book have no recording, its entry lists those that do.
 */
export function bookEntries(
  catalogue: Catalogue,
  isRecorded: (code: string, chapter: number) => boolean = () => true,
): BookEntry[] {
  return [
    ...catalogue.books.map((book) => {
      const recorded = book.chapters.filter((chapter) => isRecorded(book.code, chapter));
      return {
        name: book.name,
        ref: pageName(book.baseRef, book.chapters[0] ?? 0),
        ...(recorded.length < book.chapters.length ? { recorded: rangesOf(recorded) } : {}),
      };
    }),
    { name: catalogue.collectionTitle, ref: "" as const },
  ];
}

/** The book's chapters as ranges without gaps: one range where no chapter is left out. */
export function chapterRanges(book: CatalogueBook): ChapterRange[] {
  return rangesOf(book.chapters);
}
