// The books as the search page knows them: display name and every other name a reader may type, in
// catalogue order, with what a link to one of their pages needs. The sources' names come first, then
// the settings' `bookAbbreviations`, then the common English ones; a name that one of these gives to
// a book is not given to another by a later one, so a translation's own "Jn" is never taken away.

import { bookNameKey } from "../../search/bookNameKey";
import { englishBookNames } from "../../search/englishBookNames";
import type { SearchBook } from "../../search/searchIndexData";
import type { Catalogue } from "../catalogue/buildCatalogue";
import type { BookSource } from "../sourceModel";

// The books of a single chapter, cited by verse alone; a translation that gives only one chapter of
// a longer book does not make it one of them.
const oneChapterBooks = new Set(["OBA", "PHM", "2JN", "3JN", "JUD", "LJE", "MAN", "S3Y", "BEL", "SUS"]);

export function searchBooks(
  catalogue: Catalogue,
  books: ReadonlyArray<Pick<BookSource, "code" | "altNames">>,
  languageTag = "und",
  abbreviations: Readonly<Record<string, readonly string[]>> = {},
): SearchBook[] {
  const byCode = new Map(books.map((book) => [book.code, book]));
  const tiers: Array<(code: string) => readonly string[]> = [
    (code) => {
      const entry = catalogue.books.find((book) => book.code === code);
      return [entry?.name ?? "", ...(byCode.get(code)?.altNames ?? [])];
    },
    (code) => abbreviations[code] ?? [],
    (code) => englishBookNames[code] ?? [],
  ];
  const owner = new Map<string, string>();
  const names = new Map<string, string[]>(catalogue.books.map((book) => [book.code, []]));
  for (const tier of tiers) {
    const claimed = new Map<string, string>();
    for (const { code } of catalogue.books) {
      for (const name of tier(code).map((given) => given.trim())) {
        const key = bookNameKey(name, languageTag);
        const known = owner.get(key);
        if (!key || (known !== undefined && known !== code)) continue;
        claimed.set(key, claimed.get(key) ?? code);
        const list = names.get(code);
        if (list && !list.includes(name)) list.push(name);
      }
    }
    for (const [key, code] of claimed) if (!owner.has(key)) owner.set(key, code);
  }
  return catalogue.books.map((entry) => ({
    code: entry.code,
    name: entry.name,
    names: names.get(entry.code) ?? [entry.name],
    baseRef: entry.baseRef,
    chapters: entry.chapters,
    hasIntro: entry.hasIntro,
    oneChapter: oneChapterBooks.has(entry.code) && entry.chapters.length === 1 && entry.chapters[0] === 1,
  }));
}
