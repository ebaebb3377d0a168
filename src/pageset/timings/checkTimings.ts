// A chapter's timing entries against its segments: every label names a segment, every segment has
// an entry, and a label repeats only for the verse that a heading interrupts. Odd but allowed
// timings (empty, overlapping, out of order) are warnings, handed on as they are.

import type { ChapterSegments } from "../compose/chapterSegments";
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
    if (!known.has(label))
      problems.push({ file, line, message: `label "${label}" has no segment on its page` });
    const count = (seen.get(label) ?? 0) + 1;
    seen.set(label, count);
    if (count === 2 && !segments.interruptedLabels.has(label)) {
      problems.push({
        file,
        line,
        message: `label "${label}" is repeated; only a verse that a heading interrupts is timed twice`,
      });
    } else if (count === 3) {
      problems.push({ file, line, message: `label "${label}" occurs more than twice` });
    }
    const place = documentPlace.get(label);
    if (place !== undefined && count === 1) {
      if (place < furthest)
        warnings.push({ file, line, message: `entry "${label}" stands out of the page's document order` });
      furthest = Math.max(furthest, place);
    }
    if (entry.end === entry.start) warnings.push({ file, line, message: `entry "${label}" has zero length` });
    if (entry.end < entry.start)
      warnings.push({ file, line, message: `entry "${label}" ends before it starts` });
    if (previous) {
      if (entry.start < previous.start) {
        warnings.push({
          file,
          line,
          message: `entry "${label}" starts before the entry before it ("${previous.label}")`,
        });
      } else if (entry.start < previous.end) {
        warnings.push({
          file,
          line,
          message: `entry "${label}" overlaps the entry before it ("${previous.label}")`,
        });
      }
    }
    previous = entry;
  }
  for (const label of segments.labels) {
    if (!seen.has(label)) problems.push({ file, message: `segment "${label}" has no timing entry` });
  }
  return { problems, warnings };
}
