// A chapter's timings for its page: its timing file read and checked against the chapter's
// segments, or the problem that the file is missing.

import type { TimingEntry } from "../../pageContract/pageData";
import type { SourceProblem } from "../sourceProblem";
import { type ChapterSegments, checkTimings } from "./checkTimings";
import { parseTimingFile } from "./parseTimingFile";

export interface ChapterTimings {
  timings: TimingEntry[];
  problems: SourceProblem[];
  warnings: SourceProblem[];
}

export function chapterTimings(
  source: { file: string; text: string } | undefined,
  expectedFile: string,
  what: string,
  segments: ChapterSegments,
): ChapterTimings {
  if (!source)
    return {
      timings: [],
      problems: [{ file: expectedFile, message: `timing file for ${what} is missing` }],
      warnings: [],
    };
  const parsed = parseTimingFile(source.file, source.text);
  const checked = checkTimings(source.file, parsed.entries, segments);
  return {
    timings: parsed.entries.map(({ label, start, end }) => ({ label, start, end })),
    problems: [...parsed.problems, ...checked.problems],
    warnings: checked.warnings,
  };
}
