// Which chapters of a book have a recording, as the book list `books` says it: the builder writes
// the ranges, the reader's continuous listening (and anything that keeps recordings offline) reads
// them. A book entry without them is recorded throughout.
import type { BookEntry, ChapterRange } from "./pageData";

/** Ascending whole numbers as ranges without gaps: `1, 2, 3, 7` is `1-3` and `7`. */
export function rangesOf(numbers: readonly number[]): ChapterRange[] {
  const ranges: ChapterRange[] = [];
  for (const number of numbers) {
    const last = ranges.at(-1);
    if (last && number === last.end + 1) last.end = number;
    else ranges.push({ start: number, end: number });
  }
  return ranges;
}

/** Whether chapter `chapter` of the book has its recording. */
export function isRecordedChapter(book: Pick<BookEntry, "recorded">, chapter: number): boolean {
  if (!book.recorded) return true;
  return book.recorded.some((range) => range.start <= chapter && chapter <= range.end);
}
