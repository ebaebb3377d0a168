// What a page's inline data block and the book-names script hand to the reader: written by the
// builder, read by the reader's operations.
import type { PageName } from "./pageNames";

/** One entry of the book list `books`; the last entry is the collection with an empty `ref`. */
export interface BookEntry {
  name: string;
  ref: PageName | "";
  /**
   * The chapters that have a recording (and so an audio player), where not all of the book's do;
   * absent where every chapter is recorded. An empty list: the book is text only.
   */
  recorded?: ChapterRange[];
}

/** One segment's stretch of the chapter's audio, in seconds to the hundredth. */
export interface TimingEntry {
  label: string;
  start: number;
  end: number;
}

/** Note caller id (`F-<n>` or `X-<n>`) to the note's markup fragment, in caller order. */
export type NoteMap = Record<string, string>;

/** Chapter numbers from `start` to `end`, both inclusive. */
export interface ChapterRange {
  start: number;
  end: number;
}

/** What one page's inline data block carries. */
export interface PageDataBlock {
  timings?: TimingEntry[];
  footnotes?: NoteMap;
  crossrefs?: NoteMap;
  chapters: ChapterRange[];
  hasIntro: boolean;
  baseRef: string;
}
