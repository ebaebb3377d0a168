// How a problem in the sources reads for the publisher: `file:line:column: message`, `file:line: message`,
// or `file: message` where no line applies (a setting, a missing file).
import type { SourceProblem } from "../types";

export function describeProblem(problem: SourceProblem): string {
  const line = problem.line ? `:${problem.line}${problem.column ? `:${problem.column}` : ""}` : "";
  return `${problem.file}${line}: ${problem.message}`;
}
