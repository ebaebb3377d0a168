import type { UnplacedProblem } from "../problemKinds";
import type { SourcePlace } from "../sourceModel";
import type { SourceProblem } from "../sourceProblem";

/** The warnings that writing a block's text gathered, at the block's place; the gathered list is emptied. */
export function takeWarnings(
  gathered: UnplacedProblem[],
  place: Pick<SourcePlace, "file"> & Partial<SourcePlace>,
): SourceProblem[] {
  return gathered.splice(0).map((problem) => ({ ...place, ...problem }));
}
