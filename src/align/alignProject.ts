// The `align` command's work once its arguments are read: which chapters, with which voice, run
// in parallel, each timing file written whole, and a summary of what was aligned, skipped and
// failed, with the chapters to check first.
import { mkdir, readFile, realpath } from "node:fs/promises";
import path from "node:path";
import { describeFileSystemFailure } from "../files/fileSystemFailure";
import { liesInside } from "../files/liesInside";
import { writeFileAtomically } from "../files/writeFileAtomically";
import type { TimingEntry } from "../pageContract/pageData";
import { alignmentChapters } from "../pageset/alignmentSegments";
import { describeProblem } from "../pageset/describeProblem";
import { readProject } from "../pageset/readProject";
import type { SourceProblem } from "../pageset/sourceProblem";
import { audioFolder, recordingFileOf, timingFileOf, timingsFolder } from "../pageset/sources/projectLayout";
import { timingFileText } from "../pageset/timings/timingFileText";
import type { ChapterJob } from "./alignChapter";
import { alignChapters, type ChapterOutcome } from "./alignChapters";
import { correctFrom } from "./correctFrom";
import { defaultJobs } from "./defaultJobs";
import { chooseVoice, installedVoices, voiceLanguageNote, voiceLanguages } from "./espeakVoice";
import { type ChapterFiles, otherRecordingFormats, planChapters } from "./planChapters";
import { readFileState } from "./readFileState";
import { type ConfidenceLine, doubtfulChapters, progressBar, progressLine } from "./reportProgress";
import { missingPrograms } from "./requirePrograms";

export interface AlignOptions {
  chapters?: string[];
  voice?: string;
  /** Chapters at once; chosen from the cores and the free memory when not given. */
  jobs?: number;
  force: boolean;
  /**
   * Label of the entry to align again from; the entries before it stay as they are in the timing
   * file.
   */
  from?: string;
}

/** Where the run's lines go: `out` for progress and the summary, `err` for problems. */
export interface AlignOutput {
  out: (line: string) => void;
  err: (line: string) => void;
  /** A progress bar redrawn in place, on a terminal only. */
  bar?: (text: string) => void;
}

/**
 * `key` leads back to the chapter's recording and timing files when its outcome arrives. `kept`
 * holds the entries before `from`, written ahead of the new ones; it stays empty when the whole
 * chapter is aligned.
 */
interface Job extends ChapterJob {
  key: string;
  kept: TimingEntry[];
}

/** Aligns a project's chapters; answers the exit code (0 all well, 1 anything failed). */
export async function alignProject(
  projectDir: string,
  options: AlignOptions,
  io: AlignOutput,
): Promise<number> {
  // Answers the exit code as well, so a check can print its problems and leave in one `return`;
  // its uses all come before the first chapter is aligned.
  const report = (problems: SourceProblem[]): number => {
    for (const problem of problems) io.err(`error: ${describeProblem(problem)}`);
    return 1;
  };
  const missing = await missingPrograms();
  if (missing.length) {
    for (const line of missing) io.err(`error: ${line}`);
    return 1;
  }
  const project = await readProject(projectDir, io.out);
  if (!project.ok) return report(project.problems);
  const { chapters: read, problems } = alignmentChapters(project.books);
  // One problem in the texts stops the run here, before any voice is chosen or file state read.
  if (problems.length) return report(problems);
  const languages = await voiceLanguages();
  // A voice given on the command line wins over the one in the project's settings, and a problem
  // with it is then reported against `--voice`.
  const voice = chooseVoice(
    options.voice ?? project.settings.alignVoice,
    project.settings.languageTag,
    new Set(languages.keys()),
    await installedVoices("variant"),
  );
  if ("problem" in voice)
    return report([{ file: options.voice ? "--voice" : "settings.json", message: voice.problem }]);
  const note = voiceLanguageNote(voice.voice, project.settings.languageTag, languages);
  if (note) io.out(note);

  const segmentsOf = new Map(read.map(({ key, segments }) => [key, segments]));
  const recordingOf = (key: string) => path.join(projectDir, audioFolder, `${key}.mp3`);
  const timingOf = (key: string) => path.join(projectDir, timingsFolder, `${key}.txt`);
  // The file states are read side by side, yet `Promise.all` keeps the order of `segmentsOf`, so
  // the plan gets the chapters in the order they were read.
  const chapters = await Promise.all(
    [...segmentsOf.keys()].map((key) => chapterFiles(projectDir, key, recordingOf(key), timingOf(key))),
  );
  const plan = planChapters(chapters, options);
  // Problems of the plan end the run, while its failures cost only their own chapters: those are
  // printed now, counted again in the summary, and turn the exit code to 1.
  if (plan.problems.length) return report(plan.problems);
  for (const note of plan.notes) io.out(note);
  for (const failure of plan.failures) io.err(`error: ${describeProblem(failure)}`);

  const jobs: Job[] = [];
  for (const key of plan.keys) {
    const segments = segmentsOf.get(key) ?? [];
    const job: Job = { key, recording: recordingOf(key), segments, voice: voice.voice, kept: [] };
    if (options.from !== undefined) {
      const file = timingFileOf(key);
      // If the label is the third entry, `kept` gets the first two, `from` the third's start, and
      // `segments` begins at the third. A mismatch in one chapter returns before any chapter is
      // aligned or written.
      const correction = correctFrom(file, await readFile(timingOf(key), "utf8"), segments, options.from);
      if ("problem" in correction) return report([correction.problem]);
      Object.assign(job, { kept: correction.kept, from: correction.from, segments: correction.segments });
    }
    jobs.push(job);
  }
  if (!jobs.length) {
    io.out(plan.failures.length ? summaryLine(0, plan.skipped, plan.failures.length) : "nothing to align");
    return plan.failures.length ? 1 : 0;
  }
  // Stays undefined when the user gave a number, so the reason in brackets is printed only for a
  // number chosen here.
  const chosen = options.jobs === undefined ? defaultJobs() : undefined;
  const parallel = options.jobs ?? chosen?.jobs ?? 1;
  io.out(
    `aligning ${jobs.length} chapter(s) with the espeak-ng voice "${voice.voice}", ${parallel} at a time${chosen ? ` (${chosen.reason})` : ""}`,
  );
  // Timing files are written into the project's own timings/ and nowhere else, not through a link.
  const folder = path.join(projectDir, timingsFolder);
  // Looked at before `mkdir`, which would throw on a plain file in the folder's place instead of
  // giving a message that says what to move.
  const state = await readFileState(folder);
  if (state.kind === "odd" && state.what.startsWith("is a link to nothing"))
    return report([
      { file: timingsFolder, message: `the timings folder ${state.what}: make it a plain folder` },
    ]);
  if (state.kind === "file")
    return report([{ file: timingsFolder, message: "timings is a file, not a folder: move it away" }]);
  await mkdir(folder, { recursive: true });
  // `realpath` needs an existing folder, so this follows `mkdir`. Both sides are resolved, so a
  // project that is itself reached through a link still compares rightly.
  if (!liesInside(await realpath(folder), await realpath(projectDir)))
    return report([
      {
        file: timingsFolder,
        message: "the timings folder leads outside the project folder: make it a plain folder",
      },
    ]);
  const started = performance.now();
  const confidences: ConfidenceLine[] = [];
  // A copy that starts with the plan's failures, so the summary and the exit code count them
  // together with those met while aligning.
  const failures: SourceProblem[] = [...plan.failures];
  let finished = 0;
  let audioSeconds = 0;
  io.bar?.(progressBar(0, jobs.length));
  // Callbacks for different workers can interleave at the write below, but they share one thread,
  // so the counters and lists need no lock. A bar drawn after the write shows the newest
  // `finished`, not this chapter's own number.
  await alignChapters(jobs, parallel, async (job, outcome: ChapterOutcome) => {
    finished++;
    // The bar is cleared before a line is printed and drawn again afterwards, on each way out of
    // this callback, so that lines do not run into it.
    io.bar?.("");
    if (outcome.ok) {
      const entries = [...job.kept, ...outcome.alignment.entries];
      // A chapter that cannot be written (a full disk) is one line; the others are still written.
      const unwritten = await writeFileAtomically(timingOf(job.key), timingFileText(entries)).then(
        () => undefined,
        (error: unknown) => describeFileSystemFailure(error) ?? Promise.reject(error),
      );
      if (unwritten) {
        const failure = { file: timingFileOf(job.key), message: unwritten };
        failures.push(failure);
        io.err(`error: ${describeProblem(failure)}`);
        io.bar?.(progressBar(finished, jobs.length));
        return;
      }
      // A chapter is as sure as its weakest segment: 0.9, 0.4 and 0.7 give 0.4. The leading 1
      // keeps an empty list from giving Infinity.
      const confidence = Math.min(1, ...outcome.alignment.confidence);
      // Taken from the newly aligned entries, not from `entries`, because the confidences have no
      // values for the kept ones and the indexes would slip.
      const labels = outcome.alignment.entries.map((entry) => entry.label);
      confidences.push({
        key: job.key,
        confidence,
        weakest: weakestLabels(labels, outcome.alignment.confidence),
      });
      audioSeconds += outcome.alignment.audioSeconds;
      io.out(progressLine(job.key, outcome.alignment.audioSeconds, outcome.seconds, confidence));
    } else {
      const failure = { file: recordingFileOf(job.key), message: outcome.message };
      failures.push(failure);
      io.err(`error: ${describeProblem(failure)}`);
    }
    io.bar?.(progressBar(finished, jobs.length));
  });
  io.bar?.("");
  const seconds = (performance.now() - started) / 1000;
  // `confidences` grows only after a timing file is written, so its length is the number aligned.
  // The seconds are the run's elapsed time, which can be less than the chapters' own times added
  // up, as they overlap.
  io.out(
    `${summaryLine(confidences.length, plan.skipped, failures.length)}: ${(audioSeconds / 60).toFixed(1)} min of audio in ${seconds.toFixed(1)} s`,
  );
  for (const line of doubtfulChapters(confidences)) io.out(line);
  return failures.length ? 1 : 0;
}

function summaryLine(aligned: number, skipped: number, failed: number): string {
  return `aligned ${aligned} chapter(s), skipped ${skipped}, failed ${failed}`;
}

async function chapterFiles(
  projectDir: string,
  key: string,
  recording: string,
  timing: string,
): Promise<ChapterFiles> {
  const [recordingState, timings] = await Promise.all([
    readFileState(recording),
    readFileState(timing, projectDir),
  ]);
  const files: ChapterFiles = { key, recording: recordingState, timings };
  // Other formats are looked for only when the MP3 is absent. The first found in the list's order
  // is kept, as a path relative to the project, for the plan to use.
  if (recordingState.kind === "absent") {
    for (const extension of otherRecordingFormats) {
      const other = `${audioFolder}/${key}${extension}`;
      if ((await readFileState(path.join(projectDir, other))).kind !== "absent") {
        files.otherFormat = other;
        break;
      }
    }
  }
  return files;
}

/**
 * Up to three labels, least sure first: a, b, c, d at 0.9, 0.4, 1, 0.7 give b, d, a. A label
 * without a value counts as 1, equal values keep text order, and sorting works on the mapped copy,
 * so the caller's list is unchanged.
 */
function weakestLabels(labels: string[], confidence: number[]): string[] {
  return labels
    .map((label, k) => ({ label, value: confidence[k] ?? 1 }))
    .sort((a, b) => a.value - b.value)
    .slice(0, 3)
    .map((entry) => entry.label);
}
