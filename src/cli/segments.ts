// `segments <project folder> <output folder>`: writes each chapter's segments for alignment,
// `<CODE>_<CCC>.txt` with one `label<TAB>text` line per segment in document order. The output folder
// is guarded and written as the page folder is: only a folder of its own, never the timings.
import path from "node:path";
import { alignmentSegments } from "../pageset/alignmentSegments";
import { BuildFailure } from "../pageset/buildPageSet";
import { reportLines } from "../pageset/describeProblem";
import { withGuardedOutput } from "../pageset/output/guardedOutput";
import { readProject } from "../pageset/readProject";
import { writePageFolder } from "../pageset/writePageFolder";
import { commandLineOf } from "./commandLine";
import { printBuildError } from "./printBuildError";

/**
 * Reads a project, derives its chapters' segments and writes them as one set of files, giving
 * their count for the closing line. All the work happens inside the callback of withGuardedOutput,
 * which supplies the folder to write into. Problems from reading or from segmenting are thrown as
 * BuildFailure before writePageFolder is called, and main hands them to printBuildError to print.
 */
async function writeSegments(projectDir: string, outDir: string): Promise<number> {
  return withGuardedOutput(
    projectDir,
    outDir,
    async (folder) => {
      const project = await readProject(projectDir, (line) => console.log(line));
      if (!project.ok) throw new BuildFailure(project.problems, project.warnings);
      for (const line of reportLines(project.notices, "note")) console.log(line);
      const { files, problems } = alignmentSegments(project.books);
      // The project was read successfully but may still carry warnings; passing them along lets
      // printBuildError show them ahead of the segment problems.
      if (problems.length) throw new BuildFailure(problems, project.warnings);
      await writePageFolder(folder, {
        files: new Map(files.map((file) => [file.name, file.text])),
        audioFiles: [],
        // Segment files need no assets or other later steps, so there is nothing to do here.
        finish: async () => {},
        kind: "segments",
      });
      return files.length;
    },
    "output folder",
    "segments",
  );
}

/**
 * Help or a wrong number of folders ends the process inside commandLineOf, so both folders are
 * given from here on and the empty defaults only satisfy the types.
 */
async function main(argv: string[]): Promise<number> {
  const [projectDir = "", outDir = ""] = commandLineOf(
    {
      name: "segments",
      usage: ["npm run segments -- <project folder> <output folder>"],
      summary:
        "Writes each chapter's segments for alignment into the output folder (a folder of its own, outside the project): <CODE>_<CCC>.txt with one label<TAB>text line per segment, in document order.",
      positionals: { min: 2, max: 2, names: "a project folder and an output folder" },
    },
    argv,
  ).positionals;
  try {
    const written = await writeSegments(path.resolve(projectDir), outDir);
    console.log(`wrote ${written} chapter segment files to ${outDir}`);
    return 0;
  } catch (error) {
    // An error printBuildError does not recognise is thrown again, so it surfaces with its stack
    // instead of passing as a plain exit 1.
    if (!printBuildError(error)) throw error;
    return 1;
  }
}

process.exitCode = await main(process.argv.slice(2));
