import type { BookEntry, ChapterRange } from "../../pageContract/pageData";
import { pageName as pageNameOf } from "../../pageContract/pageNames";

/**
 * The chapter page that continuous listening opens after this one: the book's next chapter, else the
 * next book's first chapter (its `books` entry), skipping introductions, which have no audio. None
 * after the last book.
 */
export function nextListeningPage(
  pageName: string,
  chapters: ChapterRange[],
  baseRef: string,
  books: BookEntry[],
): string | undefined {
  const chapter = Number(pageName.slice(baseRef.length).replace(/\.html$/, ""));
  // The smallest chapter of any range that comes after this one.
  const candidates = chapters
    .map((range) => Math.max(range.start, chapter + 1))
    .filter((candidate, index) => candidate <= (chapters[index]?.end ?? 0));
  const next = Math.min(...candidates);
  if (Number.isFinite(next)) return pageNameOf(baseRef, next);
  const bookIndex = books.findIndex((book) => book.ref.startsWith(baseRef));
  if (bookIndex < 0) return undefined;
  return books.slice(bookIndex + 1).find((book) => book.ref !== "")?.ref;
}
