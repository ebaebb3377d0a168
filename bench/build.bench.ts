// Build speed and memory: the fixture project, the bundled sample (when present) and a generated
// full-Bible-sized project, each built whole (pages, reader assets, offline worker, shell), and the
// sample's pages alone (no asset steps: what the build itself costs, apart from Workbox's worker
// generation), each in its own process so that its peak memory is its own. Prints the time of each
// phase: read (settings, books, timings), parse, compose, write (the pages, then the assets), and
// the peak memory.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { availableParallelism, tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { buildPageSet } from "../src/pageset/buildPageSet";
import { writeFullBibleProject } from "./fullBibleProject";

const root = path.resolve(import.meta.dirname, "..");

/** The build's log lines by the phase they begin. */
function phaseOf(line: string): string {
  if (/^reading (settings|books|timings)/.test(line)) return "read";
  if (line.startsWith("parsing")) return "parse";
  if (line.startsWith("composing")) return "compose";
  if (line.startsWith("writing")) return "write pages";
  return "write assets";
}

async function measure(name: string, projectDir: string, pagesOnly = false): Promise<void> {
  const outDir = await mkdtemp(path.join(tmpdir(), "bench-out-"));
  const marks: Array<[string, number]> = [];
  const began = performance.now();
  const cpuBefore = process.cpuUsage();
  const log = (line: string) => marks.push([line, performance.now()]);
  const pageFolder = path.join(outDir, "app", "HTML");
  const summary = pagesOnly
    ? await buildPageSet({ projectDir, outDir: pageFolder, steps: [], log })
    : // Loaded only here: Workbox's generator alone takes some 80 MB.
      await (await import("../src/cli/buildAll")).buildAll(projectDir, pageFolder, { log });
  const ended = performance.now();
  const cpu = process.cpuUsage(cpuBefore);
  const phases = new Map<string, number>();
  marks.forEach(([line, at], index) => {
    const next = marks[index + 1]?.[1] ?? ended;
    const phase = phaseOf(line);
    phases.set(phase, (phases.get(phase) ?? 0) + next - at);
  });
  const seconds = (ended - began) / 1000;
  const peakMb = process.resourceUsage().maxRSS / 1024;
  console.log(
    `${name}: ${summary.pages} pages, ${summary.segments} segments in ${seconds.toFixed(2)} s = ${(summary.pages / seconds).toFixed(0)} pages/s; CPU ${((cpu.user + cpu.system) / 1e6).toFixed(1)} s; peak memory ${peakMb.toFixed(0)} MB`,
  );
  console.log(
    `  phases: ${[...phases].map(([phase, ms]) => `${phase} ${(ms / 1000).toFixed(2)} s`).join(", ")}`,
  );
  await rm(outDir, { recursive: true, force: true });
}

async function runCase(name: string): Promise<void> {
  if (name === "fixture") return measure("fixture", path.join(root, "test", "fixtures", "project"));
  if (name === "sample") return measure("sample", path.join(root, "sample"));
  if (name === "sample-pages") return measure("sample, pages alone", path.join(root, "sample"), true);
  const projectDir = await mkdtemp(path.join(tmpdir(), "bench-bible-"));
  try {
    const { books, chapters, verses } = await writeFullBibleProject(projectDir);
    await measure(`full Bible (${books} books, ${chapters} chapters, ${verses} verses)`, projectDir);
  } finally {
    await rm(projectDir, { recursive: true, force: true });
  }
}

const requested = process.argv[2];
if (requested) {
  await runCase(requested);
} else {
  console.log(`${availableParallelism()} cores`);
  const cases = [
    "fixture",
    ...(existsSync(path.join(root, "sample", "settings.json")) ? ["sample", "sample-pages"] : []),
    "full",
  ];
  for (const name of cases) {
    const run = spawnSync(process.execPath, [...process.execArgv, import.meta.filename, name], {
      stdio: "inherit",
    });
    if (run.status !== 0) console.log(`${name}: the build failed (exit ${run.status})`);
  }
}
