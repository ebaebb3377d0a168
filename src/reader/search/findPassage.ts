// A query that is a reference: one of a book's names (as the sources give them, in any of the
// letter forms and digits that search folds together), a chapter, and optionally ":verse" or a
// verse range. Offered only where that chapter and verse exist.
import { pageName, verseLink } from "../../pageContract/pageNames";
import type { Passage } from "../../pageset/references/digits";
import { normaliseForSearch } from "../../search/normaliseForSearch";
import type { SearchBook } from "../../search/searchIndexData";
import { type LoadedSearch, verseKey } from "./loadSearchIndex";

export interface FoundPassage {
  book: SearchBook;
  /** The chapter alone when the query gives no verse. */
  passage: Passage | { chapter: number };
  href: string;
}

const chapterAndVerses = /^(\d+)(?:\s*[:.]\s*(\d+)(?:\s*[-\u2010\u2013]\s*(\d+))?)?$/;

// Names compared without their spaces, so "1 Peter" and "1Peter" are one.
function withoutSpaces(text: string): string {
  return text.replace(/\s+/g, "");
}

/** Where the name ends in the query, when the query begins with it (spaces aside); else -1. */
function nameEnd(query: string, name: string): number {
  let at = 0;
  for (const letter of name) {
    while (query[at] === " ") at++;
    if (query[at] !== letter) return -1;
    at++;
  }
  return at;
}

/** What reference recognition reads of the loaded index: the books and which verses exist. */
export type PassageLookup = Pick<LoadedSearch, "data" | "verseKeys">;

export function findPassage(search: PassageLookup, query: string): FoundPassage | undefined {
  const { books, languageTag } = search.data;
  const text = normaliseForSearch(query, languageTag).replace(/\s+/g, " ").trim();
  const names = books
    .flatMap((book, bookIndex) =>
      [...book.names, book.code].map((name) => ({
        bookIndex,
        name: withoutSpaces(normaliseForSearch(name, languageTag)),
      })),
    )
    .filter((entry) => entry.name.length > 0)
    .sort((a, b) => b.name.length - a.name.length);
  for (const { bookIndex, name } of names) {
    const end = nameEnd(text, name);
    if (end < 0) continue;
    const match = chapterAndVerses.exec(text.slice(end).trim());
    const book = books[bookIndex];
    if (!match || !book) continue;
    const found = passageOf(search, bookIndex, book, match);
    if (found) return found;
  }
  return undefined;
}

function passageOf(
  search: PassageLookup,
  bookIndex: number,
  book: SearchBook,
  [, chapterText, verseText, endText]: RegExpExecArray,
): FoundPassage | undefined {
  const chapter = Number(chapterText);
  // A chapter that the sources leave out has no page, though later chapters of the book do.
  if (!book.chapters.includes(chapter)) return undefined;
  const page = pageName(book.baseRef, chapter);
  if (verseText === undefined) return { book, passage: { chapter }, href: page };
  const verse = Number(verseText);
  if (!search.verseKeys.has(verseKey(bookIndex, chapter, verse))) return undefined;
  const passage: Passage = { chapter, verse };
  if (endText !== undefined && Number(endText) > verse) passage.endVerse = Number(endText);
  return { book, passage, href: verseLink(page, verse) };
}
