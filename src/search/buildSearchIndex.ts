// The search index of the whole collection, built once at build time so that the search page
// only imports it: FlexSearch's export of the verses' index and the sorted terms beside it.
import FlexSearch from "flexsearch";
import { searchTerms } from "./normaliseForSearch";
import type { SearchBook, SearchIndexData, SearchVerse } from "./searchIndexData";
import { searchIndexOptions } from "./searchIndexOptions";

export function buildSearchIndex(
  books: SearchBook[],
  verses: SearchVerse[],
  languageTag: string,
): SearchIndexData {
  // The encoder's terms for a verse are the terms it adds to the list, so they are kept as it makes
  // them rather than normalised a second time; a verse it was not asked about is read on its own.
  const options = searchIndexOptions(languageTag);
  const encoded: { text?: string; terms: string[] } = { terms: [] };
  const index = new FlexSearch.Index({
    ...options,
    encode: (text: string) => {
      const made = options.encode(text);
      encoded.text = text;
      encoded.terms = [...made];
      return made;
    },
  });
  const terms = new Set<string>();
  verses.forEach((verse, id) => {
    encoded.text = undefined;
    index.add(id, verse.text);
    const verseTerms = encoded.text === verse.text ? encoded.terms : searchTerms(verse.text, languageTag);
    for (const term of verseTerms) terms.add(term);
  });
  const exported: Array<[string, string]> = [];
  index.export((key: string, data: string) => {
    exported.push([key, data]);
  });
  return {
    languageTag,
    books,
    verses: verses.map((verse) => [verse.book, verse.chapter, verse.verse, verse.text]),
    terms: [...terms].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    index: exported,
  };
}
