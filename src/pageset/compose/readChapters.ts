// Every chapter of the books read as its page will show it, before anything is composed: its
// structure (which text belongs to which verse and segment) and its segments. Timings are checked
// against these segments, the segments export writes them, and the pages are composed from them.
import type { BookSource, ChapterSource } from "../sourceModel";
import type { SourceProblem } from "../sourceProblem";
import { type ChapterSegments, chapterSegments } from "./chapterSegments";
import { type ChapterStructure, readChapterStructure } from "./chapterStructure";

export interface ReadChapter {
  book: BookSource;
  chapter: ChapterSource;
  /** The chapter's position among the book's chapters: the first has the book's titles. */
  position: number;
  structure: ChapterStructure;
  segments: ChapterSegments;
}

export function readChapter(book: BookSource, position: number): ReadChapter {
  const chapter = book.chapters[position];
  if (!chapter) throw new Error(`${book.code} has no chapter at position ${position}`);
  const structure = readChapterStructure(chapter);
  return { book, chapter, position, structure, segments: chapterSegments(structure) };
}

export function readChapters(books: BookSource[]): { chapters: ReadChapter[]; problems: SourceProblem[] } {
  const chapters = books.flatMap((book) => book.chapters.map((_, position) => readChapter(book, position)));
  return { chapters, problems: chapters.flatMap((read) => read.structure.problems) };
}
