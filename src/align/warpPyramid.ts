// The alignment from coarse to fine: the whole chapter is warped at 160 ms frames, then each finer
// level (40 ms, 10 ms) only in a band around the coarser path. A 15-minute chapter needs a few tens
// of megabytes this way, where the full matrix at 10 ms would need tens of gigabytes.
import {
  type Band,
  bandedDtw,
  type FrameSequence,
  fullBand,
  type SkipCosts,
  type WarpPath,
} from "./bandedDtw";
import { fillerCosts } from "./fillerCost";
import { featureDims, frameSeconds } from "./speechFeatures";

export interface PyramidOptions {
  /** How many frames of one level make one of the next coarser level. */
  factor: number;
  levels: number;
  /** Finest levels left out: a path good to the 40 ms is enough to measure a recording's pace. */
  leaveOut: number;
  /** Extra columns and rows around the projected coarser path at each finer level. */
  radius: number;
  /** Cells allowed at the coarsest level before it, too, is limited to a band about the diagonal. */
  coarsestCells: number;
  /**
   * Whether recording frames before (after) the text may stay unmatched, and at what price: a share
   * of the way from the level's cost of matched frames to its cost of unrelated ones.
   */
  skipStart: boolean;
  skipEnd: boolean;
  /** Added to each step that holds a reference frame, where the ends are open (see bandedDtw). */
  holdCost: number;
}

const openSeconds = 12;
/** At the finest level the 40 ms path has placed the ends to within a few frames: a short opening does. */
const finestOpenSeconds = 2;

export const defaultPyramid: PyramidOptions = {
  factor: 4,
  levels: 4,
  leaveOut: 0,
  radius: 16,
  coarsestCells: 40e6,
  skipStart: false,
  skipEnd: false,
  holdCost: 0.1,
};

export function warpPyramid(
  recording: FrameSequence,
  reference: FrameSequence,
  options: PyramidOptions,
): WarpPath {
  const recordings = [recording];
  const references = [reference];
  for (let level = 1; level < options.levels; level++) {
    const coarserRecording = coarsen(recordings[0] as FrameSequence, options.factor);
    const coarserReference = coarsen(references[0] as FrameSequence, options.factor);
    if (coarserRecording.count < 8 || coarserReference.count < 8) break;
    recordings.unshift(coarserRecording);
    references.unshift(coarserReference);
  }
  const coarsest = recordings[0] as FrameSequence;
  const coarsestReference = references[0] as FrameSequence;
  const band = diagonalBand(coarsest.count, coarsestReference.count, options.coarsestCells);
  const skipping = options.skipStart || options.skipEnd;
  let path = bandedDtw(
    coarsest,
    coarsestReference,
    band,
    skipping ? skipCosts(options, coarsest, coarsestReference, coarsest.count - 1, 0) : {},
  );
  const finest = Math.max(0, recordings.length - 1 - options.leaveOut);
  for (let level = 1; level <= finest; level++) {
    const finer = recordings[level] as FrameSequence;
    const finerReference = references[level] as FrameSequence;
    const band = projectPath(path, options.factor, options.radius, finer.count, finerReference.count);
    let skip: SkipCosts = {};
    if (skipping) {
      const corners = openCorners(
        band,
        path,
        options,
        finer.count,
        finerReference.count,
        recordings.length - 1 - level,
      );
      skip = skipCosts(options, finer, finerReference, corners.startUntil, corners.endFrom);
    }
    path = bandedDtw(finer, finerReference, band, skip);
  }
  return inFinestFrames(path, options.factor ** (recordings.length - 1 - finest));
}

/** A coarser level's path in frames of the finest level. */
function inFinestFrames(path: WarpPath, scale: number): WarpPath {
  if (scale === 1) return path;
  return {
    recording: path.recording.map((row) => row * scale),
    reference: path.reference.map((column) => column * scale),
    distance: path.distance,
  };
}

/** What leaving each recording frame before (after) the text unmatched costs: its filler cost. */
function skipCosts(
  options: PyramidOptions,
  recording: FrameSequence,
  reference: FrameSequence,
  startUntil: number,
  endFrom: number,
): SkipCosts {
  const rows = recording.count;
  const lastStart = options.skipStart ? Math.min(rows - 1, startUntil) : -1;
  const firstEnd = options.skipEnd ? Math.max(0, endFrom) : rows;
  const price = fillerCosts(recording, reference, [
    [0, lastStart],
    [firstEnd, rows - 1],
  ]);
  const costs: SkipCosts = { hold: options.holdCost };
  if (options.skipStart) {
    const start = new Float64Array(rows).fill(Number.POSITIVE_INFINITY);
    start[0] = 0;
    for (let i = 1; i <= lastStart; i++) start[i] = (start[i - 1] as number) + (price[i - 1] as number);
    costs.start = start;
  }
  if (options.skipEnd) {
    const end = new Float64Array(rows).fill(Number.POSITIVE_INFINITY);
    end[rows - 1] = 0;
    for (let i = rows - 2; i >= firstEnd; i--) end[i] = (end[i + 1] as number) + (price[i + 1] as number);
    costs.end = end;
  }
  return costs;
}

/**
 * Where the text starts and ends is decided again at each finer level: near the coarser path's two
 * ends the band opens to every column before (after) it, over `openSeconds` of recording, so that a
 * coarse level that smeared a short first segment into an announcement does not bind the finer ones.
 */
function openCorners(
  band: Band,
  path: WarpPath,
  options: PyramidOptions,
  rows: number,
  columns: number,
  depth: number,
): { startUntil: number; endFrom: number } {
  const span = Math.round(
    (depth === 0 ? finestOpenSeconds : openSeconds) / (frameSeconds * options.factor ** depth),
  );
  const first = (path.recording[0] ?? 0) * options.factor;
  const last = ((path.recording[path.recording.length - 1] ?? 0) + 1) * options.factor - 1;
  if (options.skipStart) {
    const until = Math.min(rows - 1, first + span);
    const reach = Math.max(0, band.hi[until] ?? 0);
    for (let i = 0; i <= until; i++) {
      band.lo[i] = 0;
      band.hi[i] = Math.max(band.hi[i] ?? -1, reach);
    }
  }
  if (options.skipEnd) {
    const from = Math.max(0, Math.min(rows - 1, last - span));
    const reach = Math.min(columns - 1, band.lo[from] ?? columns - 1);
    for (let i = from; i < rows; i++) {
      band.lo[i] = Math.min(band.lo[i] ?? columns, reach);
      band.hi[i] = columns - 1;
    }
  }
  return {
    startUntil: Math.min(rows - 1, first + span),
    endFrom: Math.max(0, Math.min(rows - 1, last - span)),
  };
}

/** Means of `factor` frames at a time, scaled back to unit length. */
export function coarsen(sequence: FrameSequence, factor: number): FrameSequence {
  const count = Math.ceil(sequence.count / factor);
  const values = new Float32Array(count * featureDims);
  for (let f = 0; f < sequence.count; f++) {
    const to = Math.floor(f / factor) * featureDims;
    for (let d = 0; d < featureDims; d++)
      values[to + d] = (values[to + d] ?? 0) + (sequence.values[f * featureDims + d] ?? 0);
  }
  for (let at = 0; at < values.length; at += featureDims) {
    let length = 0;
    for (let d = 0; d < featureDims; d++) length += (values[at + d] ?? 0) ** 2;
    const scale = length > 0 ? 1 / Math.sqrt(length) : 0;
    for (let d = 0; d < featureDims; d++) values[at + d] = (values[at + d] ?? 0) * scale;
  }
  return { count, values };
}

/** The whole matrix when it is small enough, else a band about the diagonal holding `cells`. */
export function diagonalBand(rows: number, columns: number, cells: number): Band {
  if (rows * columns <= cells) return fullBand(rows, columns);
  const half = Math.max(1, Math.floor(cells / rows / 2));
  const lo = new Int32Array(rows);
  const hi = new Int32Array(rows);
  for (let i = 0; i < rows; i++) {
    const centre = Math.round((i * (columns - 1)) / Math.max(1, rows - 1));
    lo[i] = Math.max(0, centre - half);
    hi[i] = Math.min(columns - 1, centre + half);
  }
  return { lo, hi };
}

/** The cells of a coarser path at the finer level, widened by `radius` on every side. */
export function projectPath(
  path: WarpPath,
  factor: number,
  radius: number,
  rows: number,
  columns: number,
): Band {
  const lo = new Int32Array(rows).fill(columns);
  const hi = new Int32Array(rows).fill(-1);
  for (let k = 0; k < path.recording.length; k++) {
    const row = (path.recording[k] ?? 0) * factor;
    const column = (path.reference[k] ?? 0) * factor;
    for (let i = row; i < Math.min(rows, row + factor); i++) {
      lo[i] = Math.min(lo[i] ?? columns, column);
      hi[i] = Math.max(hi[i] ?? -1, Math.min(columns - 1, column + factor - 1));
    }
  }
  const wideLo = new Int32Array(rows);
  const wideHi = new Int32Array(rows);
  for (let i = 0; i < rows; i++) {
    let least = columns;
    let most = -1;
    for (let k = Math.max(0, i - radius); k <= Math.min(rows - 1, i + radius); k++) {
      least = Math.min(least, lo[k] ?? columns);
      most = Math.max(most, hi[k] ?? -1);
    }
    wideLo[i] = most < 0 ? columns : Math.max(0, least - radius);
    wideHi[i] = most < 0 ? -1 : Math.min(columns - 1, most + radius);
  }
  return { lo: wideLo, hi: wideHi };
}
