// What a recording frame costs as speech that the text does not hold: a low quantile of its
// distances to frames spread over the whole text, the price a filler pays. A frame of the text
// matches its own place in the text below it; a frame of other speech, a bell or music finds
// nothing better anywhere. Both the open ends of the warping and the confidence are priced by it.
import { type FrameSequence, frameDistance } from "./bandedDtw";
import { quantile } from "./quantile";

/** Reference frames each frame is compared with. */
const sampledFrames = 256;
export const fillerQuantile = 0.05;

/** The filler cost of the rows `from` to `to` (inclusive), Infinity elsewhere. */
export function fillerCosts(
  recording: FrameSequence,
  reference: FrameSequence,
  ranges: Array<[number, number]>,
): Float64Array {
  const costs = new Float64Array(recording.count).fill(Number.POSITIVE_INFINITY);
  const taken = Math.min(reference.count, sampledFrames);
  const columns = Int32Array.from({ length: taken }, (_, k) =>
    Math.floor(((k + 0.5) * reference.count) / taken),
  );
  const distances = new Float64Array(taken);
  for (const [from, to] of ranges) {
    for (let i = Math.max(0, from); i <= Math.min(recording.count - 1, to); i++) {
      if (Number.isFinite(costs[i] as number)) continue;
      for (let k = 0; k < taken; k++)
        distances[k] = frameDistance(recording, i, reference, columns[k] as number);
      costs[i] = quantile(distances, fillerQuantile);
    }
  }
  return costs;
}
