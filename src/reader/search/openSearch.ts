// The loaded head of the search index with the parts it leads to: verse ids and where they are,
// terms and their postings, chapters and their texts, each part loaded when first asked for.
import { decodePostings, decodeVerses, type Postings } from "../../search/postings";
import {
  chapterPartName,
  postingsPartName,
  type SearchBook,
  type SearchIndexHead,
  termPartName,
} from "../../search/searchIndexData";
import type { IndexParts } from "./indexParts";

export interface LoadedSearch {
  head: SearchIndexHead;
  parts: IndexParts;
  /** The id of each chapter's first verse, in the order of `head.chapters`; then the number of verses. */
  chapterStarts: number[];
  /** Decoded verses by term position, kept for the next keystroke. */
  verses: Map<number, readonly number[]>;
  /** Decoded word positions by term position, once a query has needed them. */
  positions: Map<number, (at: number) => number[]>;
}

export interface VersePlace {
  book: SearchBook;
  bookIndex: number;
  chapter: number;
  /** The chapter's position in `head.chapters`. */
  chapterAt: number;
  /** The verse's position in its chapter. */
  verseAt: number;
  label: string;
}

export function openSearch(head: SearchIndexHead, parts: IndexParts): LoadedSearch {
  // By position, not by unpacking each chapter: a Bible's 1,189 are counted before the first results.
  const chapterStarts = [0];
  let start = 0;
  for (let at = 0; at < head.chapters.length; at++) {
    const verses = head.chapters[at]?.[2] ?? 0;
    start += typeof verses === "number" ? verses : verses.length;
    chapterStarts.push(start);
  }
  return { head, parts, chapterStarts, verses: new Map(), positions: new Map() };
}

export function verseCount(search: LoadedSearch): number {
  return search.chapterStarts.at(-1) ?? 0;
}

/** The last position in a sorted list whose value is at most `value` (0 when none is). */
export function lastAtMost(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((sorted[middle] ?? 0) <= value) low = middle;
    else high = middle - 1;
  }
  return low;
}

export function versePlace(search: LoadedSearch, id: number): VersePlace | undefined {
  const chapterAt = lastAtMost(search.chapterStarts, id);
  const entry = search.head.chapters[chapterAt];
  const book = entry && search.head.books[entry[0]];
  if (!entry || !book || id >= verseCount(search)) return undefined;
  const verseAt = id - (search.chapterStarts[chapterAt] ?? 0);
  const [, chapter, verses] = entry;
  const label = typeof verses === "number" ? String(verseAt + 1) : (verses[verseAt] ?? "");
  return { book, bookIndex: entry[0], chapter, chapterAt, verseAt, label };
}

/** The position in `head.chapters` of a book's chapter, or -1. */
export function chapterPosition(
  search: Pick<LoadedSearch, "head">,
  bookIndex: number,
  chapter: number,
): number {
  return search.head.chapters.findIndex(([book, number]) => book === bookIndex && number === chapter);
}

function chapterPart(search: LoadedSearch, chapterAt: number): string {
  const [bookIndex = 0, chapter = 0] = search.head.chapters[chapterAt] ?? [];
  return chapterPartName(search.head.books[bookIndex]?.baseRef ?? "", chapter);
}

/** The texts of these verses, their chapters' parts loaded first. */
export async function verseTexts(search: LoadedSearch, ids: readonly number[]): Promise<Map<number, string>> {
  const places = ids.map((id) => [id, versePlace(search, id)] as const);
  const names = [...new Set(places.map(([, place]) => (place ? chapterPart(search, place.chapterAt) : "")))];
  await search.parts.load(names.filter(Boolean));
  const texts = new Map<number, string>();
  for (const [id, place] of places) {
    const part = place && search.parts.get(chapterPart(search, place.chapterAt));
    if (place && Array.isArray(part)) texts.set(id, String(part[place.verseAt] ?? ""));
  }
  return texts;
}

function termPart(search: LoadedSearch, term: number): { part: number; at: number } {
  const part = lastAtMost(search.head.termParts, term);
  return { part, at: term - (search.head.termParts[part] ?? 0) };
}

// Each term's text from the part of that kind that holds it, the parts loaded first.
async function termTexts(
  search: LoadedSearch,
  terms: readonly number[],
  partName: (n: number) => string,
): Promise<Array<[term: number, text: string]>> {
  await search.parts.load([...new Set(terms.map((term) => partName(termPart(search, term).part)))]);
  return terms.flatMap((term): Array<[number, string]> => {
    const { part, at } = termPart(search, term);
    const data = search.parts.get(partName(part));
    return Array.isArray(data) && typeof data[at] === "string" ? [[term, data[at]]] : [];
  });
}

function positionsNotLoaded(): number[] {
  throw new Error("the word positions of a term were read without being loaded");
}

/**
 * The postings of these terms (by position in `head.terms`), their parts loaded first: the verses
 * alone, or `withPositions` the part that holds where in them each term stands as well.
 */
export async function termPostings(
  search: LoadedSearch,
  terms: readonly number[],
  withPositions: boolean,
): Promise<Map<number, Postings>> {
  if (withPositions) {
    const wanted = terms.filter((term) => !search.positions.has(term));
    for (const [term, text] of await termTexts(search, wanted, postingsPartName)) {
      const postings = decodePostings(text);
      if (!search.verses.has(term)) search.verses.set(term, postings.ids);
      search.positions.set(term, postings.positions);
    }
  } else {
    const wanted = terms.filter((term) => !search.verses.has(term));
    for (const [term, text] of await termTexts(search, wanted, termPartName))
      search.verses.set(term, decodeVerses(text));
  }
  const found = new Map<number, Postings>();
  for (const term of terms) {
    const ids = search.verses.get(term);
    const positions = withPositions ? search.positions.get(term) : positionsNotLoaded;
    if (ids && positions) found.set(term, { ids, positions });
  }
  return found;
}
