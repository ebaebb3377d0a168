// Segment boundaries carried across the warping path: a segment starts in the recording at the first
// frame matched to its first reference frame, and ends after the last frame matched to its last one.
import type { WarpPath } from "./bandedDtw";
import type { Extent } from "./speechExtent";
import { frameSeconds } from "./speechFeatures";

export interface MappedSegment extends Extent {
  /** Where on the path the segment's first and last reference frames are matched. */
  startStep: number;
  endStep: number;
}

export function mapBoundaries(path: WarpPath, segments: Extent[]): MappedSegment[] {
  const steps = path.reference.length;
  let step = 0;
  return segments.map((segment) => {
    const first = Math.round(segment.start / frameSeconds);
    const last = Math.max(first, Math.round(segment.end / frameSeconds) - 1);
    while (step < steps - 1 && (path.reference[step] ?? 0) < first) step++;
    const startStep = step;
    let endStep = startStep;
    while (endStep < steps - 1 && (path.reference[endStep + 1] ?? 0) <= last) endStep++;
    step = endStep;
    return {
      start: (path.recording[startStep] ?? 0) * frameSeconds,
      end: ((path.recording[endStep] ?? 0) + 1) * frameSeconds,
      startStep,
      endStep,
    };
  });
}
