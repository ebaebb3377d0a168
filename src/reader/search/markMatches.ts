// A verse's text with the words that a query matched inside `<mark>`, built as nodes (the text is
// never parsed as markup). A word is compared in its normalised form, as the index holds it.
import { searchTerms } from "../../search/normaliseForSearch";

// Letters and the marks, joiners and tatweel that stand inside a word (the zero-width non-joiner
// too: it keeps a word's parts apart on screen, not in the index); everything else separates words.
// biome-ignore lint/suspicious/noMisleadingCharacterClass: the joiners count as letters of the word here
const word = /[\p{L}\p{N}\p{M}\u200C\u200D\u200E\u200F\u061C\u00AD]+/gu;

// Whether a written word is marked, by the set of marked terms: a page of results repeats its words.
const judged = new WeakMap<ReadonlySet<string>, Map<string, boolean>>();

function isMarked(written: string, marked: ReadonlySet<string>, languageTag: string): boolean {
  let known = judged.get(marked);
  if (!known) {
    known = new Map();
    judged.set(marked, known);
  }
  let answer = known.get(written);
  if (answer === undefined) {
    answer = searchTerms(written, languageTag).some((term) => marked.has(term));
    known.set(written, answer);
  }
  return answer;
}

export function markMatches(
  text: string,
  marked: ReadonlySet<string>,
  languageTag: string,
): DocumentFragment {
  const fragment = document.createDocumentFragment();
  let written = 0;
  for (const found of text.matchAll(word)) {
    const at = found.index ?? 0;
    if (!isMarked(found[0], marked, languageTag)) continue;
    if (at > written) fragment.append(text.slice(written, at));
    const mark = document.createElement("mark");
    mark.textContent = found[0];
    fragment.append(mark);
    written = at + found[0].length;
  }
  if (written < text.length) fragment.append(text.slice(written));
  return fragment;
}
