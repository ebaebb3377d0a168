// What the build tells of the chapters published as text (no recording and no timing file yet):
// one line per book with its chapters as ranges, or one line where no chapter is recorded at all.
import { rangesOf } from "../../pageContract/recordedChapters";
import type { ReadChapter } from "../compose/readChapters";
import type { SourceProblem } from "../sourceProblem";
import { audioFolder } from "../sources/projectLayout";

export function textOnlyNotices(chapters: ReadChapter[], textOnly: ReadChapter[]): SourceProblem[] {
  if (textOnly.length === 0) return [];
  if (textOnly.length === chapters.length)
    return [
      {
        file: audioFolder,
        message:
          "no chapter has a recording and a timing file yet (audio/<CODE>_<CCC>.mp3, timings/<CODE>_<CCC>.txt): every chapter is published as a text page",
      },
    ];
  const byBook = new Map<string, { file: string; numbers: number[] }>();
  for (const read of textOnly) {
    const book = byBook.get(read.book.code) ?? { file: read.book.file, numbers: [] };
    book.numbers.push(read.chapter.number);
    byBook.set(read.book.code, book);
  }
  return [...byBook.values()].map(({ file, numbers }) => {
    const ranges = rangesOf(numbers).map((range) =>
      range.start === range.end ? `${range.start}` : `${range.start}-${range.end}`,
    );
    const chapterWord = numbers.length === 1 ? "chapter" : "chapters";
    return {
      file,
      message: `${chapterWord} ${ranges.join(", ")} ${numbers.length === 1 ? "has" : "have"} no recording and no timing file yet: published as text pages`,
    };
  });
}
