// Build speed and memory: the fixture project, the bundled sample (when present) and a generated
// full-Bible-sized project. Each build runs in its own process so that its peak memory is its own.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { buildPageSet } from "../src/pageset/buildPageSet";
import { writeFullBibleProject } from "./fullBibleProject";

const root = path.resolve(import.meta.dirname, "..");

async function measure(name: string, projectDir: string): Promise<void> {
  const outDir = await mkdtemp(path.join(tmpdir(), "bench-out-"));
  const phases: Array<[string, number]> = [];
  const began = performance.now();
  const summary = await buildPageSet({
    projectDir,
    outDir: path.join(outDir, "HTML"),
    steps: [],
    log: (line) => phases.push([line, performance.now()]),
  });
  const seconds = (performance.now() - began) / 1000;
  const peakMb = process.resourceUsage().maxRSS / 1024;
  const phaseTimes = phases.map(([line, at], i) => {
    const next = phases[i + 1]?.[1] ?? began + seconds * 1000;
    return `${line} ${((next - at) / 1000).toFixed(2)} s`;
  });
  console.log(
    `${name}: ${summary.pages} pages, ${summary.segments} segments in ${seconds.toFixed(2)} s = ${(summary.pages / seconds).toFixed(1)} pages/s; peak memory ${peakMb.toFixed(0)} MB`,
  );
  console.log(`  phases: ${phaseTimes.join(", ")}`);
  await rm(outDir, { recursive: true, force: true });
}

async function runCase(name: string): Promise<void> {
  if (name === "fixture") return measure("fixture", path.join(root, "test", "fixtures", "project"));
  if (name === "sample") return measure("sample", path.join(root, "sample"));
  const projectDir = await mkdtemp(path.join(tmpdir(), "bench-bible-"));
  try {
    const { books, chapters } = await writeFullBibleProject(projectDir);
    await measure(`full Bible (${books} books, ${chapters} chapters)`, projectDir);
  } finally {
    await rm(projectDir, { recursive: true, force: true });
  }
}

const requested = process.argv[2];
if (requested) {
  await runCase(requested);
} else {
  const cases = [
    "fixture",
    ...(existsSync(path.join(root, "sample", "settings.json")) ? ["sample"] : []),
    "full",
  ];
  for (const name of cases) {
    const run = spawnSync(process.execPath, [...process.execArgv, import.meta.filename, name], {
      stdio: "inherit",
    });
    if (run.status !== 0) console.log(`${name}: the build failed (exit ${run.status})`);
  }
}
