// In the benchmark's page: the search page's own code over the index script the build writes.

import { findPassage } from "../../src/reader/search/findPassage";
import { findVerses } from "../../src/reader/search/findVerses";
import { type LoadedSearch, loadSearchIndex } from "../../src/reader/search/loadSearchIndex";
import type { SearchIndexData } from "../../src/search/searchIndexData";

declare const searchIndex: SearchIndexData;
let search: LoadedSearch;

export function benchLoad(): void {
  search = loadSearchIndex(searchIndex);
}

export function benchQuery(query: string): number {
  return findVerses(search, query).ids.length + (findPassage(search, query) ? 1 : 0);
}
