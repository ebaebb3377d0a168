// A verse's text with the words that a query matched inside `<mark>`, built as nodes (the text is
// never parsed as markup). A word is compared in its normalised form, as the index holds it.
import { searchTerms } from "../../search/normaliseForSearch";
import type { QueryWords } from "./findVerses";

// Letters and the marks, joiners and tatweel that stand inside a word; the zero-width non-joiner
// and everything else separate words, as they do when the index is built.
// biome-ignore lint/suspicious/noMisleadingCharacterClass: the joiner counts as a letter of the word here
const word = /[\p{L}\p{N}\p{M}\u200D\u200E\u200F\u061C\u00AD]+/gu;

export function markMatches(text: string, words: QueryWords, languageTag: string): DocumentFragment {
  const whole = new Set(words.whole);
  const matches = (term: string) =>
    whole.has(term) || (words.typing !== undefined && term.startsWith(words.typing));
  const fragment = document.createDocumentFragment();
  let written = 0;
  for (const found of text.matchAll(word)) {
    const at = found.index ?? 0;
    if (!searchTerms(found[0], languageTag).some(matches)) continue;
    if (at > written) fragment.append(text.slice(written, at));
    const mark = document.createElement("mark");
    mark.textContent = found[0];
    fragment.append(mark);
    written = at + found[0].length;
  }
  if (written < text.length) fragment.append(text.slice(written));
  return fragment;
}
