// Damaged and hostile books, made by seeded mutation of the fixtures' own books: every one ends in
// a sound build or in problems with their places (what the commands print as lines and exit 1 on),
// never in a stack trace, a crash or memory that grows without bound. The segments of each book
// are turned into its timing files first, so that the build goes on to compose what it can.
import { spawn } from "node:child_process";
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { alignmentSegments } from "../src/pageset/alignmentSegments";
import { BuildFailure, buildPageSet } from "../src/pageset/buildPageSet";
import { OutputRefused } from "../src/pageset/output/outputRefused";
import { readProject } from "../src/pageset/readProject";
import { mutate, seededRandom } from "./support/mutateUsfm";
import { projectRoot } from "./support/samplePaths";

const fixtures = path.join(import.meta.dirname, "fixtures");
const bookFiles = [
  "project/books/40-MAT.usfm",
  "project/books/57-PHM.usfm",
  "project/books/65-JUD.usfm",
  "english-project/books/46-1CO.usfm",
  "english-project/books/61-2PE.usfm",
  "usfm/every-marker.usfm",
  "usfm/structures.usfm",
];
const cases = 400;
let work: string;
let books: string[];

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "mutated-books-"));
  books = await Promise.all(bookFiles.map((file) => readFile(path.join(fixtures, file), "utf8")));
});
afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

interface MutatedCase {
  seed: number;
  source: string;
  names: string[];
  text: string;
}

function mutatedCase(seed: number): MutatedCase {
  const random = seededRandom(seed);
  const index = Math.floor(random() * bookFiles.length);
  const { text, names } = mutate(books[index] ?? "", random);
  return { seed, source: bookFiles[index] ?? "", names, text };
}

/**
 * A project of the one book; where `recorded`, with a recording and a timing file for each chapter,
 * the timing file made from the chapter's own segments; otherwise its chapters are text pages.
 */
async function writeProject(project: string, text: string, recorded = true): Promise<void> {
  await mkdir(path.join(project, "books"), { recursive: true });
  await cp(path.join(fixtures, "english-project", "settings.json"), path.join(project, "settings.json"));
  await writeFile(path.join(project, "books", "book.usfm"), text);
  const read = await readProject(project, () => {});
  if (!read.ok || !recorded) return;
  const { files } = alignmentSegments(read.books);
  await mkdir(path.join(project, "timings"));
  await mkdir(path.join(project, "audio"));
  for (const file of files) {
    const entries = file.text
      .split("\n")
      .filter((line) => line !== "")
      .map((line, index) => `${index}\t${index + 1}\t${line.split("\t")[0]}\n`);
    await writeFile(path.join(project, "timings", file.name), entries.join(""));
    await writeFile(path.join(project, "audio", file.name.replace(/\.txt$/, ".mp3")), "ID3");
  }
}

/** Runs the build command to its end: its exit status or signal, and what it wrote to its error stream. */
function runBuild(
  project: string,
  outDir: string,
): Promise<{ status: number | null; signal: string | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ["bin/build.mjs", project, outDir], { cwd: projectRoot });
    let stderr = "";
    child.stderr.on("data", (chunk) => {
      stderr += chunk;
    });
    child.on("close", (status, signal) => resolve({ status, signal, stderr }));
  });
}

/** What the build ended in: built, refused with problems, or the unexpected error itself. */
async function outcomeOf(mutated: MutatedCase): Promise<"built" | "problems" | Error> {
  const project = path.join(work, `case-${mutated.seed}`);
  try {
    // Half of them recorded, half text pages only: both ways through the build.
    await writeProject(project, mutated.text, mutated.seed % 2 === 0);
    await buildPageSet({
      projectDir: project,
      outDir: path.join(work, `out-${mutated.seed}`, "HTML"),
      steps: [],
    });
    return "built";
  } catch (error) {
    if (error instanceof BuildFailure || error instanceof OutputRefused) return "problems";
    return error instanceof Error ? error : new Error(String(error));
  } finally {
    await rm(project, { recursive: true, force: true });
    await rm(path.join(work, `out-${mutated.seed}`), { recursive: true, force: true });
  }
}

describe("books damaged at random", () => {
  it(`ends each of ${cases} mutated books in a build or in problems, within bounded memory`, async () => {
    const unexpected: string[] = [];
    const outcomes = { built: 0, problems: 0 };
    let heapPeak = 0;
    for (let seed = 1; seed <= cases; seed += 1) {
      const mutated = mutatedCase(seed);
      const outcome = await outcomeOf(mutated);
      if (outcome instanceof Error)
        unexpected.push(`seed ${seed} (${mutated.source}: ${mutated.names.join(", ")}): ${outcome.stack}`);
      else outcomes[outcome] += 1;
      heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
    }
    expect(unexpected).toEqual([]);
    // Both kinds of outcome are reached: the mutations neither all break nor all spare the books.
    expect(outcomes.built).toBeGreaterThan(cases / 10);
    expect(outcomes.problems).toBeGreaterThan(cases / 10);
    expect(heapPeak).toBeLessThan(1024 * 1024 * 1024);
    // About 15 s alone; the whole suite beside it can make that several times longer.
  }, 300_000);

  // The worst of them in the command's own process: an abort of the runtime (exit 133, say) or a
  // stack trace on its error stream shows only there.
  it.concurrent.each<[string, (text: string) => string]>([
    ["chapter 99999999999", (text) => text.replace("\\c 1", "\\c 99999999999")],
    ["chapter 100000000", (text) => text.replace("\\c 1", "\\c 1\n\\p\n\\v 1 a\n\\c 100000000")],
    ["verse 1-100000000", (text) => text.replace("\\v 1 ", "\\v 1-100000000 ")],
    ["3,000 nested spans", (text) => text.replace("\\v 1 ", `\\v 1 ${"\\+add ".repeat(3000)}deep`)],
    ["2,000 notes in a verse", (text) => text.replace("\\v 1 ", `\\v 1 ${"\\f + \\ft a\\f*".repeat(2000)}`)],
    ["a line of a megabyte", (text) => text.replace("\\v 1 ", `\\v 1 ${"a".repeat(1_100_000)}`)],
  ])("%s, built by the command, ends in one exit 1 and lines without a trace", async (name, change) => {
    const project = path.join(work, `command-${name.replace(/\W+/g, "-")}`);
    await writeProject(project, change(books[0] ?? ""));
    const run = await runBuild(project, path.join(`${project}-out`, "HTML"));
    expect(run.signal).toBeNull();
    expect(run.status, run.stderr).toBe(1);
    expect(run.stderr).toMatch(/^error: books\/book.usfm:\d+:\d+: /m);
    expect(run.stderr).not.toMatch(/^\s+at /m);
  });
});
