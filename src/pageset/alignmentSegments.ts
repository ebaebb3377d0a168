// What an aligner or audio editor needs to time a chapter: its segments in document order, each
// with its timing label and the plain text that the reader hears (no verse numbers, no notes).
// A verse continued after an interrupting heading comes twice, under the same label.
import { chapterFileStem } from "../pageContract/pageNames";
import { readChapters } from "./compose/readChapters";
import type { BookSource } from "./sourceModel";
import type { SourceProblem } from "./sourceProblem";

export interface AlignmentFile {
  /** `<CODE>_<CCC>.txt`, the name its timing file will have. */
  name: string;
  text: string;
}

export function alignmentSegments(books: BookSource[]): {
  files: AlignmentFile[];
  problems: SourceProblem[];
} {
  const { chapters, problems } = readChapters(books);
  const files = chapters.map(({ book, chapter, segments }) => ({
    name: `${chapterFileStem(book.code, chapter.number)}.txt`,
    text: segments.stretches
      .map((stretch) => `${stretch.label}\t${stretch.text.replace(/[\t\r\n]/g, " ")}\n`)
      .join(""),
  }));
  return { files, problems };
}
