// Build speed and memory: the fixture project, the bundled sample (when present) and a generated
// full-Bible-sized project, each built whole by the build command as publishers run it (`node
// bin/build.mjs`), and the sample's pages alone (in this benchmark's own process), each in a process
// of its own so that its start-up and peak memory are its own. Prints the time of each phase that
// grows with the project (read, parse, check, compose, write pages), and apart from them the fixed
// cost that every build pays whatever its size: starting and loading the builder, what the asset
// steps add after the pages are written, and the process's exit. With a folder of real USFM books (`--real-books <folder>`
// or REAL_BOOKS), also builds Matthew, Mark, Acts and Philemon from it and converts the same files
// with Debian's u2o (USFM to OSIS), side by side.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { availableParallelism, tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { createInterface } from "node:readline";
import { commandLineOf } from "../src/cli/commandLine";
import { writeFullBibleProject } from "./fullBibleProject";
import { measurePreviewEdit } from "./previewEdit";
import { findRealBooks, realBookCodes, writeRealBooksProject } from "./realBooksProject";

const root = path.resolve(import.meta.dirname, "..");

/** The build's log lines by the phase they begin; the asset steps by their own names. */
function phaseOf(line: string): string {
  if (/^reading (settings|books|timings)/.test(line)) return "read";
  if (line.startsWith("parsing")) return "parse";
  if (line.startsWith("checking")) return "check";
  if (line.startsWith("composing")) return "compose";
  if (line.startsWith("writing")) return "write pages";
  return line;
}

const growing = new Set(["read", "parse", "check", "compose", "write pages"]);
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

const buildCommand = path.join(root, "bin", "build.mjs");

/** Sums the time from each phase's line to the next by phase; the last runs to `ended`. */
function phaseTimes(marks: Array<[string, number]>, ended: number): Map<string, number> {
  const phases = new Map<string, number>();
  marks.forEach(([line, at], index) => {
    const next = marks[index + 1]?.[1] ?? ended;
    const phase = phaseOf(line);
    phases.set(phase, (phases.get(phase) ?? 0) + next - at);
  });
  return phases;
}

function printPhases(
  phases: Map<string, number>,
  fixedBefore: Array<[string, number]>,
  fixedAfter: Array<[string, number]> = [],
): void {
  const grown = [...phases].filter(([phase]) => growing.has(phase));
  const fixed: Array<[string, number]> = [
    ...fixedBefore,
    ...[...phases].filter(([phase]) => !growing.has(phase)),
    ...fixedAfter,
  ];
  const fixedTotal = fixed.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`  by size: ${grown.map(([phase, ms]) => `${phase} ${seconds(ms)}`).join(", ")}`);
  console.log(
    `  fixed: ${fixed.map(([phase, ms]) => `${phase} ${seconds(ms)}`).join(", ")} = ${seconds(fixedTotal)}`,
  );
}

/** The build command run whole on a project, its phases timed by the lines it prints as each begins. */
async function measureCommand(name: string, projectDir: string): Promise<void> {
  const outDir = await mkdtemp(path.join(tmpdir(), "bench-out-"));
  const usageFile = path.join(outDir, "usage.json");
  const marks: Array<[string, number]> = [];
  const began = performance.now();
  const child = spawn(
    process.execPath,
    [
      "--import",
      path.join(root, "bench", "reportUsage.mjs"),
      buildCommand,
      projectDir,
      path.join(outDir, "app", "HTML"),
    ],
    { env: { ...process.env, BENCH_USAGE_FILE: usageFile }, stdio: ["ignore", "pipe", "ignore"] },
  );
  const lines = createInterface({ input: child.stdout });
  let summaryAt = Number.NaN;
  let summary = "";
  lines.on("line", (line) => {
    const at = performance.now() - began;
    if (line.startsWith("built ")) {
      summaryAt = at;
      summary = line;
    } else if (!/^(note|warning): /.test(line)) marks.push([line, at]);
  });
  const code = await new Promise<number | null>((resolve) => child.on("exit", resolve));
  const ended = performance.now() - began;
  if (code !== 0) {
    console.log(`${name}: the build failed (exit ${code})`);
    return;
  }
  const usage = JSON.parse(await readFile(usageFile, "utf8")) as { cpuMs: number; peakKb: number };
  const pages = Number(/^built (\d+) pages, (\d+) segments/.exec(summary)?.[1]);
  const segments = /, (\d+) segments/.exec(summary)?.[1];
  console.log(
    `${name}: ${pages} pages, ${segments} segments in ${seconds(ended)}, the build command's whole process = ${(pages / (ended / 1000)).toFixed(0)} pages/s; CPU ${(usage.cpuMs / 1000).toFixed(1)} s; peak memory ${(usage.peakKb / 1024).toFixed(0)} MB`,
  );
  printPhases(
    phaseTimes(marks, summaryAt),
    [["start-up", marks[0]?.[1] ?? 0]],
    [["exit", ended - summaryAt]],
  );
  await rm(outDir, { recursive: true, force: true });
}

/** The pages alone (no asset steps), built in this process: what the pages cost and take of memory. */
async function measurePages(name: string, projectDir: string): Promise<void> {
  const outDir = await mkdtemp(path.join(tmpdir(), "bench-out-"));
  const marks: Array<[string, number]> = [];
  const cpuBefore = process.cpuUsage();
  const log = (line: string) => marks.push([line, performance.now()]);
  const { buildPageSet } = await import("../src/pageset/buildPageSet");
  const startedAt = performance.now();
  const summary = await buildPageSet({
    projectDir,
    outDir: path.join(outDir, "app", "HTML"),
    steps: [],
    log,
  });
  const ended = performance.now();
  const cpu = process.cpuUsage(cpuBefore);
  const peakMb = process.resourceUsage().maxRSS / 1024;
  console.log(
    `${name}: ${summary.pages} pages, ${summary.segments} segments in ${seconds(ended - startedAt)} once loaded (under tsx) = ${(summary.pages / ((ended - startedAt) / 1000)).toFixed(0)} pages/s; CPU ${((cpu.user + cpu.system) / 1e6).toFixed(1)} s; peak memory ${peakMb.toFixed(0)} MB`,
  );
  printPhases(phaseTimes(marks, ended), []);
  await rm(outDir, { recursive: true, force: true });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Wall time of one run of a command, or undefined where it fails. */
function timed(command: string, args: string[]): number | undefined {
  const began = performance.now();
  const run = spawnSync(command, args, { encoding: "utf8" });
  const ms = performance.now() - began;
  if (run.status !== 0) {
    console.log(
      `  ${path.basename(command)} failed (exit ${run.status}): ${(run.stderr || run.stdout || String(run.error)).trim().split("\n").slice(-3).join(" | ")}`,
    );
    return undefined;
  }
  return ms;
}

async function realBooks(folder: string | undefined): Promise<void> {
  if (!folder) {
    console.log(
      `real books: no folder given; to build ${realBookCodes.join(", ")} of a real New Testament beside u2o, run \`npm run bench:build -- --real-books <folder of USFM files>\` (or set REAL_BOOKS)`,
    );
    return;
  }
  if (!existsSync(folder)) {
    console.log(`real books: ${folder} does not exist`);
    return;
  }
  const { files, missing } = await findRealBooks(folder);
  if (missing.length) {
    // The comparison still means something on the books there are; the goal is stated for all four.
    console.log(`real books: ${folder} lacks ${missing.join(", ")} (found by their \\id lines)`);
    if (files.length === 0) return;
  }
  freshBundle();
  const work = await mkdtemp(path.join(tmpdir(), "bench-real-"));
  try {
    const project = path.join(work, "project");
    await writeRealBooksProject(project, files);
    const build = (run: number) => [buildCommand, project, path.join(work, `out-${run}`, "HTML")];
    const osis = (run: number) => ["-o", path.join(work, `out-${run}.osis.xml`), "BENCH", ...files];
    const ours: number[] = [];
    const theirs: number[] = [];
    // Alternated, so that a passing load on the shared machine weighs on both alike.
    for (let run = 0; run < 3; run++) {
      const one = timed(process.execPath, build(run));
      if (one === undefined) return;
      ours.push(one);
      const other = timed("u2o", osis(run));
      if (other !== undefined) theirs.push(other);
    }
    const builder = median(ours);
    console.log(
      `real books (${files.map((file) => path.basename(file)).join(", ")}): the build command ${seconds(builder)} (median of 3, whole process, pages and assets)`,
    );
    if (theirs.length === 0) {
      console.log("  u2o did not run (Debian's `u2o` package): no comparison");
      return;
    }
    const converter = median(theirs);
    console.log(
      `  u2o on the same files ${seconds(converter)} (median of ${theirs.length}): the build takes ${(builder / converter).toFixed(1)}x u2o's time`,
    );
    runInItsOwnProcess("real", project);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

async function runCase(name: string, projectDir?: string): Promise<void> {
  if (name === "fixture") return measureCommand("fixture", path.join(root, "test", "fixtures", "project"));
  if (name === "sample") return measureCommand("sample", path.join(root, "sample"));
  if (name === "sample-pages") return measurePages("sample, pages alone", path.join(root, "sample"));
  if (name === "full" && projectDir) return measureCommand("full Bible", projectDir);
  if (name === "preview" && projectDir) {
    console.log("live preview (npm start -- <project>):");
    return measurePreviewEdit(projectDir);
  }
  if (name === "real" && projectDir) return measureCommand("  the same books, in phases", projectDir);
}

/** The build command's bundle made fresh (it prints its help), so that no run timed makes it. */
function freshBundle(): void {
  spawnSync(process.execPath, [buildCommand, "--help"]);
}

function runInItsOwnProcess(name: string, projectDir?: string): void {
  const run = spawnSync(
    process.execPath,
    [...process.execArgv, import.meta.filename, name, ...(projectDir ? [projectDir] : [])],
    { stdio: "inherit" },
  );
  if (run.status !== 0) console.log(`${name}: the build failed (exit ${run.status})`);
}

const { values, positionals } = commandLineOf({
  name: "bench:build",
  usage: ["npm run bench:build [-- --real-books <folder of USFM files>]"],
  summary:
    "Builds the fixture, the sample and a generated full Bible with the build command and prints each phase's time, the fixed cost, CPU time and peak memory; with real books (or REAL_BOOKS), also Matthew, Mark, Acts and Philemon beside Debian's u2o. Asserts nothing.",
  options: { "real-books": { type: "string", value: "folder", help: "a folder of real USFM books" } },
  // A case and its project: how the benchmark runs each build in a process of its own.
  positionals: { min: 0, max: 2, names: "nothing (the cases are the benchmark's own)" },
});
const realFolder = (values["real-books"] as string | undefined) ?? process.env.REAL_BOOKS;
const [requested, caseProject] = positionals;
if (requested === "real" && !caseProject) {
  await realBooks(realFolder);
} else if (requested) {
  await runCase(requested, caseProject);
} else {
  console.log(`${availableParallelism()} cores`);
  freshBundle();
  const cases = [
    "fixture",
    ...(existsSync(path.join(root, "sample", "settings.json")) ? ["sample", "sample-pages"] : []),
  ];
  for (const name of cases) runInItsOwnProcess(name);
  // Written here, so that the build's own process starts as the others do.
  const bible = await mkdtemp(path.join(tmpdir(), "bench-bible-"));
  try {
    const { books, chapters, verses } = await writeFullBibleProject(bible);
    console.log(`(the full Bible below: ${books} books, ${chapters} chapters, ${verses} verses)`);
    runInItsOwnProcess("full", bible);
    runInItsOwnProcess("preview", bible);
  } finally {
    await rm(bible, { recursive: true, force: true });
  }
  console.log("(fixed: what every build pays whatever its size; the fixture's is nearly all of its time)");
  await realBooks(realFolder);
}
