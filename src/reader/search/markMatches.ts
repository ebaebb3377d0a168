// A verse's text with the words that a query matched inside `<mark>`, built as nodes (the text is
// never parsed as markup). A word is compared in its normalised form, as the index holds it.
import { searchTerms } from "../../search/normaliseForSearch";

// Letters and the marks, joiners and tatweel that stand inside a word (the zero-width non-joiner
// too: it keeps a word's parts apart on screen, not in the index); everything else separates words.
// biome-ignore lint/suspicious/noMisleadingCharacterClass: the joiners count as letters of the word here
const word = /[\p{L}\p{N}\p{M}\u200C\u200D\u200E\u200F\u061C\u00AD]+/gu;

// A text of printable ASCII and general punctuation (curly quotes, dashes; not the joiners and direction
// marks) has no letters but ASCII ones: its words are found without building the pattern above,
// which costs the page about a millisecond.
const beyondAsciiAndPunctuation = /[^ -~\u2010-\u205E]/;
const asciiWord = /[A-Za-z0-9]+/g;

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

/** Where the words that are marked stand in the text: each word's start and end, in order. */
export function markedWords(
  text: string,
  marked: ReadonlySet<string>,
  languageTag: string,
): Array<[start: number, end: number]> {
  const words: Array<[number, number]> = [];
  for (const found of text.matchAll(beyondAsciiAndPunctuation.test(text) ? word : asciiWord)) {
    const at = found.index ?? 0;
    if (isMarked(found[0], marked, languageTag)) words.push([at, at + found[0].length]);
  }
  return words;
}

export function markMatches(
  text: string,
  marked: ReadonlySet<string>,
  languageTag: string,
): DocumentFragment {
  const fragment = document.createDocumentFragment();
  let written = 0;
  for (const [start, end] of markedWords(text, marked, languageTag)) {
    if (start > written) fragment.append(text.slice(written, start));
    const mark = document.createElement("mark");
    mark.textContent = text.slice(start, end);
    fragment.append(mark);
    written = end;
  }
  if (written < text.length) fragment.append(text.slice(written));
  return fragment;
}
