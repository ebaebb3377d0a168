// The page-wide values that the page's data block and the book-names script define, read where a
// behaviour needs them; a page without them gives empty values.
import type { BookEntry, ChapterRange } from "../../pageContract/pageData";

declare const books: BookEntry[] | undefined;
declare const chapters: ChapterRange[] | undefined;
declare const baseRef: string | undefined;

export function bookList(): BookEntry[] {
  return typeof books === "undefined" || !Array.isArray(books) ? [] : books;
}

export function pageChapters(): ChapterRange[] {
  return typeof chapters === "undefined" || !Array.isArray(chapters) ? [] : chapters;
}

export function pageBaseRef(): string {
  return typeof baseRef === "string" ? baseRef : "";
}
