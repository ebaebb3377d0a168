// What is odd about the project's chapter files but does not stop the build: books that seem cut
// short (timing files of chapters after the book's last one).

import { chapterFileStem } from "../../pageContract/pageNames";
import { problemOf } from "../problemKinds";
import type { BookSource } from "../sourceModel";
import type { SourceProblem } from "../sourceProblem";

/** `<CODE>_<CCC>` of every chapter the books hold: the names of its timing file and recording. */
export function chapterKeys(books: BookSource[]): Set<string> {
  return new Set(
    books.flatMap((book) => book.chapters.map((chapter) => chapterFileStem(book.code, chapter.number))),
  );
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
      ...problemOf("book-cut-short", lastNumber, beyond),
    });
  }
  return warnings;
}
