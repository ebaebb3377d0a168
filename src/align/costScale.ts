// The two costs that give the alignment's local costs a meaning: what matched speech costs along the
// path, and what unrelated speech costs (frames of both signals paired at random, the same pairs on
// every run).
import type { FrameSequence, WarpPath } from "./bandedDtw";
import { frameDistance } from "./bandedDtw";
import type { CostScale } from "./boundaryConfidence";
import { quantile } from "./quantile";

/**
 * Median distance of frames of one sequence to frames of the other, paired at random; `aFrames` and
 * `bFrames` limit the choice (to loud frames, say), all frames otherwise.
 */
export function unrelatedCost(
  a: FrameSequence,
  b: FrameSequence,
  aFrames?: number[],
  bFrames?: number[],
  pairs = 4000,
): number {
  const aCount = aFrames?.length ?? a.count;
  const bCount = bFrames?.length ?? b.count;
  if (!aCount || !bCount) return 1;
  let seed = 12345;
  const next = (size: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor((seed / 2147483648) * size);
  };
  const costs = new Float64Array(pairs);
  for (let k = 0; k < pairs; k++) {
    const i = next(aCount);
    const j = next(bCount);
    costs[k] = frameDistance(a, aFrames ? (aFrames[i] ?? 0) : i, b, bFrames ? (bFrames[j] ?? 0) : j);
  }
  return quantile(costs, 0.5);
}

export function costScale(path: WarpPath, unrelated: number): CostScale {
  return { matched: quantile(path.distance, 0.5), unrelated };
}
