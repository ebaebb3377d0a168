// Build speed and memory: the fixture project, the bundled sample (when present) and a generated
// full-Bible-sized project, each built whole (pages, reader assets, offline worker), and the
// sample's pages alone, each in its own process so that its start-up and peak memory are its own.
// Prints the time of each phase that grows with the project (read, parse, check, compose, write
// pages), and apart from them the fixed cost that every build pays whatever its size: loading the
// builder's modules, and the asset steps. With a folder of real USFM books (`--real-books <folder>`
// or REAL_BOOKS), also builds Matthew, Mark, Acts and Philemon from it and converts the same files
// with Debian's u2o (USFM to OSIS), side by side.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { availableParallelism, tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { writeFullBibleProject } from "./fullBibleProject";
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

async function measure(name: string, projectDir: string, pagesOnly = false): Promise<void> {
  const outDir = await mkdtemp(path.join(tmpdir(), "bench-out-"));
  const marks: Array<[string, number]> = [];
  const cpuBefore = process.cpuUsage();
  const log = (line: string) => marks.push([line, performance.now()]);
  const pageFolder = path.join(outDir, "app", "HTML");
  // Loaded here, as the build command loads them: the start-up is part of what a build costs.
  const { buildPageSet } = await import("../src/pageset/buildPageSet");
  const { buildAll } = await import("../src/cli/buildAll");
  const startedAt = performance.now();
  const summary = pagesOnly
    ? await buildPageSet({ projectDir, outDir: pageFolder, steps: [], log })
    : await buildAll(projectDir, pageFolder, { log });
  const ended = performance.now();
  const cpu = process.cpuUsage(cpuBefore);
  const phases = new Map<string, number>();
  marks.forEach(([line, at], index) => {
    const next = marks[index + 1]?.[1] ?? ended;
    const phase = phaseOf(line);
    phases.set(phase, (phases.get(phase) ?? 0) + next - at);
  });
  const total = ended;
  const peakMb = process.resourceUsage().maxRSS / 1024;
  console.log(
    `${name}: ${summary.pages} pages, ${summary.segments} segments in ${seconds(total)} from the process's start = ${(summary.pages / (total / 1000)).toFixed(0)} pages/s; CPU ${((cpu.user + cpu.system) / 1e6).toFixed(1)} s; peak memory ${peakMb.toFixed(0)} MB`,
  );
  const grown = [...phases].filter(([phase]) => growing.has(phase));
  const fixed: Array<[string, number]> = [
    ["start-up", startedAt],
    ...[...phases].filter(([phase]) => !growing.has(phase)),
  ];
  const fixedTotal = fixed.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`  by size: ${grown.map(([phase, ms]) => `${phase} ${seconds(ms)}`).join(", ")}`);
  console.log(
    `  fixed: ${fixed.map(([phase, ms]) => `${phase} ${seconds(ms)}`).join(", ")} = ${seconds(fixedTotal)}`,
  );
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
  const work = await mkdtemp(path.join(tmpdir(), "bench-real-"));
  try {
    const project = path.join(work, "project");
    await writeRealBooksProject(project, files);
    const build = (run: number) => [
      ...process.execArgv,
      path.join(root, "src", "cli", "build.ts"),
      project,
      path.join(work, `out-${run}`, "HTML"),
    ];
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
  if (name === "fixture") return measure("fixture", path.join(root, "test", "fixtures", "project"));
  if (name === "sample") return measure("sample", path.join(root, "sample"));
  if (name === "sample-pages") return measure("sample, pages alone", path.join(root, "sample"), true);
  if (name === "full" && projectDir) return measure("full Bible", projectDir);
  if (name === "real" && projectDir) return measure("  the same books, in phases", projectDir);
}

function runInItsOwnProcess(name: string, projectDir?: string): void {
  const run = spawnSync(
    process.execPath,
    [...process.execArgv, import.meta.filename, name, ...(projectDir ? [projectDir] : [])],
    { stdio: "inherit" },
  );
  if (run.status !== 0) console.log(`${name}: the build failed (exit ${run.status})`);
}

const args = process.argv.slice(2);
const folderFlag = args.indexOf("--real-books");
const realFolder = folderFlag >= 0 ? args[folderFlag + 1] : process.env.REAL_BOOKS;
const [requested, caseProject] = args.filter(
  (arg, index) => !arg.startsWith("--") && (folderFlag < 0 || index !== folderFlag + 1),
);
if (requested === "real" && !caseProject) {
  await realBooks(realFolder);
} else if (requested) {
  await runCase(requested, caseProject);
} else {
  console.log(`${availableParallelism()} cores`);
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
  } finally {
    await rm(bible, { recursive: true, force: true });
  }
  console.log("(fixed: what every build pays whatever its size; the fixture's is nearly all of its time)");
  await realBooks(realFolder);
}
