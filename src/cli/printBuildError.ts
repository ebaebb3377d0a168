// How a stopped build reads on the command line, for the build and start commands alike: the
// problems in the sources grouped by kind after the warnings (which often name an error's cause, an
// unknown marker say), or the one line of a refused page folder.
import { describeFileSystemFailure } from "../files/fileSystemFailure";
import { BuildFailure } from "../pageset/buildPageSet";
import { reportLines } from "../pageset/describeProblem";
import { OutputRefused } from "../pageset/output/outputRefused";

/** Prints the failure and gives true where it is the publisher's to mend; false for anything else. */
export function printBuildError(error: unknown): boolean {
  // A failed file-system call (a full disk, a folder that may not be written) is one line too.
  const failed = describeFileSystemFailure(error);
  if (failed) {
    console.error(`error: ${failed}; the previous output is unchanged`);
    return true;
  }
  if (error instanceof OutputRefused) {
    console.error(`error: ${error.message}; nothing was changed`);
    return true;
  }
  if (!(error instanceof BuildFailure)) return false;
  for (const line of reportLines(error.warnings, "warning")) console.error(line);
  for (const line of reportLines(error.problems, "error")) console.error(line);
  console.error(`build stopped: ${error.problems.length} problem(s); the previous output is unchanged`);
  return true;
}
