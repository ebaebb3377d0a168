// Settings and books of a translation project, read and checked before anything is composed:
// every problem of the settings and of every USFM file comes back at once. The build and the
// segments command both start here, so they accept and refuse the same projects.

import { bookPlaceProblems } from "./catalogue/canonicalBooks";
import { problemOf } from "./problemKinds";
import { readBookFiles } from "./readProjectSources";
import type { Settings } from "./settings/readSettings";
import { readSettings } from "./settings/readSettings";
import type { BookSource } from "./sourceModel";
import type { SourceProblem } from "./sourceProblem";
import { booksFolder } from "./sources/projectLayout";
import { readBook } from "./usfm/readBook";

export type ProjectRead =
  | {
      ok: true;
      settings: Settings;
      books: BookSource[];
      warnings: SourceProblem[];
      /** One line per book where it leaves verses or chapters out. */
      notices: SourceProblem[];
    }
  | {
      ok: false;
      problems: SourceProblem[];
      /** The books that did read, so that the rest of a build can still be checked. */
      books: BookSource[];
      /** What is odd in what did read: a stopped build still reports it. */
      warnings: SourceProblem[];
    };

export async function readProject(
  projectDir: string,
  log: (line: string) => void,
  /** Told the settings as soon as they are read and sound, before the books are. */
  onSettings?: (settings: Settings) => void,
  /** How the books are read (the live preview keeps those that did not change). */
  stages: { readBook: typeof readBook; readBookFiles: typeof readBookFiles } = { readBook, readBookFiles },
): Promise<ProjectRead> {
  log("reading settings");
  const settingsRead = await readSettings(projectDir);
  if (settingsRead.settings && settingsRead.problems.length === 0) onSettings?.(settingsRead.settings);
  log("reading books");
  const { found: bookFiles, problems: unreadable } = await stages.readBookFiles(projectDir);
  log(`parsing ${bookFiles.length} books`);
  const problems = [...settingsRead.problems, ...unreadable];
  const warnings = [...settingsRead.warnings];
  const notices: SourceProblem[] = [];
  if (bookFiles.length === 0 && unreadable.length === 0)
    problems.push({
      file: booksFolder,
      ...problemOf("no-books", booksFolder),
    });
  const read: BookSource[] = [];
  for (const { file, text } of bookFiles) {
    const book = stages.readBook(file, text);
    problems.push(...book.problems);
    warnings.push(...book.warnings);
    notices.push(...book.notices);
    if (book.book) read.push(book.book);
  }
  const placed = bookPlaceProblems(read);
  problems.push(...placed.problems);
  warnings.push(...placed.warnings);
  const settings = settingsRead.settings;
  if (problems.length || !settings) return { ok: false, problems, books: placed.books, warnings };
  return { ok: true, settings, books: placed.books, warnings, notices };
}
