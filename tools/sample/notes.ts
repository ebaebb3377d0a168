// Which chapters carry footnotes, cross-references, both or neither, and the notes' USFM text.
import { sampleCatalogue } from "./catalogue";
import { phrase, sentence } from "./compose";
import type { Random } from "./random";
import { randomFor } from "./random";
import { outsideReference, randomReference, type VerseCounts } from "./references";
import { chapterVerse } from "./referenceText";

export type NoteCategory = "footnotes" | "crossrefs" | "both" | "neither";

/** Chapters whose kind of notes the tests and the recorded chapters rely on. */
const forcedCategories: Record<string, NoteCategory> = {
  "MAT 1": "both",
  "MAT 2": "footnotes",
  "MAT 3": "crossrefs",
  "MRK 6": "neither",
};

/** Spread like a real translation: few footnotes, many cross-references, half the chapters bare. */
const categoryShares: Array<[NoteCategory, number]> = [
  ["both", 16],
  ["footnotes", 6],
  ["crossrefs", 66],
];

function shuffle<T>(random: Random, items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}

export function noteCategories(seed: number): Map<string, NoteCategory> {
  const keys = sampleCatalogue.flatMap((book) =>
    Array.from({ length: book.chapters }, (_, i) => `${book.code} ${i + 1}`),
  );
  const categories: NoteCategory[] = categoryShares.flatMap(([category, n]) => Array(n).fill(category));
  while (categories.length < keys.length) categories.push("neither");
  shuffle(randomFor(seed, "notes"), categories);
  const byKey = new Map(keys.map((key, i) => [key, categories[i] ?? "neither"]));
  for (const [key, wanted] of Object.entries(forcedCategories)) {
    const swapWith = keys.find((k) => !(k in forcedCategories) && byKey.get(k) === wanted);
    if (swapWith && byKey.get(key) !== wanted) {
      byKey.set(swapWith, byKey.get(key) ?? "neither");
      byKey.set(key, wanted);
    }
  }
  return byKey;
}

/** Chapter and verse of a caller's place; a verse label "22-23" gives a range. */
function placeOf(chapter: number, verseLabel: string): string {
  const [first, last] = verseLabel.split("-").map(Number);
  return chapterVerse(chapter, first ?? 1, last);
}

/** `\f ... \f*`: origin, sometimes the word explained, and the note's text, with an italic word when asked. */
export function footnoteUsfm(random: Random, chapter: number, verseLabel: string, italic: boolean): string {
  const keyword = random.chance(0.6) ? ` \\fk ${phrase(random, 1)}` : "";
  const dash = keyword ? "\u2013 " : "";
  const words = sentence(random).split(" ");
  if (italic) {
    const at = Math.min(2, words.length - 1);
    words[at] = `\\it ${words[at]}\\it*`;
  }
  return `\\f + \\fr ${placeOf(chapter, verseLabel)}${keyword} \\ft ${dash}${words.join(" ")}\\f*`;
}

/** `\x ... \x*`: origin and one to three passages; `link` makes the one passage an explicit link. */
export function crossrefUsfm(
  random: Random,
  counts: VerseCounts,
  chapter: number,
  verseLabel: string,
  link?: { text: string; href: string },
): string {
  const origin = `\\x - \\xo ${placeOf(chapter, verseLabel)} `;
  if (link) return `${origin}\\xt ${link.text}|link-href="${link.href}"\\xt*\\x*`;
  const passages = Array.from({ length: random.int(1, 3) }, () => randomReference(random, counts));
  if (random.chance(0.1)) passages.push(outsideReference(random));
  return `${origin}\\xt ${passages.join("؛ ")}\\x*`;
}
