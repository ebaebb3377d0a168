// Reads one USFM book: its text becomes one tree, once; the checks and the page model both read
// that tree, so what is refused and what is shown cannot disagree.

import type { BookSource } from "../sourceModel";
import type { SourceProblem } from "../sourceProblem";
import { bookFromTree } from "./bookFromTree";
import { checkBook } from "./checkBook";
import { parseUsfm } from "./parseUsfm";

export interface BookRead {
  /** The page model, where the book has no problems. */
  book?: BookSource;
  problems: SourceProblem[];
  warnings: SourceProblem[];
  /** What is unusual but meant, such as verses the translation leaves out: one line per book. */
  notices: SourceProblem[];
}

export function readBook(file: string, text: string): BookRead {
  const parsed = parseUsfm(file, text);
  const checked = checkBook(file, parsed.document);
  const problems = inOrder([...parsed.problems, ...checked.problems]);
  const warnings = inOrder([...parsed.warnings, ...checked.warnings]);
  const read: BookRead = { problems, warnings, notices: checked.notices };
  if (problems.length === 0) read.book = bookFromTree(file, parsed.document);
  return read;
}

/** In file order: the parser's and the checks' problems are each of their own kinds. */
function inOrder(problems: SourceProblem[]): SourceProblem[] {
  return problems.sort((a, b) => (a.line ?? 0) - (b.line ?? 0) || (a.column ?? 0) - (b.column ?? 0));
}
