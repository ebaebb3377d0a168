// Triangular filters evenly spaced on the mel scale, given in Hz so that signals of different sample
// rates (the synthesis at 22,050 Hz, the recordings at 16,000 Hz) land in the same bands.

export interface MelFilter {
  firstBin: number;
  weights: Float64Array;
}

const toMel = (hz: number) => 2595 * Math.log10(1 + hz / 700);
const fromMel = (mel: number) => 700 * (10 ** (mel / 2595) - 1);

export function melFilterBank(
  bandCount: number,
  fftSize: number,
  sampleRate: number,
  lowHz: number,
  highHz: number,
): MelFilter[] {
  const lowMel = toMel(lowHz);
  const step = (toMel(highHz) - lowMel) / (bandCount + 1);
  const edges = Array.from({ length: bandCount + 2 }, (_, i) => fromMel(lowMel + i * step));
  const binHz = sampleRate / fftSize;
  return Array.from({ length: bandCount }, (_, band) => {
    const [left, centre, right] = [edges[band] ?? 0, edges[band + 1] ?? 0, edges[band + 2] ?? 0];
    const firstBin = Math.ceil(left / binHz);
    const lastBin = Math.min(fftSize / 2, Math.floor(right / binHz));
    const weights = new Float64Array(Math.max(0, lastBin - firstBin + 1));
    for (let bin = firstBin; bin <= lastBin; bin++) {
      const hz = bin * binHz;
      weights[bin - firstBin] =
        hz <= centre ? (hz - left) / (centre - left) : (right - hz) / (right - centre);
    }
    return { firstBin, weights };
  });
}
