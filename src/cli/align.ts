// `align <project folder> [--chapters MAT_001,MAT_002] [--voice fa] [--jobs N] [--force] [--from 12]`:
// writes timings/<CODE>_<CCC>.txt for every chapter that has audio/<CODE>_<CCC>.mp3 and no timing
// file yet, by aligning the recording to the chapter's segments; chapters whose alignment looks
// doubtful are listed last, so a person checks those first.
import path from "node:path";
import { parseArgs } from "node:util";
import { type AlignOptions, alignProject } from "../align/alignProject";

const usage =
  "usage: align <project folder> [--chapters MAT_001,MAT_002] [--voice <espeak-ng voice>] [--jobs N] [--force] [--from <label>]";

const help = `${usage}

Writes timings/<CODE>_<CCC>.txt for every chapter with audio/<CODE>_<CCC>.mp3 and no timing file.
  --chapters  only these chapters (comma-separated)
  --voice     the espeak-ng voice of the text ("espeak-ng --voices" lists them)
  --jobs      chapters at once (default: from the cores and the free memory)
  --force     replace existing timing files
  --from      with one chapter: keep the entries before this label, align the rest again
  --help      this text`;

async function main(argv: string[]): Promise<number> {
  let parsed: ReturnType<typeof parseOptions>;
  try {
    parsed = parseOptions(argv);
  } catch (error) {
    console.error(`error: ${(error as Error).message} (align --help lists the options)`);
    return 2;
  }
  if ("help" in parsed) {
    console.log(help);
    return 0;
  }
  const bar = process.stdout.isTTY ? (text: string) => process.stdout.write(`\r\x1b[K${text}`) : undefined;
  return alignProject(parsed.projectDir, parsed.options, {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
    bar,
  });
}

function parseOptions(argv: string[]): { help: true } | { projectDir: string; options: AlignOptions } {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      chapters: { type: "string" },
      voice: { type: "string" },
      jobs: { type: "string" },
      force: { type: "boolean", default: false },
      from: { type: "string" },
      help: { type: "boolean", short: "h", default: false },
    },
  });
  if (values.help) return { help: true };
  const [projectDir, ...extra] = positionals;
  if (!projectDir || extra.length) throw new Error("name one project folder");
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

process.exitCode = await main(process.argv.slice(2));
