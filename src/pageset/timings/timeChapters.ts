// Each chapter's timing file and recording against the chapter's segments, for every chapter at
// once. A chapter with both is a recorded page and carries its checked timings; a chapter with
// neither is a text page; a chapter with only one of the two is a problem that names both files.
// Where the recordings are served from elsewhere (an https `audioBase`), the timing file alone
// makes a chapter recorded. A timing file that no chapter has is a warning.
import type { TimingEntry } from "../../pageContract/pageData";
import { chapterFileStem } from "../../pageContract/pageNames";
import type { ReadChapter } from "../compose/readChapters";
import { problemOf } from "../problemKinds";
import type { SourceProblem } from "../sourceProblem";
import { recordingFileOf, timingFileOf } from "../sources/projectLayout";
import { checkTimings } from "./checkTimings";
import type { TimingLine } from "./parseTimingFile";

/** A chapter's timing file as read from the project: its name there and its entries. */
export interface TimingFile {
  file: string;
  entries: TimingLine[];
}

/** The project's recordings as far as the timing check needs them. */
export interface ChapterRecordings {
  /** `<CODE>_<CCC>` of every chapter that has its recording in the project's `audio/`. */
  present: ReadonlySet<string>;
  /** The pages play the recordings from beside themselves (a relative `audioBase`); unknown where the settings did not read. */
  besidePages: boolean | undefined;
}

export interface ChapterTimings {
  /** Each recorded chapter's entries, by the chapter read; a text page has none. */
  timings: Map<ReadChapter, TimingEntry[]>;
  /** The chapters with neither a timing file nor a recording, in book order: their pages are text only. */
  textOnly: ReadChapter[];
  problems: SourceProblem[];
  warnings: SourceProblem[];
}

export function timeChapters(
  chapters: ReadChapter[],
  files: Map<string, TimingFile>,
  recordings: ChapterRecordings,
): ChapterTimings {
  const timed: ChapterTimings = { timings: new Map(), textOnly: [], problems: [], warnings: [] };
  const used = new Set<string>();
  for (const read of chapters) {
    const stem = chapterFileStem(read.book.code, read.chapter.number);
    used.add(stem);
    const timingFile = files.get(stem);
    const recorded = recordings.present.has(stem);
    if (!timingFile) {
      if (!recorded) timed.textOnly.push(read);
      else
        timed.problems.push({
          file: timingFileOf(stem),
          ...problemOf("timing-file-missing", read.book.code, read.chapter.number, recordingFileOf(stem)),
        });
      continue;
    }
    if (!recorded && recordings.besidePages === true) {
      timed.problems.push({
        file: timingFile.file,
        ...problemOf("recording-missing", read.book.code, read.chapter.number, recordingFileOf(stem)),
      });
      continue;
    }
    const checked = checkTimings(timingFile.file, timingFile.entries, read.segments);
    timed.problems.push(...checked.problems);
    timed.warnings.push(...checked.warnings);
    timed.timings.set(
      read,
      timingFile.entries.map(({ label, start, end }) => ({ label, start, end })),
    );
  }
  for (const [stem, timingFile] of files) {
    if (!used.has(stem))
      timed.warnings.push({
        file: timingFile.file,
        ...problemOf("timing-file-unused", stem),
      });
  }
  return timed;
}
