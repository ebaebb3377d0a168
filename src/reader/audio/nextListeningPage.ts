import type { BookEntry, ChapterRange } from "../../pageContract/pageData";
import { pageName as pageNameOf, readPageName } from "../../pageContract/pageNames";
import { isRecordedChapter } from "../../pageContract/recordedChapters";

/** The first recorded chapter after `after` among the book's chapter ranges. */
function nextRecordedChapter(
  chapters: ChapterRange[],
  after: number,
  book: Pick<BookEntry, "recorded">,
): number | undefined {
  const ranges = [...chapters].sort((a, b) => a.start - b.start);
  for (const range of ranges) {
    for (let chapter = Math.max(range.start, after + 1); chapter <= range.end; chapter++) {
      if (isRecordedChapter(book, chapter)) return chapter;
    }
  }
  return undefined;
}

/**
 * The chapter page that continuous listening opens after this one: the book's next recorded
 * chapter, else the first recorded chapter of the next book that has one (its `books` entry where
 * the whole book is recorded), skipping introductions and text pages, which have no audio. None
 * after the last book.
 */
export function nextListeningPage(
  pageName: string,
  chapters: ChapterRange[],
  baseRef: string,
  books: BookEntry[],
): string | undefined {
  const chapter = Number(pageName.slice(baseRef.length).replace(/\.html$/, ""));
  const bookIndex = books.findIndex((book) => book.ref.startsWith(baseRef));
  const inBook = nextRecordedChapter(chapters, chapter, books[bookIndex] ?? {});
  if (inBook !== undefined) return pageNameOf(baseRef, inBook);
  if (bookIndex < 0) return undefined;
  for (const book of books.slice(bookIndex + 1)) {
    if (book.ref === "") continue;
    if (!book.recorded) return book.ref;
    const first = book.recorded[0];
    const bookBase = readPageName(book.ref)?.baseRef;
    if (first && bookBase) return pageNameOf(bookBase, first.start);
  }
  return undefined;
}
