// A chapter's timing entries against its segments: every label names a segment, every segment has
// an entry, and a label repeats only for the verse that a heading interrupts. Odd but allowed
// timings (empty, overlapping, out of order) are warnings, handed on as they are.

import type { ChapterSegments } from "../compose/chapterSegments";
import { problemOf } from "../problemKinds";
import type { SourceProblem } from "../sourceProblem";
import type { TimingLine } from "./parseTimingFile";

export function checkTimings(
  file: string,
  entries: TimingLine[],
  segments: Pick<ChapterSegments, "labels" | "interruptedLabels">,
): { problems: SourceProblem[]; warnings: SourceProblem[] } {
  const problems: SourceProblem[] = [];
  const warnings: SourceProblem[] = [];
  const known = new Set(segments.labels);
  const seen = new Map<string, number>();
  const documentPlace = new Map(segments.labels.map((label, place) => [label, place]));
  let furthest = -1;
  let previous: TimingLine | undefined;
  for (const entry of entries) {
    const { line, label } = entry;
    if (!known.has(label)) problems.push({ file, line, ...problemOf("label-without-segment", label) });
    const count = (seen.get(label) ?? 0) + 1;
    seen.set(label, count);
    if (count === 2 && !segments.interruptedLabels.has(label)) {
      problems.push({ file, line, ...problemOf("label-repeated", label, 2) });
    } else if (count === 3) {
      problems.push({ file, line, ...problemOf("label-repeated", label, 3) });
    }
    const place = documentPlace.get(label);
    if (place !== undefined && count === 1) {
      if (place < furthest) warnings.push({ file, line, ...problemOf("entry-out-of-order", label) });
      furthest = Math.max(furthest, place);
    }
    if (entry.end === entry.start) warnings.push({ file, line, ...problemOf("entry-length", label, true) });
    if (entry.end < entry.start) warnings.push({ file, line, ...problemOf("entry-length", label, false) });
    if (previous) {
      if (entry.start < previous.start) {
        warnings.push({ file, line, ...problemOf("entry-overlap", label, previous.label, true) });
      } else if (entry.start < previous.end) {
        warnings.push({ file, line, ...problemOf("entry-overlap", label, previous.label, false) });
      }
    }
    previous = entry;
  }
  for (const label of segments.labels) {
    if (!seen.has(label)) problems.push({ file, ...problemOf("segment-untimed", label) });
  }
  return { problems, warnings };
}
