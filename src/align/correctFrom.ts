// The correction loop: after a person set one entry's start by hand, `--from <label>` keeps every
// entry before that one and the start they set, and aligns the rest of the chapter from there.

import type { TimingEntry } from "../pageContract/pageData";
import { problemOf } from "../pageset/problemKinds";
import type { SourceProblem } from "../pageset/sourceProblem";
import { parseTimingFile } from "../pageset/timings/parseTimingFile";
import type { AlignSegment } from "./alignChapter";

export interface Correction {
  kept: TimingEntry[];
  /** The hand-set start of the first entry aligned again, seconds. */
  from: number;
  segments: AlignSegment[];
}

export function correctFrom(
  file: string,
  timingText: string,
  segments: AlignSegment[],
  label: string,
): Correction | { problem: SourceProblem } {
  const { entries, problems } = parseTimingFile(file, timingText);
  if (problems[0]) return { problem: problems[0] };
  const at = entries.findIndex((entry) => entry.label === label);
  if (at < 0) return { problem: { file, ...problemOf("align-from-label-missing", label) } };
  const before = entries.slice(0, at);
  const mismatch = before.findIndex((entry, k) => entry.label !== segments[k]?.label);
  if (mismatch >= 0 || segments[at]?.label !== label) {
    const line = (entries[mismatch >= 0 ? mismatch : at] as (typeof entries)[number]).line;
    return {
      problem: {
        file,
        line,
        ...problemOf("align-from-mismatch"),
      },
    };
  }
  const start = entries[at] as (typeof entries)[number];
  return {
    kept: before.map(({ label, start, end }) => ({ label, start, end })),
    from: start.start,
    segments: segments.slice(at),
  };
}
