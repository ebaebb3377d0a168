// The search index that the page folder's index script defines, imported into the library once.
import { Index } from "flexsearch";
import type { SearchIndexData } from "../../search/searchIndexData";
import { searchIndexOptions } from "../../search/searchIndexOptions";

export interface LoadedSearch {
  data: SearchIndexData;
  index: Index;
  /** `<book>:<chapter>:<first verse number>` of every verse, for checking a typed reference. */
  verseKeys: Set<string>;
}

export function verseKey(book: number, chapter: number, verse: number): string {
  return `${book}:${chapter}:${verse}`;
}

/** Which verses exist, for checking a typed reference. */
export function passageKeys(data: SearchIndexData): Pick<LoadedSearch, "verseKeys"> {
  return {
    verseKeys: new Set(
      data.verses.map(([book, chapter, verse]) => verseKey(book, chapter, Number.parseInt(verse, 10))),
    ),
  };
}

export function loadSearchIndex(data: SearchIndexData): LoadedSearch {
  const index = new Index(searchIndexOptions(data.languageTag));
  for (const [key, exported] of data.index) index.import(key, exported);
  return { data, index, ...passageKeys(data) };
}
