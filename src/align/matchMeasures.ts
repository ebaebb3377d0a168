// What the confidence is judged from: per segment, what its frames cost along the alignment against
// what the same frames would cost as speech the text does not hold (their filler cost), and how long
// the recording took to say it against how long the paced reference took.
import type { FrameSequence, WarpPath } from "./bandedDtw";
import { fillerCosts } from "./fillerCost";
import type { MappedSegment } from "./mapBoundaries";
import type { Extent } from "./speechExtent";

export interface SegmentMeasure {
  /** Mean local distance along the segment's part of the path. */
  cost: number;
  /** Mean filler cost of the same cells' recording frames. */
  filler: number;
  /** Seconds the recording took for the segment, and the paced reference. */
  spoken: number;
  expected: number;
}

export function matchMeasures(
  path: WarpPath,
  mapped: MappedSegment[],
  reference: Extent[],
  recording: FrameSequence,
  referenceFrames: FrameSequence,
): SegmentMeasure[] {
  const first = path.recording[0] ?? 0;
  const last = path.recording[path.recording.length - 1] ?? first;
  // Every fourth frame is enough for a segment's mean, at a quarter of the work.
  const filler = fillerCosts(recording, referenceFrames, [[first, last]], 4);
  return mapped.map((segment, k) => {
    let cost = 0;
    let price = 0;
    const steps = Math.max(1, segment.endStep - segment.startStep + 1);
    for (let step = segment.startStep; step <= segment.endStep; step++) {
      cost += path.distance[step] ?? 0;
      price += filler[path.recording[step] ?? 0] ?? 0;
    }
    const extent = reference[k] ?? { start: 0, end: 0 };
    return {
      cost: cost / steps,
      filler: price / steps,
      spoken: segment.end - segment.start,
      expected: extent.end - extent.start,
    };
  });
}
