// What a recording frame costs as speech that the text does not hold: a low quantile of its
// distances to frames spread over the whole text, the price a filler pays. A frame of the text
// matches its own place in the text below it; a frame of other speech, a bell or music finds
// nothing better anywhere. Both the open ends of the warping and the confidence are priced by it.
import { type FrameSequence, frameDistance } from "./bandedDtw";

/** Reference frames each frame is compared with. */
const sampledFrames = 256;
export const fillerQuantile = 0.05;

/**
 * The filler cost of the rows `from` to `to` (inclusive), Infinity elsewhere; with a `stride`, only
 * every stride-th row is measured and the rows between take its value (for means over segments).
 */
export function fillerCosts(
  recording: FrameSequence,
  reference: FrameSequence,
  ranges: Array<[number, number]>,
  stride = 1,
): Float64Array {
  const costs = new Float64Array(recording.count).fill(Number.POSITIVE_INFINITY);
  const taken = Math.min(reference.count, sampledFrames);
  const columns = Int32Array.from({ length: taken }, (_, k) =>
    Math.floor(((k + 0.5) * reference.count) / taken),
  );
  // The quantile is the rank-th smallest distance, kept in a short sorted list as they come.
  const rank = Math.min(taken - 1, Math.floor(fillerQuantile * taken));
  const smallest = new Float64Array(rank + 1);
  for (const [from, to] of ranges) {
    for (let i = Math.max(0, from); i <= Math.min(recording.count - 1, to); i++) {
      if (Number.isFinite(costs[i] as number)) continue;
      if (i % stride && i > from) {
        costs[i] = costs[i - 1] as number;
        continue;
      }
      smallest.fill(Number.POSITIVE_INFINITY);
      for (let k = 0; k < taken; k++) {
        const distance = frameDistance(recording, i, reference, columns[k] as number);
        if (distance >= (smallest[rank] as number)) continue;
        let at = rank;
        while (at > 0 && (smallest[at - 1] as number) > distance) {
          smallest[at] = smallest[at - 1] as number;
          at--;
        }
        smallest[at] = distance;
      }
      costs[i] = smallest[rank] as number;
    }
  }
  return costs;
}
