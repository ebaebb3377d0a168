// `build <project folder> <page folder>`: prints one line per phase and a summary; exits 1 on bad input.
import { BuildFailure } from "../pageset/buildPageSet";
import { reportLines } from "../pageset/describeProblem";
import { buildAll } from "./buildAll";

async function main(argv: string[]): Promise<number> {
  const [projectDir, pageFolder] = argv;
  if (!projectDir || !pageFolder) {
    console.error("usage: build <project folder> <page folder>");
    return 2;
  }
  try {
    const summary = await buildAll(projectDir, pageFolder, (line) => console.log(line));
    for (const line of reportLines(summary.notices, "note")) console.log(line);
    for (const line of reportLines(summary.warnings, "warning")) console.warn(line);
    console.log(
      `built ${summary.pages} pages, ${summary.segments} segments, ${summary.notes} notes in ${(summary.elapsedMs / 1000).toFixed(1)} s`,
    );
    return 0;
  } catch (error) {
    if (!(error instanceof BuildFailure)) throw error;
    for (const line of reportLines(error.problems, "error")) console.error(line);
    console.error(`build stopped: ${error.problems.length} problem(s); the previous output is unchanged`);
    return 1;
  }
}

process.exitCode = await main(process.argv.slice(2));
