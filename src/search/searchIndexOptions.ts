// How the library indexes verses, the same when the builder fills the index and when the search
// page imports it: whole terms only (the word being typed is completed from the sorted terms, which
// costs a fraction of indexing every prefix), no scoring slots (results come in canonical order),
// and our own normalisation as the encoder.
import { searchTerms } from "./normaliseForSearch";

export function searchIndexOptions(languageTag: string) {
  return {
    tokenize: "strict" as const,
    resolution: 1,
    encode: (text: string) => searchTerms(text, languageTag),
  };
}
