// What the alignment compares: per 10 ms frame, 13 mel cepstral coefficients (c0 kept: it carries
// the loudness contour that marks pauses and syllables) and the frame's loudness, each normalised
// over the signal (which takes away most of the voice and channel) and scaled to unit length, so
// that one dot product gives the cosine between two frames.
import type { Signal } from "./decodeRecording";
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

export interface SpeechFeatures {
  count: number;
  /** `count` rows of `featureDims` values, each row of unit length. */
  values: Float32Array;
  /** Each frame's loudness in dB (unnormalised), for finding silences. */
  loudness: Float32Array;
}

export function frameCount(signal: Signal): number {
  return Math.max(0, Math.floor(signal.samples.length / (signal.sampleRate * frameSeconds)));
}

export function speechFeatures(signal: Signal): SpeechFeatures {
  const { samples, sampleRate } = signal;
  const count = frameCount(signal);
  const windowLength = Math.round(windowSeconds * sampleRate);
  let fftSize = 1;
  while (fftSize < windowLength) fftSize *= 2;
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
  const mel = new Float32Array(count * bandCount);
  const energy = new Float64Array(count);
  for (let f = 0; f < count; f++) {
    const start = Math.round(f * frameSeconds * sampleRate);
    // Pre-emphasis lifts the high bands, where the consonants that mark boundaries live.
    let earlier = start > 0 ? (samples[start - 1] as number) : 0;
    const available = Math.min(windowLength, samples.length - start);
    for (let n = 0; n < available; n++) {
      const x = samples[start + n] as number;
      frame[n] = (x - 0.97 * earlier) * (window[n] as number);
      earlier = x;
    }
    // Past the window the frame stays zero; only the signal's last frames are short of it.
    if (available < windowLength) frame.fill(0, Math.max(0, available), windowLength);
    spectrum.of(frame, power);
    let total = 0;
    for (let b = 0; b < bandCount; b++) {
      const shift = (firstBins[b] as number) - (weightEnds[b] as number);
      const end = weightEnds[b + 1] as number;
      let sum = 0;
      for (let k = weightEnds[b] as number; k < end; k++)
        sum += (weights[k] as number) * (power[shift + k] as number);
      mel[f * bandCount + b] = sum;
      total += sum;
    }
    energy[f] = total;
  }
  const loudEnergy = quantile(energy, 0.95);
  const bandFloor = Math.max(loudEnergy / bandCount, 1e-12) * 10 ** (-floorDepth / 10);
  const raw = new Float32Array(count * featureDims);
  const loudness = new Float32Array(count);
  const logMel = new Float64Array(bandCount);
  for (let f = 0; f < count; f++) {
    for (let b = 0; b < bandCount; b++)
      logMel[b] = Math.log(Math.max(mel[f * bandCount + b] as number, bandFloor));
    for (let c = 0; c < cepstrumCount; c++) {
      let sum = 0;
      for (let b = 0; b < bandCount; b++) sum += (logMel[b] as number) * (dct[c * bandCount + b] as number);
      raw[f * featureDims + c] = sum;
    }
    const db = 10 * Math.log10(Math.max(energy[f] ?? 0, bandFloor * bandCount));
    raw[f * featureDims + cepstrumCount] = db;
    loudness[f] = db;
  }
  return { count, values: normaliseRows(standardise(raw, count)), loudness };
}

const dct = (() => {
  const table = new Float64Array(cepstrumCount * bandCount);
  for (let c = 0; c < cepstrumCount; c++)
    for (let b = 0; b < bandCount; b++)
      table[c * bandCount + b] =
        Math.sqrt((c === 0 ? 1 : 2) / bandCount) * Math.cos((Math.PI * c * (b + 0.5)) / bandCount);
  return table;
})();

/** Each dimension to mean 0 and variance 1 over the signal. */
function standardise(values: Float32Array, count: number): Float32Array {
  for (let d = 0; d < featureDims; d++) {
    let sum = 0;
    let squares = 0;
    for (let f = 0; f < count; f++) {
      const v = values[f * featureDims + d] ?? 0;
      sum += v;
      squares += v * v;
    }
    const mean = count ? sum / count : 0;
    const deviation = Math.sqrt(Math.max(count ? squares / count - mean * mean : 0, 1e-12));
    for (let f = 0; f < count; f++) {
      const at = f * featureDims + d;
      values[at] = ((values[at] ?? 0) - mean) / deviation;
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
