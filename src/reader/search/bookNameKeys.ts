// Every name a reader may type for a book, as names are compared (normalised, without spaces or full
// stops): the index's names and the book code, and for a Latin name its singular or plural too
// ("Psalm" for "Psalms", "Revelations" for "Revelation"). A name two books share stays the first's.
import { bookNameKey } from "../../search/bookNameKey";
import type { SearchIndexHead } from "../../search/searchIndexData";

function withNumber(key: string): string[] {
  if (key.length < 4 || !/[a-z]$/.test(key)) return [key];
  return [key, key.endsWith("s") ? key.slice(0, -1) : `${key}s`];
}

export function bookNameKeys(head: Pick<SearchIndexHead, "books" | "languageTag">): Map<string, number> {
  const keys = new Map<string, number>();
  const exact = head.books.map((book) =>
    [...book.names, book.code].map((name) => bookNameKey(name, head.languageTag)),
  );
  // The names themselves claim first, then the other number of each.
  for (const variants of [false, true])
    exact.forEach((names, bookIndex) => {
      for (const name of names)
        for (const key of variants ? withNumber(name) : [name])
          if (key && !keys.has(key)) keys.set(key, bookIndex);
    });
  return keys;
}

/** The book whose names alone begin with `typed`, if only one book's do. */
export function bookByBeginning(keys: ReadonlyMap<string, number>, typed: string): number | undefined {
  let found: number | undefined;
  for (const [key, bookIndex] of keys) {
    if (!key.startsWith(typed)) continue;
    if (found !== undefined && found !== bookIndex) return undefined;
    found = bookIndex;
  }
  return found;
}
