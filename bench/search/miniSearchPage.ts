// In the benchmark's page: MiniSearch over its own serialised index, with the same normalisation,
// the same meaning of a query (every word, the last one as a beginning) and the same references.
import MiniSearch from "minisearch";
import { findPassage, type PassageLookup } from "../../src/reader/search/findPassage";
import { passageKeys } from "../../src/reader/search/loadSearchIndex";
import { searchTerms } from "../../src/search/normaliseForSearch";
import type { SearchIndexData } from "../../src/search/searchIndexData";

declare const miniSearchIndex: { index: string; data: SearchIndexData };
let search: MiniSearch;
let lookup: PassageLookup;

export function miniSearchOptions(languageTag: string) {
  return {
    fields: ["text"],
    tokenize: (text: string) => searchTerms(text, languageTag),
    processTerm: (term: string) => term,
  };
}

export function benchLoad(): void {
  const { data } = miniSearchIndex;
  search = MiniSearch.loadJSON(miniSearchIndex.index, miniSearchOptions(data.languageTag));
  lookup = { data, ...passageKeys(data) };
}

export function benchQuery(query: string): number {
  const found = search.search(query, {
    prefix: (_term, index, terms) => index === terms.length - 1,
    combineWith: "AND",
  });
  const ids = found.map((result) => result.id as number).sort((a, b) => a - b);
  return ids.length + (findPassage(lookup, query) ? 1 : 0);
}
