// `build [<project folder> <page folder>] [--with-shell]`: prints one line per phase and a summary;
// exits 1 on bad input, or where the page folder is not the builder's to write. Without folders it
// builds the bundled sample into app/HTML with the desktop shell, as `npm run build` does.
import path from "node:path";
import { reportLines } from "../pageset/describeProblem";
import { buildAll } from "./buildAll";
import { commandLineOf } from "./commandLine";
import { printBuildError } from "./printBuildError";

const repository = path.resolve(import.meta.dirname, "..", "..");

const { values, positionals } = commandLineOf({
  name: "build",
  usage: [
    "npm run build -- <project folder> <page folder> [--with-shell]",
    "npm run build                 (the bundled sample into app/HTML, with the desktop shell)",
    "node bin/build.mjs <project folder> <page folder> [--with-shell]",
  ],
  summary:
    "Builds the reader's pages of a translation project into the page folder, whole or not at all: a folder of its own, missing, empty or built before by this command.",
  options: {
    "with-shell": {
      type: "boolean",
      help: "the folder above the page folder is the desktop application's: write the shell there too",
    },
  },
  positionals: { min: 0, max: 2, names: "a project folder and a page folder, or neither (the sample)" },
});

async function main(): Promise<number> {
  if (positionals.length === 1) {
    console.error(
      "build: give the page folder after the project folder, e.g. build my-project my-project-pages (build --help shows the usage)",
    );
    return 2;
  }
  const [projectDir, pageFolder] =
    positionals.length === 2
      ? positionals
      : [path.join(repository, "sample"), path.join(repository, "app", "HTML")];
  const withShell = positionals.length === 0 || values["with-shell"] === true;
  try {
    const summary = await buildAll(projectDir ?? "", pageFolder ?? "", {
      log: (line) => console.log(line),
      withShell,
    });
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

process.exitCode = await main();
