// The books as the search page knows them: display name and every other name from the sources,
// in catalogue order, with what a link to one of their verses needs.
import type { Catalogue } from "../pageset/catalogue/buildCatalogue";
import type { BookSource } from "../pageset/sourceModel";
import type { SearchBook } from "./searchIndexData";

export function searchBooks(catalogue: Catalogue, books: BookSource[]): SearchBook[] {
  const byCode = new Map(books.map((book) => [book.code, book]));
  return catalogue.books.map((entry) => {
    const source = byCode.get(entry.code);
    const names = [entry.name, ...(source?.altNames ?? [])].map((name) => name.trim()).filter(Boolean);
    return {
      code: entry.code,
      name: entry.name,
      names: [...new Set(names)],
      baseRef: entry.baseRef,
      chapters: entry.chapters,
    };
  });
}
