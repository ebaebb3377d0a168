// How far to trust each boundary: the alignment's local cost around it, placed between the chapter's
// typical cost of matched speech (confidence 1) and the cost of frames that have nothing to do with
// each other (confidence 0). A recording that says something else there, or skips a passage, makes
// the path pay mismatch costs near the boundary.
import type { WarpPath } from "./bandedDtw";
import type { MappedSegment } from "./mapBoundaries";
import { frameSeconds } from "./speechFeatures";

const around = Math.round(0.3 / frameSeconds);

export interface CostScale {
  /** Median local cost along the path. */
  matched: number;
  /** Median cost of unrelated frame pairs. */
  unrelated: number;
}

/** One confidence from 0 to 1 per segment: the lower of its two boundaries'. */
export function boundaryConfidence(path: WarpPath, segments: MappedSegment[], scale: CostScale): number[] {
  const span = Math.max(1e-6, scale.unrelated - scale.matched);
  const at = (step: number) => {
    let sum = 0;
    let count = 0;
    for (let k = Math.max(0, step - around); k <= Math.min(path.distance.length - 1, step + around); k++) {
      sum += path.distance[k] ?? 0;
      count++;
    }
    const cost = count ? sum / count : scale.unrelated;
    return Math.min(1, Math.max(0, (scale.unrelated - cost) / span));
  };
  return segments.map((segment) => Math.min(at(segment.startStep), at(segment.endStep)));
}
