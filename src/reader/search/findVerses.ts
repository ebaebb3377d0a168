// The verses that hold every word of a query, in canonical order. The words before the last are
// whole words; the last is the word being typed and matches every indexed word that it begins,
// unless the query ends with a space.
import { searchTerms } from "../../search/normaliseForSearch";
import { completeTerm } from "./completeTerm";
import type { LoadedSearch } from "./loadSearchIndex";

export interface QueryWords {
  whole: string[];
  /** The word being typed, matched as a beginning; absent when the query ends with a space. */
  typing?: string;
}

export interface FoundVerses {
  words: QueryWords;
  /** Verse positions in the index, ascending. */
  ids: number[];
}

export function queryWords(query: string, languageTag: string): QueryWords {
  const terms = searchTerms(query, languageTag);
  if (terms.length === 0 || /[\s\u200C]$/.test(query)) return { whole: terms };
  return { whole: terms.slice(0, -1), typing: terms.at(-1) };
}

export function findVerses(search: LoadedSearch, query: string): FoundVerses {
  const words = queryWords(query, search.data.languageTag);
  const limit = search.data.verses.length;
  const lookUp = (text: string) => search.index.search(text, { limit }) as number[];
  const whole = words.whole.length > 0 ? lookUp(words.whole.join(" ")) : undefined;
  if (words.typing === undefined) return { words, ids: (whole ?? []).sort((a, b) => a - b) };
  const begun = new Uint8Array(limit);
  for (const term of completeTerm(search.data.terms, words.typing))
    for (const id of lookUp(term)) begun[id] = 1;
  const ids: number[] = [];
  if (whole) {
    for (const id of whole) if (begun[id]) ids.push(id);
    ids.sort((a, b) => a - b);
  } else {
    begun.forEach((hit, id) => {
      if (hit) ids.push(id);
    });
  }
  return { words, ids };
}
