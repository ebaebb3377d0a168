// Dynamic time warping of a recording's frames (rows) against the reference's frames (columns),
// computed only inside a band of columns per row, so that memory grows with the chapter's length
// and not with its square: one direction byte per band cell and two rows of costs.
//
// Every step (down, across, diagonal) costs the local distance once: a heavier diagonal pulls the
// path off the speech. With `skip.start` (`skip.end`), recording frames before the path's start (after
// its end) may stay unmatched at the prices given, which lets the alignment pass over sound that the
// text does not hold (a spoken announcement, a bell); a free skip would also drop the ends of the
// text itself.
import { featureDims } from "./speechFeatures";

export interface FrameSequence {
  count: number;
  /** `count` rows of unit-length feature vectors. */
  values: Float32Array;
}

/** For each recording row, the reference columns `lo[row]..hi[row]` (empty where lo > hi). */
export interface Band {
  lo: Int32Array;
  hi: Int32Array;
}

/** Matched cells from start to end: recording frame and reference frame of each. */
export interface WarpPath {
  recording: Int32Array;
  reference: Int32Array;
  /** The local distance of each cell, 0 (alike) to 2 (opposite). */
  distance: Float32Array;
}

/**
 * What leaving recording frames unmatched costs: `start[i]` for the rows before row i (before the
 * text), `end[i]` for the rows after row i (after it); a path may only begin or end where these are
 * given and finite.
 */
export interface SkipCosts {
  start?: Float64Array;
  end?: Float64Array;
  /**
   * Added to each step that holds a reference frame for one more recording frame: a reference frame
   * held for a second (a bell or a chord matched to the final vowel) is dear, one held for a pause's
   * difference in length costs every path through the pause alike.
   */
  hold?: number;
}

const fromDiagonal = 0;
const fromAbove = 1;
const fromLeft = 2;
const fromStart = 3;

export function frameDistance(a: FrameSequence, i: number, b: FrameSequence, j: number): number {
  const x = a.values;
  const y = b.values;
  const ai = i * featureDims;
  const bj = j * featureDims;
  let dot = 0;
  for (let d = 0; d < featureDims; d++) dot += (x[ai + d] as number) * (y[bj + d] as number);
  return 1 - dot;
}

export function fullBand(rows: number, columns: number): Band {
  return { lo: new Int32Array(rows), hi: new Int32Array(rows).fill(columns - 1) };
}

export function bandedDtw(
  recording: FrameSequence,
  reference: FrameSequence,
  band: Band,
  skip: SkipCosts = {},
): WarpPath {
  const rows = recording.count;
  const columns = reference.count;
  if (rows === 0 || columns === 0) throw new Error("nothing to align: a sequence is empty");
  const offsets = new Int32Array(rows + 1);
  for (let i = 0; i < rows; i++)
    offsets[i + 1] = (offsets[i] ?? 0) + Math.max(0, (band.hi[i] ?? 0) - (band.lo[i] ?? 0) + 1);
  const steps = new Uint8Array(offsets[rows] ?? 0);
  let width = 1;
  for (let i = 0; i < rows; i++) width = Math.max(width, (band.hi[i] ?? 0) - (band.lo[i] ?? 0) + 1);
  let previous = new Float64Array(width).fill(Number.POSITIVE_INFINITY);
  let current = new Float64Array(width).fill(Number.POSITIVE_INFINITY);
  let previousLo = 0;
  let previousHi = -1;
  let bestEnd = Number.POSITIVE_INFINITY;
  let endRow = -1;
  const x = recording.values;
  const y = reference.values;
  const hold = skip.hold ?? 0;
  for (let i = 0; i < rows; i++) {
    const lo = band.lo[i] ?? 0;
    const hi = band.hi[i] ?? -1;
    const base = (offsets[i] ?? 0) - lo;
    const row = i * featureDims;
    for (let j = lo; j <= hi; j++) {
      let best = Number.POSITIVE_INFINITY;
      let step = fromStart;
      if (j - 1 >= previousLo && j - 1 <= previousHi) {
        best = previous[j - 1 - previousLo] as number;
        step = fromDiagonal;
      }
      if (j >= previousLo && j <= previousHi) {
        const above = (previous[j - previousLo] as number) + hold;
        if (above < best) {
          best = above;
          step = fromAbove;
        }
      }
      if (j > lo) {
        const left = current[j - 1 - lo] as number;
        if (left < best) {
          best = left;
          step = fromLeft;
        }
      }
      if (j === 0) {
        // A path may begin here, leaving the rows above it unmatched.
        const start = i === 0 ? 0 : (skip.start?.[i] ?? Number.POSITIVE_INFINITY);
        if (start <= best) {
          best = start;
          step = fromStart;
        }
      }
      const column = j * featureDims;
      let dot = 0;
      for (let d = 0; d < featureDims; d++) dot += (x[row + d] as number) * (y[column + d] as number);
      current[j - lo] = best + 1 - dot;
      steps[base + j] = step;
    }
    if (hi === columns - 1 && lo <= hi) {
      const left = rows - 1 - i;
      const total = (current[hi - lo] ?? 0) + (left === 0 ? 0 : (skip.end?.[i] ?? Number.POSITIVE_INFINITY));
      if (total < bestEnd) {
        bestEnd = total;
        endRow = i;
      }
    }
    // Every cell of a row is written before it is read, so the rows need no clearing.
    [previous, current] = [current, previous];
    previousLo = lo;
    previousHi = hi;
  }
  if (endRow < 0) throw new Error("the band leaves no path from the first frames to the last");
  return tracePath(recording, reference, band, offsets, steps, endRow, columns - 1);
}

function tracePath(
  recording: FrameSequence,
  reference: FrameSequence,
  band: Band,
  offsets: Int32Array,
  steps: Uint8Array,
  endRow: number,
  endColumn: number,
): WarpPath {
  const rows: number[] = [];
  const cols: number[] = [];
  let i = endRow;
  let j = endColumn;
  for (;;) {
    rows.push(i);
    cols.push(j);
    const step = steps[(offsets[i] ?? 0) + j - (band.lo[i] ?? 0)];
    if (step === fromStart) break;
    if (step === fromDiagonal) {
      i -= 1;
      j -= 1;
    } else if (step === fromAbove) i -= 1;
    else j -= 1;
  }
  rows.reverse();
  cols.reverse();
  const distance = Float32Array.from(rows, (row, k) =>
    frameDistance(recording, row, reference, cols[k] ?? 0),
  );
  return { recording: Int32Array.from(rows), reference: Int32Array.from(cols), distance };
}
