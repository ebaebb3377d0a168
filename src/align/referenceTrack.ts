// The reference that a recording is aligned to: every segment's synthesised speech, trimmed of the
// synthesiser's own silence, laid end to end with a short pause between segments and at both ends,
// and where each segment's speech lies in it.
import type { PcmSignal } from "./decodeRecording";
import type { Extent } from "./speechExtent";
import { speechExtent } from "./speechExtent";

export interface ReferenceTrack {
  signal: PcmSignal;
  /** Each segment's speech in the reference, seconds. */
  segments: Extent[];
}

export const referencePause = 0.3;

export function referenceTrack(clips: PcmSignal[]): ReferenceTrack {
  const sampleRate = clips[0]?.sampleRate ?? 22050;
  const pause = Math.round(referencePause * sampleRate);
  const trimmed = clips.map((clip) => {
    if (clip.sampleRate !== sampleRate) throw new Error("synthesised clips differ in sample rate");
    const extent = speechExtent(clip);
    const piece = clip.samples.subarray(
      Math.round(extent.start * sampleRate),
      Math.round(extent.end * sampleRate),
    );
    // A segment with nothing to say still takes a moment, so that its entry is not empty.
    return piece.length ? piece : new Int16Array(Math.round(0.05 * sampleRate));
  });
  const total = trimmed.reduce((sum, piece) => sum + piece.length + pause, pause);
  const samples = new Int16Array(total);
  const segments: Extent[] = [];
  let at = pause;
  for (const piece of trimmed) {
    samples.set(piece, at);
    segments.push({ start: at / sampleRate, end: (at + piece.length) / sampleRate });
    at += piece.length + pause;
  }
  return { signal: { samples, sampleRate }, segments };
}
