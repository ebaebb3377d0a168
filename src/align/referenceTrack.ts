// The reference that a recording is aligned to: every segment's synthesised speech, trimmed of the
// synthesiser's own silence, laid end to end with a short pause between segments and at both ends,
// measured as it is laid (no whole track is held), and where each segment's speech lies in it.
import type { Extent } from "./speechExtent";
import { speechExtent } from "./speechExtent";
import { type FeatureStream, featureStream, type SpeechFeatures } from "./speechFeatures";
import type { ClipReceiver } from "./synthesiseSegments";

export interface ReferenceTrack {
  features: SpeechFeatures;
  /** Each segment's speech in the reference, seconds. */
  segments: Extent[];
}

export const referencePause = 0.3;

export function referenceTrack(): ClipReceiver<ReferenceTrack> {
  let stream: FeatureStream | undefined;
  let sampleRate = 0;
  let pause = new Int16Array(0);
  const segments: Extent[] = [];
  return {
    add(clip) {
      if (!stream) {
        sampleRate = clip.sampleRate;
        stream = featureStream(sampleRate);
        pause = new Int16Array(Math.round(referencePause * sampleRate));
        stream.push(pause);
      }
      if (clip.sampleRate !== sampleRate) throw new Error("synthesised clips differ in sample rate");
      const extent = speechExtent(clip);
      const piece = clip.samples.subarray(
        Math.round(extent.start * sampleRate),
        Math.round(extent.end * sampleRate),
      );
      // A segment with nothing to say still takes a moment, so that its entry is not empty.
      const spoken = piece.length ? piece : new Int16Array(Math.round(0.05 * sampleRate));
      const at = stream.sampleCount;
      stream.push(spoken);
      segments.push({ start: at / sampleRate, end: (at + spoken.length) / sampleRate });
      stream.push(pause);
    },
    finish() {
      if (!stream) throw new Error("nothing was spoken");
      return { features: stream.finish(), segments };
    },
  };
}
