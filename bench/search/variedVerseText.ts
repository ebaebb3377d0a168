// Verse text with a vocabulary the size of a real translation's (15,000 word forms, used with
// Zipf-like frequencies, 12 to 36 words a verse), so that an index is measured on realistic term
// and posting counts; the words are made-up syllable strings, not any language's text.
import type { VerseTextSource } from "../fullBibleProject";

const consonants = [..."بپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی"];
const vowels = ["ا", "و", "ی", ""];
const vocabularySize = 15_000;

export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeVocabulary(): string[] {
  const random = seededRandom(7);
  const seen = new Set<string>();
  while (seen.size < vocabularySize) {
    const syllables = 1 + Math.floor(random() * 3);
    let word = "";
    for (let i = 0; i < syllables; i++) {
      word += consonants[Math.floor(random() * consonants.length)];
      word += vowels[Math.floor(random() * vowels.length)];
    }
    if (word.length > 1) seen.add(word);
  }
  return [...seen];
}

// Cumulative Zipf weights (exponent 1), so that a uniform draw picks a rank by binary search.
function zipfCumulative(size: number): Float64Array {
  const cumulative = new Float64Array(size);
  let total = 0;
  for (let rank = 0; rank < size; rank++) {
    total += 1 / (rank + 1);
    cumulative[rank] = total;
  }
  return cumulative.map((value) => value / total);
}

export function variedVerseText(): VerseTextSource {
  const vocabulary = makeVocabulary();
  const cumulative = zipfCumulative(vocabulary.length);
  const pick = (draw: number): string => {
    let low = 0;
    let high = cumulative.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((cumulative[middle] ?? 1) < draw) low = middle + 1;
      else high = middle;
    }
    return vocabulary[low] ?? "";
  };
  return (book, chapter, verse) => {
    const random = seededRandom(book * 1_000_003 + chapter * 1009 + verse);
    const length = 12 + Math.floor(random() * 25);
    return Array.from({ length }, () => pick(random())).join(" ");
  };
}

/** The vocabulary, most frequent first, for choosing query words. */
export function variedVocabulary(): string[] {
  return makeVocabulary();
}
