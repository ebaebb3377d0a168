// What is odd about the project's chapter files but does not stop the build: chapters that will play
// nothing (the recordings lie beside the pages, and one is missing), and books that seem cut short
// (timing files of chapters after the book's last one).

import { chapterFileStem } from "../../pageContract/pageNames";
import type { BookSource } from "../sourceModel";
import type { SourceProblem } from "../sourceProblem";
import { recordingFileOf } from "./projectLayout";

/** `<CODE>_<CCC>` of every chapter the books hold: the names of its timing file and recording. */
export function chapterKeys(books: BookSource[]): Set<string> {
  return new Set(
    books.flatMap((book) => book.chapters.map((chapter) => chapterFileStem(book.code, chapter.number))),
  );
}

/** Chapters without a recording in `audio/`, where the pages play the recordings from beside themselves. */
export function missingRecordings(
  books: BookSource[],
  recorded: Set<string>,
  audioBase: string,
): SourceProblem[] {
  if (audioBase.startsWith("https:")) return [];
  const missing = [...chapterKeys(books)].filter((key) => !recorded.has(key));
  if (missing.length === 0) return [];
  if (recorded.size === 0)
    return [
      {
        file: "audio",
        message: `no chapter has its recording (audio/<CODE>_<CCC>.mp3), and "audioBase" places them beside the pages: no chapter will play until they are put there`,
      },
    ];
  return missing.map((key) => ({
    file: recordingFileOf(key),
    message: "this chapter has no recording: its page will not play",
  }));
}

/** Books whose timing files go on after the book's last chapter: likely a book file cut short. */
export function booksCutShort(books: BookSource[], timingFiles: Set<string>): SourceProblem[] {
  const warnings: SourceProblem[] = [];
  for (const book of books) {
    const last = book.chapters[book.chapters.length - 1];
    const lastNumber = last?.number ?? 0;
    const beyond = [...timingFiles]
      .filter((key) => key.startsWith(`${book.code}_`) && Number(key.slice(4)) > lastNumber)
      .map((key) => Number(key.slice(4)))
      .sort((a, b) => a - b);
    if (beyond.length === 0) continue;
    warnings.push({
      file: book.file,
      line: last?.place.line,
      message: `the book ends at chapter ${lastNumber}, but the project has timing files for chapter(s) ${beyond.join(", ")}: is the book file cut short?`,
    });
  }
  return warnings;
}
