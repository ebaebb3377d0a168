// In the benchmark's page: the search page's own code over the index the build writes, its parts
// loaded as script elements; a query is timed up to the texts of its first page of results.
import { findPassage } from "../../src/reader/search/findPassage";
import { findVerses } from "../../src/reader/search/findVerses";
import { partsFromScripts } from "../../src/reader/search/indexParts";
import { type LoadedSearch, openSearch, verseTexts } from "../../src/reader/search/openSearch";
import { resultsPerPage } from "../../src/reader/search/showResults";
import type { SearchIndexHead } from "../../src/search/searchIndexData";

declare const searchIndex: SearchIndexHead;
let search: LoadedSearch;

export function benchLoad(): void {
  search = openSearch(searchIndex, partsFromScripts());
}

export async function benchQuery(query: string): Promise<number> {
  const passage = findPassage(search, query);
  const found = await findVerses(search, query, { correct: passage === undefined });
  const texts = await verseTexts(search, [
    ...(passage?.preview ?? []),
    ...found.ids.slice(0, resultsPerPage),
  ]);
  return found.ids.length + texts.size;
}
