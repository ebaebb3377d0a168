// Each chapter's timing file against the chapter's segments, for every chapter at once: the
// timings its page carries, or the problem that its file is missing; and a warning for a timing
// file that no chapter has.
import type { TimingEntry } from "../../pageContract/pageData";
import { chapterFileStem } from "../../pageContract/pageNames";
import type { ReadChapter } from "../compose/readChapters";
import type { SourceProblem } from "../sourceProblem";
import { timingFileOf } from "../sources/projectLayout";
import { checkTimings } from "./checkTimings";
import type { TimingLine } from "./parseTimingFile";

/** A chapter's timing file as read from the project: its name there and its entries. */
export interface TimingFile {
  file: string;
  entries: TimingLine[];
}

export interface ChapterTimings {
  /** Each chapter's entries, by the chapter read. */
  timings: Map<ReadChapter, TimingEntry[]>;
  problems: SourceProblem[];
  warnings: SourceProblem[];
}

export function timeChapters(chapters: ReadChapter[], files: Map<string, TimingFile>): ChapterTimings {
  const timed: ChapterTimings = { timings: new Map(), problems: [], warnings: [] };
  const used = new Set<string>();
  for (const read of chapters) {
    const stem = chapterFileStem(read.book.code, read.chapter.number);
    used.add(stem);
    const timingFile = files.get(stem);
    if (!timingFile) {
      timed.problems.push({
        file: timingFileOf(stem),
        message: `timing file for ${read.book.code} chapter ${read.chapter.number} is missing`,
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
        message: `no chapter of the books has this timing file (${stem})`,
      });
  }
  return timed;
}
