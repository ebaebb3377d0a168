// How well and how fast `npm run align` times the sample's chapters: each chapter recorded afresh in
// another espeak-ng voice and pace than the aligner's reference, with random pauses and noise at
// 20 dB SNR (and every sixth one also with a spoken announcement and closing line), so that every
// true boundary is known. Prints the boundary errors per chapter and overall, the CPU seconds of work
// (this process, its worker threads and the espeak-ng and ffmpeg processes) per audio minute, and the
// peak memory of one 15-minute chapter aligned alone in a process of its own. Asserts nothing.
// Usage: npm run bench:align [-- --every 3] [-- --jobs 8]
import { spawnSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { availableParallelism, tmpdir } from "node:os";
import path from "node:path";
import type { AlignSegment } from "../src/align/alignChapter";
import { alignChapters } from "../src/align/alignChapters";
import { chapterSegments } from "../src/align/chapterSegments";
import { doubtfulBelow } from "../src/align/reportProgress";
import { commandLineOf } from "../src/cli/commandLine";
import type { TimingEntry } from "../src/pageContract/pageData";
import { alignmentSegments } from "../src/pageset/alignmentSegments";
import { readProject } from "../src/pageset/readProject";
import { makeTestRecording, otherVoice, type TestRecordingOptions } from "../test/support/testRecording";
import { mapLimited } from "../tools/sample/recordChapter";
import { cpuSeconds } from "./cpuSeconds";

const root = path.resolve(import.meta.dirname, "..");
const { values } = commandLineOf({
  name: "bench:align",
  usage: ["npm run bench:align [-- --every N] [-- --jobs N]"],
  summary:
    "Records the sample's chapters afresh in another voice and pace, aligns them and prints the boundary errors, the CPU seconds per audio minute and the peak memory of one 15-minute chapter. Asserts nothing.",
  options: {
    every: { type: "string", value: "N", help: "only every Nth chapter (default 1)" },
    jobs: { type: "string", value: "N", help: "chapters aligned at once (default: one less than the cores)" },
  },
});
const every = values.every === undefined ? 1 : Number(values.every);
const jobs = values.jobs === undefined ? Math.max(1, availableParallelism() - 1) : Number(values.jobs);
const announcement = "کتاب و فصل را می‌شنوید. بشنوید و بخوانید.";
const closing = "پایان این فصل.";

interface Case {
  key: string;
  announced: boolean;
  recording: string;
  segments: AlignSegment[];
  voice: string;
  truth: TimingEntry[];
  seconds: number;
}

function errorsOf(found: TimingEntry[], truth: TimingEntry[]): number[] {
  return found.flatMap((entry, k) => [
    Math.abs(entry.start - (truth[k]?.start ?? 0)),
    Math.abs(entry.end - (truth[k]?.end ?? 0)),
  ]);
}

function summary(errors: number[]): string {
  const sorted = [...errors].sort((a, b) => a - b);
  const at = (share: number) =>
    (sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN) * 1000;
  const within = (limit: number) =>
    ((100 * sorted.filter((e) => e <= limit).length) / Math.max(1, sorted.length)).toFixed(1);
  return `median ${at(0.5).toFixed(0).padStart(4)} ms  p95 ${at(0.95).toFixed(0).padStart(4)} ms  max ${((sorted.at(-1) ?? NaN) * 1000).toFixed(0).padStart(5)} ms  within 100 ms ${within(0.1).padStart(5)} %  within 250 ms ${within(0.25).padStart(5)} %`;
}

async function sampleSegments(): Promise<Map<string, AlignSegment[]>> {
  const project = await readProject(path.join(root, "sample"), () => {});
  if (!project.ok) throw new Error("the sample does not read");
  return chapterSegments(alignmentSegments(project.books).files);
}

async function accuracyAndSpeed(folder: string, chapters: Map<string, AlignSegment[]>): Promise<void> {
  const keys = [...chapters.keys()].filter((_, k) => k % every === 0);
  const plans = keys.flatMap((key, k) => [
    { key, announced: false },
    ...(k % 6 === 0 ? [{ key, announced: true }] : []),
  ]);
  console.log(
    `recording ${plans.length} test chapters (voice ${otherVoice.voice}, ${otherVoice.pace.join("-")} wpm, pauses ${otherVoice.pause.join("-")} s, ${otherVoice.snrDb} dB SNR)`,
  );
  const cases: Case[] = await mapLimited(plans, jobs, async ({ key, announced }) => {
    const options: TestRecordingOptions = {
      ...otherVoice,
      seed: key.split("").reduce((sum, c) => sum * 31 + c.charCodeAt(0), 7) >>> 0,
      ...(announced ? { announcement, closing } : {}),
    };
    const recording = path.join(folder, `${key}${announced ? "-announced" : ""}.mp3`);
    const segments = chapters.get(key) ?? [];
    const made = await makeTestRecording(segments, recording, options);
    return { key, announced, recording, segments, voice: "fa", truth: made.truth, seconds: made.seconds };
  });
  const cpuBefore = cpuSeconds();
  const started = performance.now();
  const errors = new Map<Case, number[]>();
  const confidence = new Map<Case, number>();
  await alignChapters(cases, jobs, (job, outcome) => {
    if (!outcome.ok) {
      console.log(`${job.key}  not aligned: ${outcome.message}`);
      return;
    }
    errors.set(job, errorsOf(outcome.alignment.entries, job.truth));
    confidence.set(job, Math.min(1, ...outcome.alignment.confidence));
  });
  const wall = (performance.now() - started) / 1000;
  const cpu = cpuSeconds() - cpuBefore;
  const minutes = cases.reduce((sum, c) => sum + c.seconds, 0) / 60;
  console.log("\nper chapter (boundary = an entry's start or end, against where its speech was laid):");
  for (const c of cases) {
    const found = errors.get(c);
    if (found)
      console.log(
        `  ${c.key}${c.announced ? "+announced" : "          "} ${(c.seconds / 60).toFixed(1).padStart(5)} min  ${summary(found)}  confidence ${confidence.get(c)?.toFixed(2)}`,
      );
  }
  const plain = cases.filter((c) => !c.announced).flatMap((c) => errors.get(c) ?? []);
  const announced = cases.filter((c) => c.announced).flatMap((c) => errors.get(c) ?? []);
  console.log(`\nall plain chapters   (${plain.length} boundaries): ${summary(plain)}`);
  console.log(`announced chapters   (${announced.length} boundaries): ${summary(announced)}`);
  const lowest = [...confidence.values()].sort((a, b) => a - b);
  console.log(
    `chapter confidence (its lowest segment's): min ${lowest[0]?.toFixed(2)}, median ${lowest[lowest.length >> 1]?.toFixed(2)}; ${lowest.filter((value) => value < doubtfulBelow).length} chapter(s) below ${doubtfulBelow} would be listed for checking`,
  );
  console.log(
    `\n${minutes.toFixed(1)} min of audio in ${cases.length} chapters: ${wall.toFixed(1)} s with ${jobs} jobs`,
  );
  console.log(`work: ${cpu.toFixed(1)} CPU s, ${(cpu / minutes).toFixed(2)} CPU s per audio minute`);
}

/** One long chapter, aligned in this process alone: its peak memory and time. */
async function longChapter(folder: string, chapters: Map<string, AlignSegment[]>): Promise<void> {
  const segments: AlignSegment[] = [];
  // Joined chapters of John, renumbered as one chapter's segments, until about 15 minutes are read.
  for (const key of ["JHN_007", "JHN_008", "JHN_009", "JHN_010", "JHN_011", "JHN_012"])
    segments.push(...(chapters.get(key) ?? []));
  const recording = path.join(folder, "long.mp3");
  const made = await makeTestRecording(segments, recording, { ...otherVoice, seed: 99 });
  const kept = segments.length;
  const child = spawnSync(
    process.execPath,
    [
      ...process.execArgv,
      path.join(import.meta.dirname, "alignAlone.ts"),
      recording,
      JSON.stringify(segments),
    ],
    {
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (child.status !== 0) throw new Error(child.stderr);
  const report = JSON.parse(child.stdout.trim().split("\n").at(-1) ?? "{}") as {
    rss: number;
    baseRss: number;
    seconds: number;
    cpu: number;
    entries: TimingEntry[];
  };
  console.log(
    `\none long chapter (${kept} segments, ${(made.seconds / 60).toFixed(1)} min), alone in a process: ${report.seconds.toFixed(1)} s, ${(report.cpu / (made.seconds / 60)).toFixed(2)} CPU s per audio minute, peak memory ${(report.rss / 1024).toFixed(0)} MB (the whole process; Node, tsx and the code loaded take ${(report.baseRss / 1024).toFixed(0)} MB of it), ${summary(errorsOf(report.entries, made.truth))}`,
  );
}

{
  const folder = await mkdtemp(path.join(tmpdir(), "bench-align-"));
  try {
    const chapters = await sampleSegments();
    await accuracyAndSpeed(folder, chapters);
    await longChapter(folder, chapters);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
