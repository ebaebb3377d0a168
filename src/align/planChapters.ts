// Which chapters an `align` run works on, decided before any audio is touched: every chapter with a
// recording and no timing file, or the chapters named; an existing timing file is only replaced with
// --force, or from a label on with --from. A chapter that cannot be aligned as it stands (its
// recording in another format, a pipe or a folder in a file's place, a dangling timing link) is
// named with what to do, never passed over in silence.
import { problemOf } from "../pageset/problemKinds";
import type { SourceProblem } from "../pageset/sourceProblem";
import { audioFolder, recordingFileOf, timingFileOf } from "../pageset/sources/projectLayout";
import type { FileState } from "./readFileState";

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
    plan.problems.push({ file: "--from", ...problemOf("align-from-one-chapter") });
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
        ...problemOf("align-not-a-chapter", key),
      });
    } else if (fault) {
      plan.problems.push(fault);
    } else if (chapter.recording.kind === "absent") {
      plan.problems.push({
        file: recordingFileOf(key),
        ...problemOf("align-recording-missing"),
      });
    } else if (options.from !== undefined && chapter.timings.kind !== "file") {
      plan.problems.push({
        file: timingFileOf(key),
        ...problemOf("align-from-without-timings"),
      });
    } else if (chapter.timings.kind === "file" && !options.force && options.from === undefined) {
      plan.problems.push({
        file: timingFileOf(key),
        ...problemOf("align-timing-file-kept"),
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
      ...problemOf("align-recording-odd", chapter.recording.what),
    };
  if (chapter.timings.kind === "odd")
    return {
      file: timingFileOf(chapter.key),
      ...problemOf("align-timing-file-odd", chapter.timings.what),
    };
  if (chapter.recording.kind === "absent" && chapter.otherFormat)
    return {
      file: chapter.otherFormat,
      ...problemOf("align-recording-format", recording, chapter.otherFormat),
    };
  return undefined;
}
