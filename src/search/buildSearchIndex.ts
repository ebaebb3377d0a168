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
  const index = new FlexSearch.Index(searchIndexOptions(languageTag));
  const terms = new Set<string>();
  verses.forEach((verse, id) => {
    index.add(id, verse.text);
    for (const term of searchTerms(verse.text, languageTag)) terms.add(term);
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
