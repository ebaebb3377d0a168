// Reads one USFM book: its text becomes one tree, once; the checks and the page model both read
// that tree, so what is refused and what is shown cannot disagree.

import type { BookSource } from "../sourceModel";
import type { SourceProblem } from "../sourceProblem";
import { bookFromTree } from "./bookFromTree";
import { checkBook } from "./checkBook";
import { parseUsfm } from "./parseUsfm";

export interface BookRead {
  /** The page model, where the book has no errors. */
  book?: BookSource;
  errors: SourceProblem[];
  warnings: SourceProblem[];
  /** What is unusual but meant, such as verses the translation leaves out: one line per book. */
  notices: SourceProblem[];
}

export function readBook(file: string, text: string): BookRead {
  const parsed = parseUsfm(file, text);
  const checked = checkBook(file, parsed.document);
  const errors = inOrder([...parsed.errors, ...checked.errors]);
  const warnings = inOrder([...parsed.warnings, ...checked.warnings]);
  const read: BookRead = { errors, warnings, notices: checked.notices };
  if (errors.length === 0) read.book = bookFromTree(file, parsed.document);
  return read;
}

/** In file order, each problem once (a fault can show to the parser and to the checks alike). */
function inOrder(problems: SourceProblem[]): SourceProblem[] {
  const seen = new Set<string>();
  return problems
    .filter((problem) => {
      const key = `${problem.line}:${problem.column}:${problem.message}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .sort((a, b) => (a.line ?? 0) - (b.line ?? 0) || (a.column ?? 0) - (b.column ?? 0));
}
