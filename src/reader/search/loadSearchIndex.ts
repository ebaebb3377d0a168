// The search index that the page folder's index script defines, imported into the library once.
import { Index } from "flexsearch";
import type { SearchIndexData } from "../../search/searchIndexData";
import { searchIndexOptions } from "../../search/searchIndexOptions";

export interface LoadedSearch {
  data: SearchIndexData;
  index: Index;
  /** `<book>:<chapter>:<first verse number>` of every verse, for checking a typed reference. */
  verseKeys: Set<string>;
  /** `<book>:<chapter>` of every chapter that holds a verse: those, and only those, have a page. */
  chapterKeys: Set<string>;
}

export function verseKey(book: number, chapter: number, verse: number): string {
  return `${book}:${chapter}:${verse}`;
}

export function chapterKey(book: number, chapter: number): string {
  return `${book}:${chapter}`;
}

/** Which verses and chapters exist, for checking a typed reference. */
export function passageKeys(data: SearchIndexData): Pick<LoadedSearch, "verseKeys" | "chapterKeys"> {
  return {
    verseKeys: new Set(
      data.verses.map(([book, chapter, verse]) => verseKey(book, chapter, Number.parseInt(verse, 10))),
    ),
    chapterKeys: new Set(data.verses.map(([book, chapter]) => chapterKey(book, chapter))),
  };
}

export function loadSearchIndex(data: SearchIndexData): LoadedSearch {
  const index = new Index(searchIndexOptions(data.languageTag));
  for (const [key, exported] of data.index) index.import(key, exported);
  return { data, index, ...passageKeys(data) };
}
