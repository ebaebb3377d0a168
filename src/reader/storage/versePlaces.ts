// Verses kept by the reader: the bookmarks, and the recent places (the verse read last on each of the
// last pages read). Each names its page and verse and keeps the verse's first words, so a list can
// show what it was without opening the page. Newest first; whatever is stored is checked on reading.
import { isPageName, type PageName } from "../../pageContract/pageNames";
import { readStored, type StoredName, writeStored } from "./readerStorage";

export interface VersePlace {
  page: PageName;
  verse: number;
  words: string;
}

type VerseListName = Extract<StoredName, "bookmarks" | "recentPlaces">;

const kept: Record<VerseListName, number> = { bookmarks: 500, recentPlaces: 10 };
const wordsKept = 120;

function isVersePlace(value: unknown): value is VersePlace {
  if (typeof value !== "object" || value === null) return false;
  const place = value as Partial<VersePlace>;
  return (
    isPageName(place.page) &&
    Number.isInteger(place.verse) &&
    (place.verse ?? 0) > 0 &&
    typeof place.words === "string"
  );
}

export function versePlaces(name: VerseListName): VersePlace[] {
  const stored = readStored(name);
  if (!Array.isArray(stored)) return [];
  return stored
    .filter(isVersePlace)
    .map((place) => ({ page: place.page, verse: place.verse, words: place.words.slice(0, wordsKept) }));
}

const samePlace = (a: VersePlace, b: Pick<VersePlace, "page" | "verse">) =>
  a.page === b.page && a.verse === b.verse;

export function isBookmarked(page: PageName, verse: number): boolean {
  return versePlaces("bookmarks").some((place) => samePlace(place, { page, verse }));
}

/** Adds the verse's bookmark, or removes it where there is one; says whether it is now bookmarked. */
export function toggleBookmark(place: VersePlace): boolean {
  const marks = versePlaces("bookmarks");
  const had = marks.some((mark) => samePlace(mark, place));
  const others = marks.filter((mark) => !samePlace(mark, place));
  writeStored("bookmarks", had ? others : [trimmed(place), ...others].slice(0, kept.bookmarks));
  return !had;
}

export function removeBookmark(place: Pick<VersePlace, "page" | "verse">): void {
  writeStored(
    "bookmarks",
    versePlaces("bookmarks").filter((mark) => !samePlace(mark, place)),
  );
}

/** The page's place among the recent ones, first: one entry a page, the verse read there last. */
export function rememberRecentPlace(place: VersePlace): void {
  const others = versePlaces("recentPlaces").filter((recent) => recent.page !== place.page);
  writeStored("recentPlaces", [trimmed(place), ...others].slice(0, kept.recentPlaces));
}

function trimmed(place: VersePlace): VersePlace {
  return { page: place.page, verse: place.verse, words: place.words.slice(0, wordsKept) };
}
