// A search index built in memory from a few composed books, for the search page's own code run in
// Node: the books' names as sources give them, verses written for the cases, the rest filler; the
// parts handed over as the page would load them, and every part asked for recorded.
import { buildCatalogue } from "../../src/pageset/catalogue/buildCatalogue";
import { searchBooks } from "../../src/pageset/search/searchBooks";
import { type IndexParts, partsInMemory } from "../../src/reader/search/indexParts";
import { type LoadedSearch, openSearch } from "../../src/reader/search/openSearch";
import { buildSearchIndex } from "../../src/search/buildSearchIndex";
import type { SearchVerse } from "../../src/search/searchIndexData";
import { namedIndexParts } from "../../src/search/searchIndexScript";

export interface ComposedBook {
  code: string;
  /** `\h` first, then `\toc1`-`\toc3`. */
  names: string[];
  hasIntro?: boolean;
  /** Each chapter's number and its verses, by label: the text of a verse not given is filler. */
  chapters: Array<{ number: number; verses: number | string[]; texts?: Record<string, string> }>;
}

export interface ComposedSearch {
  search: LoadedSearch;
  /** The parts asked for since the last `forget()`, in order. */
  asked: string[];
  forget(): void;
}

const filler = ["stone", "river", "field", "morning", "road", "garden", "window", "harvest"];

export function composedSearch(
  books: ComposedBook[],
  languageTag: string,
  abbreviations: Record<string, string[]> = {},
  partSize?: number,
): ComposedSearch {
  const catalogue = buildCatalogue(
    books.map((book) => ({
      code: book.code,
      name: book.names[0] ?? book.code,
      chapters: book.chapters.map((chapter) => chapter.number),
      hasIntro: book.hasIntro ?? false,
    })),
    "Collection",
  );
  const searchable = searchBooks(
    catalogue,
    books.map((book) => ({ code: book.code, altNames: book.names.slice(1) })),
    languageTag,
    abbreviations,
  );
  const verses: SearchVerse[] = [];
  catalogue.books.forEach((entry, bookIndex) => {
    const book = books.find((given) => given.code === entry.code);
    for (const chapter of book?.chapters ?? []) {
      const labels =
        typeof chapter.verses === "number"
          ? Array.from({ length: chapter.verses }, (_, at) => String(at + 1))
          : chapter.verses;
      labels.forEach((label, at) => {
        const text =
          chapter.texts?.[label] ?? `${filler[at % filler.length]} ${filler[(at + 3) % filler.length]}`;
        verses.push({ book: bookIndex, chapter: chapter.number, verse: label, text });
      });
    }
  });
  const parts = buildSearchIndex(searchable, verses, languageTag, partSize);
  const held = new Map<string, unknown>(namedIndexParts(parts));
  const asked: string[] = [];
  const inMemory = partsInMemory(held);
  const recording: IndexParts = {
    get: inMemory.get,
    load: async (names) => {
      asked.push(...names);
      await inMemory.load(names);
    },
  };
  return {
    search: openSearch(parts.head, recording),
    asked,
    forget: () => {
      asked.length = 0;
    },
  };
}
