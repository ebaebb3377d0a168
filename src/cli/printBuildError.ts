// How a stopped build reads on the command line, for the build and start commands alike: one line
// per problem in the sources, or the one line of a refused page folder.
import { BuildFailure } from "../pageset/buildPageSet";
import { describeProblem } from "../pageset/describeProblem";
import { OutputRefused } from "../pageset/output/outputRefused";

/** Prints the failure and gives true where it is the publisher's to mend; false for anything else. */
export function printBuildError(error: unknown): boolean {
  if (error instanceof OutputRefused) {
    console.error(`error: ${error.message}; nothing was changed`);
    return true;
  }
  if (!(error instanceof BuildFailure)) return false;
  for (const p of error.problems) console.error(`error: ${describeProblem(p)}`);
  console.error(`build stopped: ${error.problems.length} problem(s); the previous output is unchanged`);
  return true;
}
