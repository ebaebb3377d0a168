// What the alignment compares: per 10 ms frame, 13 mel cepstral coefficients (c0 kept: it carries
// the loudness contour that marks pauses and syllables) and the frame's loudness, each normalised
// over the signal (which takes away most of the voice and channel) and scaled to unit length, so
// that one dot product gives the cosine between two frames.
//
// The samples are taken in a stream, a piece at a time, and let go once measured: what is kept
// until the end (where the floor and the normalisation need the whole signal) is each frame's log
// mel energies as 16-bit steps of 1/500 neper and its energy, 56 bytes a frame, where the samples
// of a 3-hour recording alone would take 350 MB.
import type { Samples, Signal } from "./decodeRecording";
import { powerSpectrum } from "./fftPower";
import { melFilterBank } from "./melFilterBank";
import { quantile } from "./quantile";

export const frameSeconds = 0.01;
const windowSeconds = 0.025;
const bandCount = 26;
const cepstrumCount = 13;
export const featureDims = cepstrumCount + 1;
/** How far below the loud frames the log mel energies stop, dB: silence of any kind looks alike. */
const floorDepth = 50;
/** Log mel energies are kept in steps of 1/logSteps neper. */
const logSteps = 500;
/** Frames per block of kept values: blocks are added as the signal grows, never copied. */
const blockFrames = 1 << 16;
const pieceSamples = 1 << 15;

export interface SpeechFeatures {
  count: number;
  /** `count` rows of `featureDims` values, each row of unit length. */
  values: Float32Array;
  /** Each frame's loudness in dB (unnormalised), for finding silences. */
  loudness: Float32Array;
}

export interface FeatureStream {
  /** The next samples of the signal. */
  push(samples: Samples): void;
  /** Samples pushed so far. */
  readonly sampleCount: number;
  /** The features of everything pushed; the stream takes no more after this. */
  finish(): SpeechFeatures;
}

export function frameCount(signal: Signal): number {
  return Math.max(0, Math.floor(signal.samples.length / (signal.sampleRate * frameSeconds)));
}

export function speechFeatures(signal: Signal): SpeechFeatures {
  const stream = featureStream(signal.sampleRate);
  stream.push(signal.samples);
  return stream.finish();
}

export function featureStream(sampleRate: number): FeatureStream {
  // A window a little longer than a power of two is cut to it (22,050 Hz: 551 samples to 512, 23 ms)
  // rather than padded to twice that: the spectrum costs half, and the frames hardly change.
  let fftSize = 1;
  while (fftSize * 2 <= Math.round(windowSeconds * sampleRate)) fftSize *= 2;
  if (Math.round(windowSeconds * sampleRate) > fftSize * 1.1) fftSize *= 2;
  const windowLength = Math.min(fftSize, Math.round(windowSeconds * sampleRate));
  const spectrum = powerSpectrum(fftSize);
  const filters = melFilterBank(bandCount, fftSize, sampleRate, 80, 7600);
  // The filters' weights in one flat run, band after band: the inner loop below is the hot one.
  const firstBins = Int32Array.from(filters, (filter) => filter.firstBin);
  const weightEnds = new Int32Array(bandCount + 1);
  filters.forEach((filter, b) => {
    weightEnds[b + 1] = (weightEnds[b] ?? 0) + filter.weights.length;
  });
  const weights = new Float64Array(weightEnds[bandCount] ?? 0);
  filters.forEach((filter, b) => {
    weights.set(filter.weights, weightEnds[b]);
  });
  const window = Float64Array.from(
    { length: windowLength },
    (_, n) => 0.54 - 0.46 * Math.cos((2 * Math.PI * n) / (windowLength - 1)),
  );
  const frame = new Float64Array(fftSize);
  const power = new Float64Array(spectrum.bins);
  const logMelBlocks: Int16Array[] = [];
  const energyBlocks: Float32Array[] = [];
  /** Samples not yet wholly measured, from the global sample `heldFrom` on. */
  // One buffer for the whole stream: what is left after measuring is moved to its front.
  let held = new Float64Array(pieceSamples + 2 * windowLength + Math.ceil(frameSeconds * sampleRate) + 2);
  let heldLength = 0;
  let heldFrom = 0;
  let total = 0;
  let frames = 0;
  const startOf = (f: number) => Math.round(f * frameSeconds * sampleRate);

  const measure = (f: number, available: number, offset: number, earlier: number) => {
    // Pre-emphasis lifts the high bands, where the consonants that mark boundaries live.
    let before = earlier;
    for (let n = 0; n < available; n++) {
      const x = held[offset + n] as number;
      frame[n] = (x - 0.97 * before) * (window[n] as number);
      before = x;
    }
    // Past the window the frame stays zero; only the signal's last frames are short of it.
    frame.fill(0, Math.max(0, available), fftSize);
    spectrum.of(frame, power);
    const block = f >> 16;
    if (!logMelBlocks[block]) {
      logMelBlocks[block] = new Int16Array(blockFrames * bandCount);
      energyBlocks[block] = new Float32Array(blockFrames);
    }
    const logMel = logMelBlocks[block] as Int16Array;
    const at = (f & (blockFrames - 1)) * bandCount;
    let sumAll = 0;
    for (let b = 0; b < bandCount; b++) {
      const shift = (firstBins[b] as number) - (weightEnds[b] as number);
      const end = weightEnds[b + 1] as number;
      let sum = 0;
      for (let k = weightEnds[b] as number; k < end; k++)
        sum += (weights[k] as number) * (power[shift + k] as number);
      logMel[at + b] = Math.max(
        -32768,
        Math.min(32767, Math.round(Math.log(Math.max(sum, 1e-30)) * logSteps)),
      );
      sumAll += sum;
    }
    (energyBlocks[block] as Float32Array)[f & (blockFrames - 1)] = sumAll;
  };

  /** Measures every frame whose window lies wholly in the samples pushed (or all, at the end). */
  const measureReady = (last: boolean) => {
    const count = Math.floor(total / (sampleRate * frameSeconds));
    while (frames < count) {
      const start = startOf(frames);
      if (!last && start + windowLength > total) break;
      const offset = start - heldFrom;
      const earlier = offset > 0 ? (held[offset - 1] as number) : 0;
      measure(frames, Math.min(windowLength, total - start), offset, earlier);
      frames++;
    }
    // Keep from one sample before the next frame's start (its pre-emphasis needs it).
    const keepFrom = Math.max(heldFrom, startOf(frames) - 1);
    if (keepFrom > heldFrom) {
      held.copyWithin(0, keepFrom - heldFrom, heldLength);
      heldLength -= keepFrom - heldFrom;
      heldFrom = keepFrom;
    }
  };

  return {
    get sampleCount() {
      return total;
    },
    push(samples) {
      // In pieces, so that what is held stays small however much is pushed at once.
      for (let from = 0; from < samples.length; from += pieceSamples) {
        const piece = samples.subarray(from, Math.min(samples.length, from + pieceSamples));
        held.set(piece, heldLength);
        heldLength += piece.length;
        total += piece.length;
        measureReady(false);
      }
    },
    finish() {
      measureReady(true);
      held = new Float64Array(0);
      return cepstra(frames, logMelBlocks, energyBlocks);
    },
  };
}

function cepstra(count: number, logMelBlocks: Int16Array[], energyBlocks: Float32Array[]): SpeechFeatures {
  const energy = new Float32Array(count);
  for (let f = 0; f < count; f++)
    energy[f] = (energyBlocks[f >> 16] as Float32Array)[f & (blockFrames - 1)] ?? 0;
  const loudEnergy = quantile(energy, 0.95);
  const bandFloor = Math.max(loudEnergy / bandCount, 1e-12) * 10 ** (-floorDepth / 10);
  const logFloor = Math.log(bandFloor);
  const values = new Float32Array(count * featureDims);
  const loudness = new Float32Array(count);
  const logMel = new Float64Array(bandCount);
  for (let f = 0; f < count; f++) {
    const block = logMelBlocks[f >> 16] as Int16Array;
    const at = (f & (blockFrames - 1)) * bandCount;
    for (let b = 0; b < bandCount; b++) logMel[b] = Math.max((block[at + b] as number) / logSteps, logFloor);
    for (let c = 0; c < cepstrumCount; c++) {
      let sum = 0;
      for (let b = 0; b < bandCount; b++) sum += (logMel[b] as number) * (dct[c * bandCount + b] as number);
      values[f * featureDims + c] = sum;
    }
    const db = 10 * Math.log10(Math.max(energy[f] ?? 0, bandFloor * bandCount));
    values[f * featureDims + cepstrumCount] = db;
    loudness[f] = db;
  }
  return { count, values: normaliseRows(standardise(values, count)), loudness };
}

const dct = (() => {
  const table = new Float64Array(cepstrumCount * bandCount);
  for (let c = 0; c < cepstrumCount; c++)
    for (let b = 0; b < bandCount; b++)
      table[c * bandCount + b] =
        Math.sqrt((c === 0 ? 1 : 2) / bandCount) * Math.cos((Math.PI * c * (b + 0.5)) / bandCount);
  return table;
})();

/** Frames per block of the running statistics, and blocks on either side of a frame's own. */
const statisticsBlock = 100;
const statisticsReach = 30;

/**
 * Each dimension to mean 0 and variance 1 over the minute around each frame (blocks of a second,
 * thirty on either side), not over the whole signal: a second reader, or a voice or room that
 * changes during a long recording, is normalised on its own.
 */
function standardise(values: Float32Array, count: number): Float32Array {
  const blocks = Math.ceil(count / statisticsBlock);
  const sums = new Float64Array((blocks + 1) * featureDims);
  const squares = new Float64Array((blocks + 1) * featureDims);
  // Running totals over the blocks, so that any window of blocks is one subtraction.
  for (let block = 0; block < blocks; block++) {
    for (let d = 0; d < featureDims; d++) {
      let sum = 0;
      let square = 0;
      for (let f = block * statisticsBlock; f < Math.min(count, (block + 1) * statisticsBlock); f++) {
        const v = values[f * featureDims + d] ?? 0;
        sum += v;
        square += v * v;
      }
      sums[(block + 1) * featureDims + d] = (sums[block * featureDims + d] ?? 0) + sum;
      squares[(block + 1) * featureDims + d] = (squares[block * featureDims + d] ?? 0) + square;
    }
  }
  const mean = new Float64Array(featureDims);
  const deviation = new Float64Array(featureDims);
  for (let block = 0; block < blocks; block++) {
    const from = Math.max(0, block - statisticsReach);
    const to = Math.min(blocks, block + statisticsReach + 1);
    const frames = Math.min(count, to * statisticsBlock) - from * statisticsBlock;
    for (let d = 0; d < featureDims; d++) {
      const sum = (sums[to * featureDims + d] ?? 0) - (sums[from * featureDims + d] ?? 0);
      const square = (squares[to * featureDims + d] ?? 0) - (squares[from * featureDims + d] ?? 0);
      mean[d] = sum / frames;
      deviation[d] = Math.sqrt(Math.max(square / frames - (mean[d] ?? 0) ** 2, 1e-12));
    }
    for (let f = block * statisticsBlock; f < Math.min(count, (block + 1) * statisticsBlock); f++) {
      for (let d = 0; d < featureDims; d++) {
        const at = f * featureDims + d;
        values[at] = ((values[at] ?? 0) - (mean[d] ?? 0)) / (deviation[d] ?? 1);
      }
    }
  }
  return values;
}

function normaliseRows(values: Float32Array): Float32Array {
  for (let at = 0; at < values.length; at += featureDims) {
    let length = 0;
    for (let d = 0; d < featureDims; d++) length += (values[at + d] ?? 0) ** 2;
    const scale = length > 0 ? 1 / Math.sqrt(length) : 0;
    for (let d = 0; d < featureDims; d++) values[at + d] = (values[at + d] ?? 0) * scale;
  }
  return values;
}
