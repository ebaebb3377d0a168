// A query as the reader typed it: its words, normalised as the index holds them, in groups; a group
// in quotation marks (straight ones, or the translation's own: “ ”, « », „ “ and the like) is a
// phrase, matched only as those words in that order. An opening mark without its closing one quotes
// the rest of the query. The last word is being typed unless a space or a closing mark follows it.
import { searchTerms } from "../../search/normaliseForSearch";

export interface QueryGroup {
  words: string[];
  quoted: boolean;
}

export interface ReadQuery {
  groups: QueryGroup[];
  /** Whether the last word of the last group is still being typed, and so matches as a beginning. */
  typing: boolean;
}

const quotationMarks = /["\u201C\u201D\u201E\u201F\u00AB\u00BB\u2039\u203A\u300C\u300D\u300E\u300F\uFF02]/;

export function readQuery(query: string, languageTag: string): ReadQuery {
  const pieces = query.split(quotationMarks);
  const groups = pieces
    .map((piece, at) => ({ words: searchTerms(piece, languageTag), quoted: at % 2 === 1 }))
    .filter((group) => group.words.length > 0);
  const last = pieces.at(-1) ?? "";
  const typing = groups.length > 0 && searchTerms(last, languageTag).length > 0 && !/[\s\u200C]$/.test(last);
  return { groups, typing };
}

/** Arabic-script languages, whose readers write a word's parts joined, apart or with a non-joiner. */
export function writesArabicScript(languageTag: string): boolean {
  try {
    return new Intl.Locale(languageTag).maximize().script === "Arab";
  } catch {
    return false;
  }
}
