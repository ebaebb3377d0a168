// `align <project folder> [--chapters MAT_001,MAT_002] [--voice fa] [--jobs N] [--force] [--from 12]`:
// writes timings/<CODE>_<CCC>.txt for every chapter that has audio/<CODE>_<CCC>.mp3 and no timing
// file yet, by aligning the recording to the chapter's segments; chapters whose alignment looks
// doubtful are listed last, so a person checks those first. The work is alignProject's.
import path from "node:path";
import { type AlignOptions, alignProject } from "../align/alignProject";
import { describeFileSystemFailure } from "../files/fileSystemFailure";
import { alignCommandForm } from "./alignCommandLine";
import { commandLineOf } from "./commandLine";

async function main(argv: string[]): Promise<number> {
  let parsed: ReturnType<typeof parseOptions>;
  try {
    parsed = parseOptions(argv);
  } catch (error) {
    console.error(`align: ${(error as Error).message} (align --help shows the usage)`);
    return 2;
  }
  const bar = process.stdout.isTTY ? (text: string) => process.stdout.write(`\r\x1b[K${text}`) : undefined;
  return alignProject(parsed.projectDir, parsed.options, {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
    bar,
  });
}

function parseOptions(argv: string[]): { projectDir: string; options: AlignOptions } {
  const { values: read, positionals } = commandLineOf(alignCommandForm, argv);
  const values = read as { chapters?: string; voice?: string; jobs?: string; force?: boolean; from?: string };
  const [projectDir = ""] = positionals;
  const jobs = values.jobs === undefined ? undefined : Number(values.jobs);
  if (jobs !== undefined && (!Number.isInteger(jobs) || jobs < 1))
    throw new Error("--jobs takes a whole number from 1 up");
  const chapters = values.chapters
    ?.split(",")
    .map((key) => key.trim())
    .filter(Boolean);
  return {
    projectDir: path.resolve(projectDir),
    options: { chapters, voice: values.voice, jobs, force: values.force ?? false, from: values.from },
  };
}

process.exitCode = await main(process.argv.slice(2)).catch((error: unknown) => {
  const failed = describeFileSystemFailure(error);
  if (!failed) throw error;
  console.error(`error: ${failed}`);
  return 1;
});
