// `build <project folder> <page folder> [--with-shell]`: prints one line per phase and a summary;
// exits 1 on bad input, or where the page folder is not the builder's to write.
import { reportLines } from "../pageset/describeProblem";
import { buildAll } from "./buildAll";
import { printBuildError } from "./printBuildError";

const usage = `usage: build <project folder> <page folder> [--with-shell]
  --with-shell   the folder above the page folder is the desktop application's: write the shell there too`;

async function main(argv: string[]): Promise<number> {
  const withShell = argv.includes("--with-shell");
  const [projectDir, pageFolder, ...rest] = argv.filter((arg) => arg !== "--with-shell");
  if (!projectDir || !pageFolder || rest.length > 0) {
    console.error(usage);
    return 2;
  }
  try {
    const summary = await buildAll(projectDir, pageFolder, { log: (line) => console.log(line), withShell });
    for (const line of reportLines(summary.notices, "note")) console.log(line);
    for (const line of reportLines(summary.warnings, "warning")) console.warn(line);
    console.log(
      `built ${summary.pages} pages, ${summary.segments} segments, ${summary.notes} notes in ${(summary.elapsedMs / 1000).toFixed(1)} s`,
    );
    return 0;
  } catch (error) {
    if (!printBuildError(error)) throw error;
    return 1;
  }
}

process.exitCode = await main(process.argv.slice(2));
