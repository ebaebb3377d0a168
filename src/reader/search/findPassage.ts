// A query that is a reference: a name of a book (see bookNameKeys; or the beginning of only one
// book's names), then a chapter and optionally ":verse" or a range, in any digits. A one-chapter
// book's number is a verse ("Jude 3"); a book named alone leads to its introduction or first
// chapter; a verse past a chapter's end leads to the chapter. Offered only where the page exists.
import { pageName, verseLink } from "../../pageContract/pageNames";
import { parseVerseLabel } from "../../pageContract/verseLabels";
import { bookNameKey } from "../../search/bookNameKey";
import { bookByBeginning } from "../../search/bookNameKeys";
import { normaliseForSearch } from "../../search/normaliseForSearch";
import type { SearchBook } from "../../search/searchIndexData";
import type { Passage } from "../../shared/digits";
import { chapterPosition, type LoadedSearch } from "./openSearch";

export interface FoundPassage {
  book: SearchBook;
  /** The verses named, or the chapter alone; absent where the book is named alone. */
  passage?: Passage | { chapter: number };
  href: string;
  /** The ids of the verses shown under the link: those named, or the chapter's first. */
  preview: number[];
}

/** What reference recognition reads of the loaded index. */
export type PassageLookup = Pick<LoadedSearch, "head" | "chapterStarts">;

// The name, then the numbers: "1 cor. 13:4-7", "jn 3:16", "genesis". The name ends in anything but
// a space, a digit or what joins the numbers; whether it names a book is for the book names to say
// (a pattern of Unicode letters would cost the page a millisecond to build).
const reference =
  /^(.*?[^\s\d:\-\u2010\u2013])\s*(?:(\d+)(?:\s*[:.]\s*(\d+)(?:\s*[-\u2010\u2013]\s*(\d+))?)?)?$/u;

// A chapter named without a verse shows this many of its first verses; a range at most this many.
const chapterPreview = 3;
const rangePreview = 5;

// A book named alone must be named at least this fully: "is" and "am" are words before they are books.
const shortestBookAlone = 3;

const namesOf = new WeakMap<object, Map<string, number>>();

function nameKeys(search: PassageLookup): Map<string, number> {
  const known = namesOf.get(search.head);
  if (known) return known;
  const keys = new Map(search.head.bookKeys);
  namesOf.set(search.head, keys);
  return keys;
}

function range(from: number, count: number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, at) => from + at);
}

function verseLabels(search: PassageLookup, chapterAt: number): string[] {
  const verses = search.head.chapters[chapterAt]?.[2] ?? 0;
  return typeof verses === "number" ? range(1, verses).map(String) : verses;
}

function chapterPassage(
  search: PassageLookup,
  book: SearchBook,
  chapterAt: number,
  chapter: number,
): FoundPassage {
  const first = search.chapterStarts[chapterAt] ?? 0;
  const count = Math.min(chapterPreview, verseLabels(search, chapterAt).length);
  return { book, passage: { chapter }, href: pageName(book.baseRef, chapter), preview: range(first, count) };
}

function versePassage(
  search: PassageLookup,
  book: SearchBook,
  bookIndex: number,
  chapter: number,
  verse: number,
  endVerse: number | undefined,
): FoundPassage | undefined {
  const chapterAt = chapterPosition(search, bookIndex, chapter);
  if (chapterAt < 0) return undefined;
  const labels = verseLabels(search, chapterAt).map(parseVerseLabel);
  const at = labels.findIndex((label) => label !== undefined && label.first <= verse && verse <= label.last);
  const found = labels[at];
  if (!found) return chapterPassage(search, book, chapterAt, chapter);
  const passage: Passage = { chapter, verse };
  if (endVerse !== undefined && endVerse > verse) passage.endVerse = endVerse;
  const lastAt = labels.findLastIndex(
    (label) => label !== undefined && label.first <= (passage.endVerse ?? verse),
  );
  const first = (search.chapterStarts[chapterAt] ?? 0) + at;
  return {
    book,
    passage,
    href: verseLink(pageName(book.baseRef, chapter), found.first),
    preview: range(first, Math.min(rangePreview, Math.max(1, lastAt - at + 1))),
  };
}

function passageOf(
  search: PassageLookup,
  bookIndex: number,
  [chapterText, verseText, endText]: Array<string | undefined>,
): FoundPassage | undefined {
  const book = search.head.books[bookIndex];
  if (!book) return undefined;
  if (chapterText === undefined) {
    const chapter = book.hasIntro ? 0 : (book.chapters[0] ?? 0);
    const chapterAt = chapterPosition(search, bookIndex, chapter);
    const preview = chapterAt < 0 ? [] : chapterPassage(search, book, chapterAt, chapter).preview;
    return { book, href: pageName(book.baseRef, chapter), preview };
  }
  const number = Number(chapterText);
  if (verseText === undefined && book.oneChapter)
    return versePassage(search, book, bookIndex, 1, number, undefined);
  // A chapter that the sources leave out has no page, though later chapters of the book do.
  if (!book.chapters.includes(number)) return undefined;
  if (verseText === undefined) {
    const chapterAt = chapterPosition(search, bookIndex, number);
    return chapterAt < 0
      ? { book, passage: { chapter: number }, href: pageName(book.baseRef, number), preview: [] }
      : chapterPassage(search, book, chapterAt, number);
  }
  const end = endText === undefined ? undefined : Number(endText);
  return versePassage(search, book, bookIndex, number, Number(verseText), end);
}

export function findPassage(search: PassageLookup, query: string): FoundPassage | undefined {
  const { languageTag } = search.head;
  const text = normaliseForSearch(query, languageTag).replace(/\s+/g, " ").trim();
  const match = reference.exec(text);
  if (!match) return undefined;
  const [, name = "", ...numbers] = match;
  const key = bookNameKey(name, languageTag);
  const keys = nameKeys(search);
  const named = keys.get(key);
  if (numbers[0] === undefined) {
    const letters = key.replace(/\d/g, "");
    return named !== undefined && [...letters].length >= shortestBookAlone
      ? passageOf(search, named, numbers)
      : undefined;
  }
  const bookIndex = named ?? (key.length >= 2 ? bookByBeginning(keys, key) : undefined);
  return bookIndex === undefined ? undefined : passageOf(search, bookIndex, numbers);
}
