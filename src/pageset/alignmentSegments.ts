// What an aligner or audio editor needs to time a chapter: its segments in document order, each
// with its timing label and the plain text that the reader hears (no verse numbers, no notes).
// A verse continued after an interrupting heading comes twice, under the same label.

import { composeChapter, planCollection, timingKey } from "./compose/composePageSet";
import type { Settings } from "./settings/readSettings";
import { textConventions } from "./settings/textConventions";
import type { BookSource } from "./sourceModel";
import type { SourceProblem } from "./sourceProblem";

export interface AlignmentFile {
  /** `<CODE>_<CCC>.txt`, the name its timing file will have. */
  name: string;
  text: string;
}

export function alignmentSegments(
  books: BookSource[],
  settings: Settings,
): { files: AlignmentFile[]; problems: SourceProblem[] } {
  const { index } = planCollection(books, settings);
  const conventions = textConventions(settings);
  const files: AlignmentFile[] = [];
  const problems: SourceProblem[] = [];
  const warnings: SourceProblem[] = [];
  for (const book of books) {
    book.chapters.forEach((chapter, chapterIndex) => {
      const { content, problems: found } = composeChapter(book, chapterIndex, index, conventions, warnings);
      problems.push(...found);
      const lines = content.stretches.map(
        (stretch) => `${stretch.label}\t${stretch.text.replace(/[\t\r\n]/g, " ")}\n`,
      );
      files.push({ name: `${timingKey(book.code, chapter.number)}.txt`, text: lines.join("") });
    });
  }
  return { files, problems };
}
