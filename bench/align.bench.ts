// How well and how fast `npm run align` times the sample's chapters: each chapter recorded afresh in
// another espeak-ng voice and pace than the aligner's reference, with random pauses and noise at
// 20 dB SNR (and every sixth one also with an announcement and a closing line, or a bell, in
// another voice and wording), so that every true boundary is known. Prints the boundary errors per
// chapter and overall, the CPU seconds of work (this process, its worker threads and the espeak-ng
// and ffmpeg processes) per audio minute, the confidence's confusion table (alignConfidence.ts), and
// the peak memory of one long recording (3 hours unless told) aligned alone in a process of its own.
// Asserts nothing.
// Usage: npm run bench:align [-- --every 3] [-- --jobs 8] [-- --per-kind 3] [-- --long-minutes 180]
import { spawnSync } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { availableParallelism, tmpdir } from "node:os";
import path from "node:path";
import type { AlignSegment } from "../src/align/alignChapter";
import { alignChapters } from "../src/align/alignChapters";
import { doubtfulBelow } from "../src/align/reportProgress";
import { commandLineOf } from "../src/cli/commandLine";
import type { TimingEntry } from "../src/pageContract/pageData";
import { alignmentChapters } from "../src/pageset/alignmentSegments";
import { readProject } from "../src/pageset/readProject";
import { makeTestRecording, otherVoice, type TestRecordingOptions } from "../test/support/testRecording";
import { mapLimited } from "../tools/sample/recordChapter";
import { confidenceTable } from "./alignConfidence";
import { cpuSeconds } from "./cpuSeconds";

/**
 * Reads the options once into constants, then runs up to three measurements in turn from the block
 * at the end. That block makes one temporary folder, loads the sample's segments into one map and
 * hands both to the accuracy run, the confidence table and the long recording. The accuracy run
 * and the long recording follow the same path: record segments with known truth, align them, pair
 * entries with truth by position in errorsOf and reduce the errors in summary. Recording comes
 * before the clocks start, so the speed figures cover alignment alone.
 */
const root = path.resolve(import.meta.dirname, "..");
const { values } = commandLineOf({
  name: "bench:align",
  usage: ["npm run bench:align [-- --every N] [-- --jobs N] [-- --per-kind N] [-- --long-minutes N]"],
  summary:
    "Records the sample's chapters afresh in another voice and pace, aligns them and prints the boundary errors and the CPU seconds per audio minute, the confidence's confusion table, and the peak memory of one long recording aligned alone. Asserts nothing.",
  options: {
    every: { type: "string", value: "N", help: "only every Nth chapter (default 1)" },
    jobs: { type: "string", value: "N", help: "chapters aligned at once (default: one less than the cores)" },
    "per-kind": {
      type: "string",
      value: "N",
      help: "wrong recordings of each kind per condition in the confusion table, 0 for none (default 3)",
    },
    "long-minutes": {
      type: "string",
      value: "N",
      help: "minutes of the long recording, 0 for none (default 180)",
    },
  },
});
/**
 * Only an option left out takes the fallback. A given "0" stays 0, which is how --per-kind and
 * --long-minutes switch their parts off below.
 */
const number = (value: string | boolean | undefined, fallback: number) =>
  value === undefined ? fallback : Number(value);
const every = number(values.every, 1);
/**
 * Kept at one or more, since a single core less one would leave no job to run.
 */
const jobs = number(values.jobs, Math.max(1, availableParallelism() - 1));
const perKind = number(values["per-kind"], 3);
const longMinutes = number(values["long-minutes"], 180);
/** Announcements and closings in turn: other wordings, voices and languages, and a bell. */
const framings: Array<Partial<TestRecordingOptions>> = [
  { announcement: "کتاب و فصل را می‌شنوید. بشنوید و بخوانید.", closing: "پایان این فصل." },
  {
    announcement: { text: "شما به کتاب گوش می‌دهید. این ضبط برای همه آزاد است. باب ششم.", voice: "fa+m2" },
    closing: { text: "پایان باب ششم. ادامه را در باب هفتم بشنوید.", voice: "fa+m2" },
  },
  {
    announcement: { text: "The book of the prophet, chapter six.", voice: "en-us" },
    closing: { text: "Here ends chapter six.", voice: "en-us" },
  },
  { bell: true, announcement: { text: "باب ششم.", voice: "fa+m1" } },
];

interface Case {
  key: string;
  announced: boolean;
  recording: string;
  segments: AlignSegment[];
  voice: string;
  /**
   * The times at which the speech was really laid, in the order of the segments; errorsOf pairs
   * them with the aligner's entries by index.
   */
  truth: TimingEntry[];
  seconds: number;
}

/**
 * Gives two absolute errors in seconds per entry, start then end, in entry order; accuracyAndSpeed
 * relies on index 0 being the first entry's start. An entry found at 1.0 to 2.5 whose truth is 1.2
 * to 2.4 gives 0.2 and 0.1. An entry without a truth is measured against 0.
 */
function errorsOf(found: TimingEntry[], truth: TimingEntry[]): number[] {
  return found.flatMap((entry, k) => [
    Math.abs(entry.start - (truth[k]?.start ?? 0)),
    Math.abs(entry.end - (truth[k]?.end ?? 0)),
  ]);
}

/**
 * Takes errors in seconds and prints milliseconds. It sorts a copy, so the caller's array keeps
 * the entry order that the first-start figure needs.
 */
function summary(errors: number[]): string {
  const sorted = [...errors].sort((a, b) => a - b);
  // Picks an element by rank without interpolating: of 10 errors, 0.5 takes index 5 and 0.95 takes
  // index 9, the largest. An empty list gives NaN.
  const at = (share: number) =>
    (sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN) * 1000;
  // The limit is in seconds and inclusive. The divisor of at least 1 makes an empty list print 0.0
  // instead of NaN.
  const within = (limit: number) =>
    ((100 * sorted.filter((e) => e <= limit).length) / Math.max(1, sorted.length)).toFixed(1);
  return `median ${at(0.5).toFixed(0).padStart(4)} ms  p95 ${at(0.95).toFixed(0).padStart(4)} ms  max ${((sorted.at(-1) ?? NaN) * 1000).toFixed(0).padStart(5)} ms  within 100 ms ${within(0.1).padStart(5)} %  within 250 ms ${within(0.25).padStart(5)} %`;
}

async function sampleSegments(): Promise<Map<string, AlignSegment[]>> {
  const project = await readProject(path.join(root, "sample"), () => {});
  if (!project.ok) throw new Error("the sample does not read");
  return new Map(alignmentChapters(project.books).chapters.map(({ key, segments }) => [key, segments]));
}

async function accuracyAndSpeed(folder: string, chapters: Map<string, AlignSegment[]>): Promise<void> {
  // Keeps positions 0, N, 2N and so on of the map's order; with --every 3 these are chapters 0, 3,
  // 6.
  const keys = [...chapters.keys()].filter((_, k) => k % every === 0);
  // Here k counts the chapters kept, not those of the whole sample. Chapters 0, 6, 12 and 18 get a
  // second, announced recording with framings 0 to 3, and chapter 24 starts again at 0. A plain
  // plan's framing number is not used.
  const plans = keys.flatMap((key, k) => [
    { key, announced: false, framing: 0 },
    ...(k % 6 === 0 ? [{ key, announced: true, framing: (k / 6) % framings.length }] : []),
  ]);
  console.log(
    `recording ${plans.length} test chapters (voice ${otherVoice.voice}, ${otherVoice.pace.join("-")} wpm, pauses ${otherVoice.pause.join("-")} s, ${otherVoice.snrDb} dB SNR)`,
  );
  const cases: Case[] = await mapLimited(plans, jobs, async ({ key, announced, framing }) => {
    // The seed is hashed from the chapter key and cut to an unsigned 32-bit number, so a chapter
    // gets the same seed on every run, and its plain and announced recordings share it. The
    // framing is spread last so that its fields win over otherVoice's.
    const options: TestRecordingOptions = {
      ...otherVoice,
      seed: key.split("").reduce((sum, c) => sum * 31 + c.charCodeAt(0), 7) >>> 0,
      ...(announced ? framings[framing] : {}),
    };
    // The suffix keeps the two recordings of one chapter from overwriting each other.
    const recording = path.join(folder, `${key}${announced ? "-announced" : ""}.mp3`);
    const segments = chapters.get(key) ?? [];
    const made = await makeTestRecording(segments, recording, options);
    return { key, announced, recording, segments, voice: "fa", truth: made.truth, seconds: made.seconds };
  });
  // Read only after all recordings are made, so that the espeak-ng and ffmpeg work of making them
  // stays out of the figures.
  const cpuBefore = cpuSeconds();
  const started = performance.now();
  // Keyed by the case object and not by its chapter key, which a plain and an announced case
  // share.
  const errors = new Map<Case, number[]>();
  const confidence = new Map<Case, number>();
  await alignChapters(cases, jobs, (job, outcome) => {
    // A chapter that fails enters neither map, so the error and confidence figures pass over it,
    // while its length still counts in the audio minutes.
    if (!outcome.ok) {
      console.log(`${job.key}  not aligned: ${outcome.message}`);
      return;
    }
    errors.set(job, errorsOf(outcome.alignment.entries, job.truth));
    // A chapter is only as sure as its least sure segment. The 1 caps the value and stands for an
    // empty list, where Math.min alone would give Infinity.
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
  // Index 0 is the first entry's start, the boundary that a spoken announcement would pull too
  // early.
  const opening = cases.filter((c) => c.announced).map((c) => errors.get(c)?.[0] ?? Number.NaN);
  console.log(
    `  their first entry's start: worst ${(Math.max(...opening) * 1000).toFixed(0)} ms off (an announcement taken into it would be seconds)`,
  );
  const lowest = [...confidence.values()].sort((a, b) => a - b);
  console.log(
    `chapter confidence (its lowest segment's): min ${lowest[0]?.toFixed(2)}, median ${lowest[lowest.length >> 1]?.toFixed(2)}; ${lowest.filter((value) => value < doubtfulBelow).length} chapter(s) below ${doubtfulBelow} would be listed for checking`,
  );
  console.log(
    `\n${minutes.toFixed(1)} min of audio in ${cases.length} chapters: ${wall.toFixed(1)} s with ${jobs} jobs`,
  );
  console.log(`work: ${cpu.toFixed(1)} CPU s, ${(cpu / minutes).toFixed(2)} CPU s per audio minute`);
}

/** One long recording, aligned in a process of its own: its peak memory and time. */
async function longChapter(folder: string, chapters: Map<string, AlignSegment[]>): Promise<void> {
  // The sample's chapters one after another, read as one long chapter, until about the minutes
  // asked for (the whole sample reads for about 225 minutes at this pace).
  const all = [...chapters.values()].flat();
  const characters = all.reduce((sum, s) => sum + s.text.length, 0);
  // Characters stand in for reading time: 180 minutes asks for 180/225, or 0.8, of the sample's
  // characters.
  const wanted = (characters * longMinutes) / 225;
  const segments: AlignSegment[] = [];
  let taken = 0;
  for (const segment of all) {
    // Tested before a segment is added, so the last one taken may run past the goal. Asking for
    // more than 225 minutes takes the whole sample and no more.
    if (taken >= wanted) break;
    segments.push(segment);
    taken += segment.text.length;
  }
  const recording = path.join(folder, "long.mp3");
  console.log(`
recording one long chapter of ${segments.length} segments (about ${longMinutes} min)`);
  const made = await makeTestRecording(segments, recording, { ...otherVoice, seed: 99 });
  // The segments go in a file: a long chapter's would pass the limit of a command's arguments.
  const segmentsFile = path.join(folder, "long.json");
  await writeFile(segmentsFile, JSON.stringify(segments));
  // execArgv hands on this process's own Node flags, so that the child can load TypeScript the
  // same way. The large maxBuffer leaves room for the report, which carries every entry of the
  // long chapter on standard output.
  const child = spawnSync(
    process.execPath,
    [...process.execArgv, path.join(import.meta.dirname, "alignAlone.ts"), recording, segmentsFile],
    { encoding: "utf8", maxBuffer: 256 * 1024 * 1024 },
  );
  // The status is null when the child could not start or was killed by a signal, so this test
  // catches those too.
  if (child.status !== 0) throw new Error(child.error?.message ?? child.stderr);
  // Only the last line is parsed, so anything printed before the report does no harm. Both memory
  // figures are in kB.
  const report = JSON.parse(child.stdout.trim().split("\n").at(-1) ?? "{}") as {
    rss: number;
    baseRss: number;
    seconds: number;
    cpu: number;
    entries: TimingEntry[];
  };
  console.log(
    `one long chapter (${segments.length} segments, ${(made.seconds / 60).toFixed(1)} min), alone in a process: ${report.seconds.toFixed(1)} s, ${(report.cpu / (made.seconds / 60)).toFixed(2)} CPU s per audio minute, peak memory ${(report.rss / 1024).toFixed(0)} MB (the whole process; Node, tsx and the code loaded take ${(report.baseRss / 1024).toFixed(0)} MB of it), ${summary(errorsOf(report.entries, made.truth))}`,
  );
}

{
  const folder = await mkdtemp(path.join(tmpdir(), "bench-align-"));
  try {
    const chapters = await sampleSegments();
    await accuracyAndSpeed(folder, chapters);
    if (perKind > 0) await confidenceTable(chapters, folder, jobs, perKind);
    if (longMinutes > 0) await longChapter(folder, chapters);
  } finally {
    // Runs also when a measurement throws, so the recordings do not pile up in the temporary
    // directory.
    await rm(folder, { recursive: true, force: true });
  }
}
