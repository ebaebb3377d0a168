// Settings and books of a translation project, validated before anything is read further:
// every problem of the settings and of every USFM file comes back at once.
import type { Settings, SourceProblem } from "../types";
import { canonicalBookNumber } from "./catalogue/canonicalBooks";
import { readBookFiles } from "./readProjectSources";
import { readSettings } from "./settings/readSettings";
import type { BookSource } from "./sourceModel";
import { readBooks } from "./usfm/readBooks";
import { validateUsfm } from "./usfm/validateUsfm";

export type ProjectRead =
  | { ok: true; settings: Settings; books: BookSource[]; warnings: SourceProblem[] }
  | { ok: false; problems: SourceProblem[] };

/** Codes that the catalogue cannot number, and books given twice. */
export function checkBookCodes(books: BookSource[]): SourceProblem[] {
  const problems: SourceProblem[] = [];
  const seen = new Map<string, string>();
  for (const book of books) {
    if (canonicalBookNumber(book.code) === undefined) {
      problems.push({
        file: book.file,
        line: 1,
        message: `book code "${book.code}" is not one of the 66 canonical book codes`,
      });
    }
    const other = seen.get(book.code);
    if (other) problems.push({ file: book.file, line: 1, message: `book ${book.code} is also in ${other}` });
    seen.set(book.code, book.file);
  }
  return problems;
}

export async function readProject(projectDir: string, log: (line: string) => void): Promise<ProjectRead> {
  log("reading settings");
  const settingsRead = await readSettings(projectDir);
  log("validating books");
  const { found: bookFiles, problems: unreadable } = await readBookFiles(projectDir);
  const problems = [...settingsRead.problems, ...unreadable];
  if (bookFiles.length === 0 && unreadable.length === 0)
    problems.push({ file: "books", message: "the project has no USFM books (books/*.usfm or *.sfm)" });
  for (const { file, text } of bookFiles) problems.push(...validateUsfm(file, text));
  const settings = settingsRead.settings;
  if (problems.length || !settings) return { ok: false, problems };
  log(`reading ${bookFiles.length} books`);
  let books: BookSource[];
  try {
    books = await readBooks(bookFiles);
  } catch (error) {
    // The validation pass should have caught it; still name the failure rather than crash.
    return {
      ok: false,
      problems: [{ file: "books", message: `the books could not be read: ${(error as Error).message}` }],
    };
  }
  const codeProblems = checkBookCodes(books);
  if (codeProblems.length) return { ok: false, problems: codeProblems };
  return { ok: true, settings, books, warnings: settingsRead.warnings };
}
