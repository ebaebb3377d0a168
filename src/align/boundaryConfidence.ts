// How far to trust each segment's two boundaries, from what its frames cost along the alignment
// against their filler cost (what the same frames cost as speech the text does not hold): a frame
// of the text costs about its filler cost at its own place in the text or less, a frame of other
// speech forced onto the text far more. The ratio is the recording's own measure against itself,
// so a voice, a room or a channel unlike the synthesiser's moves both sides alike.
//
// Set on the tuning conditions of bench:align (four voices, paces, noise, echo, tempo and pitch, a
// second reader): every segment of a rightly aligned chapter stayed at or under 1.25 times its
// filler cost, while the segment of a verse left out of the recording, and every chapter's worst
// segment of a recording of another text, came to 1.56 or more; the chapter's median segment stayed
// at or under 1.15 when right and came to 1.40 or more for another chapter, book or language.
import type { SegmentMeasure } from "./matchMeasures";
import { quantile } from "./quantile";

/** The cost ratios at which a segment's (a chapter's) confidence is 0.5, the "check these" line. */
export const doubtfulSegment = 1.4;
export const doubtfulChapter = 1.28;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** 1 at a ratio of 1 (or less), 0.5 at `doubtful`, 0 as far again beyond it. */
function fromRatio(ratio: number, doubtful: number): number {
  return clamp(1 - (ratio - 1) / (2 * (doubtful - 1)));
}

export function costRatios(measures: SegmentMeasure[]): number[] {
  return measures.map((m) => m.cost / Math.max(1e-6, m.filler));
}

/** One confidence from 0 to 1 per segment; none over the chapter's own, from its median segment. */
export function boundaryConfidence(measures: SegmentMeasure[]): number[] {
  const ratios = costRatios(measures);
  const chapter = fromRatio(quantile(ratios, 0.5), doubtfulChapter);
  return ratios.map((ratio) => Math.min(chapter, fromRatio(ratio, doubtfulSegment)));
}
