// Which chapters an `align` run works on, decided before any audio is touched: every chapter with a
// recording and no timing file, or the chapters named; an existing timing file is only replaced with
// --force, or from a label on with --from. A chapter that cannot be aligned as it stands (its
// recording in another format, a pipe or a folder in a file's place, a dangling timing link) is
// named with what to do, never passed over in silence.
import type { SourceProblem } from "../pageset/sourceProblem";
import { audioFolder, recordingFileOf, timingFileOf } from "../pageset/sources/projectLayout";
import type { FileState } from "./inspectFile";

export interface ChapterFiles {
  /** `<CODE>_<CCC>`, the name of the chapter's recording and timing file. */
  key: string;
  recording: FileState;
  timings: FileState;
  /** Where the recording is only in another format than MP3, that file (`audio/MAT_001.wav`). */
  otherFormat?: string;
}

export interface PlanOptions {
  chapters?: string[];
  force: boolean;
  from?: string;
}

export interface ChapterPlan {
  /** Keys to align, in the project's order. */
  keys: string[];
  /** What was left alone and why, one line each. */
  notes: string[];
  /** How many chapters were left alone by design (no recording, or a timing file kept). */
  skipped: number;
  /** Chapters of an unnamed run that cannot be aligned as their files stand; the rest still run. */
  failures: SourceProblem[];
  /** Faults that stop the run before any work. */
  problems: SourceProblem[];
}

/** Recording formats that ffmpeg turns into the MP3 the pages play. */
export const otherRecordingFormats = [".wav", ".m4a", ".ogg", ".flac"];

export function planChapters(chapters: ChapterFiles[], options: PlanOptions): ChapterPlan {
  const plan: ChapterPlan = { keys: [], notes: [], skipped: 0, failures: [], problems: [] };
  const byKey = new Map(chapters.map((chapter) => [chapter.key, chapter]));
  if (options.from !== undefined && options.chapters?.length !== 1) {
    plan.problems.push({ file: "--from", message: "--from re-aligns one chapter: name it with --chapters" });
    return plan;
  }
  if (!options.chapters) {
    let unrecorded = 0;
    for (const chapter of chapters) {
      const fault = fileFault(chapter);
      if (fault) plan.failures.push(fault);
      else if (chapter.recording.kind === "absent") unrecorded++;
      else if (chapter.timings.kind === "file" && !options.force) {
        plan.notes.push(`${timingFileOf(chapter.key)} exists: kept (--force replaces it)`);
        plan.skipped++;
      } else plan.keys.push(chapter.key);
    }
    if (unrecorded) plan.notes.push(`${unrecorded} chapter(s) have no recording in ${audioFolder}/`);
    plan.skipped += unrecorded;
    return plan;
  }
  for (const key of options.chapters) {
    const chapter = byKey.get(key);
    const fault = chapter && fileFault(chapter);
    if (!chapter) {
      plan.problems.push({
        file: "--chapters",
        message: `${key} is not a chapter of this project (names look like MAT_001)`,
      });
    } else if (fault) {
      plan.problems.push(fault);
    } else if (chapter.recording.kind === "absent") {
      plan.problems.push({
        file: recordingFileOf(key),
        message: "the chapter's recording is missing: add it, or leave the chapter out",
      });
    } else if (options.from !== undefined && chapter.timings.kind !== "file") {
      plan.problems.push({
        file: timingFileOf(key),
        message: "--from keeps the times before the label, but there is no timing file yet",
      });
    } else if (chapter.timings.kind === "file" && !options.force && options.from === undefined) {
      plan.problems.push({
        file: timingFileOf(key),
        message: "the timing file exists and is not replaced: add --force to align the chapter anew",
      });
    }
  }
  if (!plan.problems.length) plan.keys = options.chapters;
  return plan;
}

/** What keeps a chapter from being aligned as its files stand, with what to do about it. */
function fileFault(chapter: ChapterFiles): SourceProblem | undefined {
  const recording = recordingFileOf(chapter.key);
  if (chapter.recording.kind === "odd")
    return {
      file: recording,
      message: `the chapter's recording ${chapter.recording.what}: put the MP3 file itself there`,
    };
  if (chapter.timings.kind === "odd")
    return {
      file: timingFileOf(chapter.key),
      message: `the timing file ${chapter.timings.what}: remove it, or make it a plain file in the project`,
    };
  if (chapter.recording.kind === "absent" && chapter.otherFormat)
    return {
      file: chapter.otherFormat,
      message: `the pages play MP3 recordings: make ${recording} with "ffmpeg -i ${chapter.otherFormat} -b:a 64k ${recording}" in the project folder, then align again`,
    };
  return undefined;
}
