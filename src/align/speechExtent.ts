// Where the speech of a clip begins and ends: the synthesiser pads its clips with silence of its own,
// which must not count as the segment's speech.
import type { Signal } from "./decodeRecording";

/** Amplitude, relative to the clip's peak, above which a 5 ms stretch counts as speech. */
const speechShare = 0.02;

export interface Extent {
  /** Seconds from the clip's start. */
  start: number;
  end: number;
}

export function speechExtent(clip: Signal): Extent {
  const { samples, sampleRate } = clip;
  let peak = 0;
  for (const value of samples) peak = Math.max(peak, Math.abs(value));
  const step = Math.max(1, Math.round(sampleRate * 0.005));
  const threshold = peak * speechShare;
  let first = -1;
  let last = -1;
  for (let at = 0; at < samples.length; at += step) {
    let loud = 0;
    for (let k = at; k < Math.min(samples.length, at + step); k++)
      loud = Math.max(loud, Math.abs(samples[k] ?? 0));
    if (peak > 0 && loud > threshold) {
      if (first < 0) first = at;
      last = Math.min(samples.length, at + step);
    }
  }
  if (first < 0) return { start: 0, end: 0 };
  return { start: first / sampleRate, end: last / sampleRate };
}
