// What an aligner or audio editor needs to time a chapter: its segments in document order, each
// with its timing label and the plain text that the reader hears (no verse numbers, no notes).
// A verse continued after an interrupting heading comes twice, under the same label.
import { chapterFileStem } from "../pageContract/pageNames";
import { readChapters } from "./compose/readChapters";
import { type SegmentLine, segmentListText } from "./segmentList";
import type { BookSource } from "./sourceModel";
import type { SourceProblem } from "./sourceProblem";

export interface ChapterSegments {
  /** `<CODE>_<CCC>`, the stem of the chapter's recording and timing file. */
  key: string;
  segments: SegmentLine[];
}

export interface AlignmentFile {
  /** `<CODE>_<CCC>.txt`, the name its timing file will have. */
  name: string;
  text: string;
}

/** Every chapter's segments, as the aligner takes them. */
export function alignmentChapters(books: BookSource[]): {
  chapters: ChapterSegments[];
  problems: SourceProblem[];
} {
  const { chapters, problems } = readChapters(books);
  return {
    chapters: chapters.map(({ book, chapter, segments }) => ({
      key: chapterFileStem(book.code, chapter.number),
      segments: segments.stretches.map(({ label, text }) => ({ label, text })),
    })),
    problems,
  };
}

/** Every chapter's segment list, as the `segments` command writes them. */
export function alignmentSegments(books: BookSource[]): {
  files: AlignmentFile[];
  problems: SourceProblem[];
} {
  const { chapters, problems } = alignmentChapters(books);
  const files = chapters.map(({ key, segments }) => ({
    name: `${key}.txt`,
    text: segmentListText(segments),
  }));
  return { files, problems };
}
