// How a problem in the sources reads for the publisher: `file:line: message`, or `file: message`
// where no line applies (a setting, a missing file).
import type { SourceProblem } from "../types";

export function describeProblem(problem: SourceProblem): string {
  return `${problem.file}${problem.line ? `:${problem.line}` : ""}: ${problem.message}`;
}
