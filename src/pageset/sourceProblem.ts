// A problem in the sources, as every step of reading and composing returns it: a value with its
// place, never a thrown error or a sentence with the place written into it.
import type { ProblemKind } from "./problemKinds";

export interface SourceProblem {
  file: string;
  line?: number;
  /** Counted in characters from 1, where the place is known to the character. */
  column?: number;
  message: string;
  /** What kind of problem it is ("unknown-marker"), so that a long report can group its like ones. */
  kind?: ProblemKind;
}
