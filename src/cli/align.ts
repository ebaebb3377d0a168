// `align <project folder> [--chapters MAT_001,MAT_002] [--voice fa] [--jobs N] [--force] [--from 12]`:
// writes timings/<CODE>_<CCC>.txt for every chapter that has audio/<CODE>_<CCC>.mp3 and no timing
// file yet, by aligning the recording to the chapter's segments; chapters whose alignment looks
// doubtful are listed last, so a person checks those first.
import { existsSync } from "node:fs";
import { mkdir, readFile, realpath } from "node:fs/promises";
import { availableParallelism } from "node:os";
import path from "node:path";
import type { ChapterJob } from "../align/alignChapter";
import { alignChapters, type ChapterOutcome } from "../align/alignChapters";
import { chapterSegments } from "../align/chapterSegments";
import { correctFrom } from "../align/correctFrom";
import { chooseVoice, installedVoices } from "../align/espeakVoice";
import { planChapters } from "../align/planChapters";
import { type ConfidenceLine, doubtfulChapters, progressBar, progressLine } from "../align/reportProgress";
import { missingPrograms } from "../align/requirePrograms";
import { timingFileText } from "../align/timingFileText";
import { describeFileSystemFailure } from "../files/fileSystemFailure";
import { liesInside } from "../files/liesInside";
import { writeFileAtomically } from "../files/writeFileAtomically";
import type { TimingEntry } from "../pageContract/pageData";
import { alignmentSegments } from "../pageset/alignmentSegments";
import { describeProblem } from "../pageset/describeProblem";
import { readProject } from "../pageset/readProject";
import type { SourceProblem } from "../pageset/sourceProblem";
import { audioFolder, recordingFileOf, timingFileOf, timingsFolder } from "../pageset/sources/projectLayout";
import { alignCommandSpec } from "./alignCommandLine";
import { commandLineOf } from "./commandLine";

interface Job extends ChapterJob {
  key: string;
  kept: TimingEntry[];
}

async function main(argv: string[]): Promise<number> {
  let parsed: ReturnType<typeof parseOptions>;
  try {
    parsed = parseOptions(argv);
  } catch (error) {
    console.error(`align: ${(error as Error).message} (align --help shows the usage)`);
    return 2;
  }
  const { projectDir, options } = parsed;
  const missing = await missingPrograms();
  if (missing.length) {
    for (const line of missing) console.error(`error: ${line}`);
    return 1;
  }
  const project = await readProject(projectDir, (line) => console.log(line));
  if (!project.ok) return report(project.problems);
  const { files, problems } = alignmentSegments(project.books);
  if (problems.length) return report(problems);
  const voice = chooseVoice(
    options.voice ?? project.settings.alignVoice,
    project.settings.languageTag,
    await installedVoices(),
  );
  if ("problem" in voice)
    return report([{ file: options.voice ? "--voice" : "settings.json", message: voice.problem }]);

  const segmentsOf = chapterSegments(files);
  const recordingOf = (key: string) => path.join(projectDir, audioFolder, `${key}.mp3`);
  const timingOf = (key: string) => path.join(projectDir, timingsFolder, `${key}.txt`);
  const plan = planChapters(
    [...segmentsOf.keys()].map((key) => ({
      key,
      hasRecording: existsSync(recordingOf(key)),
      hasTimings: existsSync(timingOf(key)),
    })),
    options,
  );
  if (plan.problems.length) return report(plan.problems);
  for (const note of plan.notes) console.log(note);

  const jobs: Job[] = [];
  for (const key of plan.keys) {
    const segments = segmentsOf.get(key) ?? [];
    const job: Job = { key, recording: recordingOf(key), segments, voice: voice.voice, kept: [] };
    if (options.from !== undefined) {
      const file = timingFileOf(key);
      const correction = correctFrom(file, await readFile(timingOf(key), "utf8"), segments, options.from);
      if ("problem" in correction) return report([correction.problem]);
      Object.assign(job, { kept: correction.kept, from: correction.from, segments: correction.segments });
    }
    jobs.push(job);
  }
  if (!jobs.length) {
    console.log("nothing to align");
    return 0;
  }
  console.log(
    `aligning ${jobs.length} chapter(s) with the espeak-ng voice "${voice.voice}", ${options.jobs} at a time`,
  );
  await mkdir(path.join(projectDir, timingsFolder), { recursive: true });
  // Timing files are written into the project's own timings/ and nowhere else, not through a link.
  if (!liesInside(await realpath(path.join(projectDir, timingsFolder)), await realpath(projectDir)))
    return report([
      {
        file: timingsFolder,
        message: "the timings folder leads outside the project folder: make it a plain folder",
      },
    ]);
  const started = performance.now();
  const confidences: ConfidenceLine[] = [];
  const failures: SourceProblem[] = [];
  let finished = 0;
  let audioSeconds = 0;
  const bar = process.stdout.isTTY ? (text: string) => process.stdout.write(`\r\x1b[K${text}`) : undefined;
  bar?.(progressBar(0, jobs.length));
  await alignChapters(jobs, options.jobs, async (job, outcome: ChapterOutcome) => {
    finished++;
    if (bar) process.stdout.write("\r\x1b[K");
    if (outcome.ok) {
      const entries = [...job.kept, ...outcome.alignment.entries];
      // A chapter that cannot be written (a full disk) is one line; the others are still written.
      const unwritten = await writeFileAtomically(timingOf(job.key), timingFileText(entries)).then(
        () => undefined,
        (error: unknown) => describeFileSystemFailure(error) ?? Promise.reject(error),
      );
      if (unwritten) {
        failures.push({ file: timingFileOf(job.key), message: unwritten });
        console.log(`${job.key}  not written: ${unwritten}`);
        bar?.(progressBar(finished, jobs.length));
        return;
      }
      const confidence = Math.min(1, ...outcome.alignment.confidence);
      const labels = outcome.alignment.entries.map((entry) => entry.label);
      confidences.push({
        key: job.key,
        confidence,
        weakest: weakestLabels(labels, outcome.alignment.confidence),
      });
      audioSeconds += outcome.alignment.audioSeconds;
      console.log(progressLine(job.key, outcome.alignment.audioSeconds, outcome.seconds, confidence));
    } else {
      failures.push({ file: recordingFileOf(job.key), message: outcome.message });
      console.log(`${job.key}  not aligned: ${outcome.message}`);
    }
    bar?.(progressBar(finished, jobs.length));
  });
  if (bar) process.stdout.write("\r\x1b[K");
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `wrote ${confidences.length} timing file(s): ${(audioSeconds / 60).toFixed(1)} min of audio in ${seconds.toFixed(1)} s`,
  );
  for (const line of doubtfulChapters(confidences)) console.log(line);
  return failures.length ? report(failures) : 0;
}

function parseOptions(argv: string[]) {
  const { values: read, positionals } = commandLineOf(alignCommandSpec, argv);
  const values = read as { chapters?: string; voice?: string; jobs?: string; force?: boolean; from?: string };
  const [projectDir = ""] = positionals;
  // Each job holds up to about 200 MB (a 15-minute chapter): eight at once by default at most.
  const jobs =
    values.jobs === undefined ? Math.min(8, Math.max(1, availableParallelism() - 1)) : Number(values.jobs);
  if (!Number.isInteger(jobs) || jobs < 1) throw new Error("--jobs takes a whole number from 1 up");
  const chapters = values.chapters
    ?.split(",")
    .map((key) => key.trim())
    .filter(Boolean);
  return {
    projectDir: path.resolve(projectDir),
    options: { chapters, voice: values.voice, jobs, force: values.force ?? false, from: values.from },
  };
}

function weakestLabels(labels: string[], confidence: number[]): string[] {
  return labels
    .map((label, k) => ({ label, value: confidence[k] ?? 1 }))
    .sort((a, b) => a.value - b.value)
    .slice(0, 3)
    .map((entry) => entry.label);
}

function report(problems: SourceProblem[]): number {
  for (const problem of problems) console.error(`error: ${describeProblem(problem)}`);
  return 1;
}

process.exitCode = await main(process.argv.slice(2)).catch((error: unknown) => {
  const failed = describeFileSystemFailure(error);
  if (!failed) throw error;
  console.error(`error: ${failed}`);
  return 1;
});
