// Pauses in a recording: runs of frames well below its speech level, measured against its own noise
// floor so that a noisy recording's pauses are found as well as a clean one's.

import { quantile } from "./quantile";
import type { Extent } from "./speechExtent";
import { frameSeconds } from "./speechFeatures";

const shortestPause = 0.08;

export function silenceThreshold(loudness: Float32Array): number {
  const floor = quantile(loudness, 0.05);
  const speech = quantile(loudness, 0.95);
  return floor + Math.max(6, 0.3 * (speech - floor));
}

/** Pauses of at least 80 ms, in seconds, in time order. */
export function detectSilences(loudness: Float32Array): Extent[] {
  const threshold = silenceThreshold(loudness);
  const silences: Extent[] = [];
  let runStart = -1;
  for (let f = 0; f <= loudness.length; f++) {
    const quiet = f < loudness.length && (loudness[f] ?? 0) < threshold;
    if (quiet && runStart < 0) runStart = f;
    if (!quiet && runStart >= 0) {
      if ((f - runStart) * frameSeconds >= shortestPause)
        silences.push({ start: runStart * frameSeconds, end: f * frameSeconds });
      runStart = -1;
    }
  }
  return silences;
}
