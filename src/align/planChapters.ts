// Which chapters an `align` run works on, decided before any audio is touched: every chapter with a
// recording and no timing file, or the chapters named; an existing timing file is only replaced with
// --force, or from a label on with --from.
import type { SourceProblem } from "../pageset/sourceProblem";
import { audioFolder, recordingFileOf, timingFileOf } from "../pageset/sources/projectLayout";

export interface ChapterFiles {
  /** `<CODE>_<CCC>`, the name of the chapter's recording and timing file. */
  key: string;
  hasRecording: boolean;
  hasTimings: boolean;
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
  problems: SourceProblem[];
}

export function planChapters(chapters: ChapterFiles[], options: PlanOptions): ChapterPlan {
  const problems: SourceProblem[] = [];
  const notes: string[] = [];
  const byKey = new Map(chapters.map((chapter) => [chapter.key, chapter]));
  if (options.from !== undefined && options.chapters?.length !== 1)
    return {
      keys: [],
      notes,
      problems: [{ file: "--from", message: "--from re-aligns one chapter: name it with --chapters" }],
    };
  if (!options.chapters) {
    const keys: string[] = [];
    let unrecorded = 0;
    for (const chapter of chapters) {
      if (!chapter.hasRecording) unrecorded++;
      else if (chapter.hasTimings && !options.force)
        notes.push(`${timingFileOf(chapter.key)} exists: kept (--force replaces it)`);
      else keys.push(chapter.key);
    }
    if (unrecorded) notes.push(`${unrecorded} chapter(s) have no recording in ${audioFolder}/`);
    return { keys, notes, problems };
  }
  for (const key of options.chapters) {
    const chapter = byKey.get(key);
    if (!chapter) {
      problems.push({
        file: "--chapters",
        message: `${key} is not a chapter of this project (names look like MAT_001)`,
      });
    } else if (!chapter.hasRecording) {
      problems.push({
        file: recordingFileOf(key),
        message: "the chapter's recording is missing: add it, or leave the chapter out",
      });
    } else if (options.from !== undefined && !chapter.hasTimings) {
      problems.push({
        file: timingFileOf(key),
        message: "--from keeps the times before the label, but there is no timing file yet",
      });
    } else if (chapter.hasTimings && !options.force && options.from === undefined) {
      problems.push({
        file: timingFileOf(key),
        message: "the timing file exists and is not replaced: add --force to align the chapter anew",
      });
    }
  }
  return { keys: problems.length ? [] : options.chapters, notes, problems };
}
