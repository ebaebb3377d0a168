// How far to trust each segment's two boundaries: the alignment's local cost along the segment,
// placed between the chapter's typical cost of matched speech and the cost of frames that have
// nothing to do with each other. Measured on recordings made for the bench, a segment whose words
// the recording does not say costs about 60 % of the way from the one to the other, while every
// segment of a rightly matched chapter stays under 30 %; and a recording of another text matches
// at a typical cost above 60 % of the unrelated cost, where a right one stays near 45 %.
import type { WarpPath } from "./bandedDtw";
import type { MappedSegment } from "./mapBoundaries";

export interface CostScale {
  /** Median local cost along the path. */
  matched: number;
  /** Median cost of unrelated frame pairs. */
  unrelated: number;
}

/** Where a segment's confidence reaches 0, as a share of the way from matched to unrelated cost. */
const mismatchedShare = 0.6;
/** The chapter's typical cost, as a share of the unrelated cost, at which all its confidence is 1 and 0. */
const rightChapter = 0.5;
const wrongChapter = 0.7;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** One confidence from 0 to 1 per segment. */
export function boundaryConfidence(path: WarpPath, segments: MappedSegment[], scale: CostScale): number[] {
  const span = Math.max(1e-6, scale.unrelated - scale.matched);
  const chapter = clamp(
    (wrongChapter - scale.matched / Math.max(1e-6, scale.unrelated)) / (wrongChapter - rightChapter),
  );
  return segments.map((segment) => {
    let sum = 0;
    for (let k = segment.startStep; k <= segment.endStep; k++) sum += path.distance[k] ?? 0;
    const cost = sum / Math.max(1, segment.endStep - segment.startStep + 1);
    return Math.min(chapter, clamp(1 - (cost - scale.matched) / (mismatchedShare * span)));
  });
}
