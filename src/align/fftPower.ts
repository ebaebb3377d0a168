// Power spectra of windowed frames, through fft.js (a radix-4 FFT checked against a plain DFT in our
// tests): the one numeric kernel that a well-kept package does better than we would.
import FFT from "fft.js";

export interface PowerSpectrum {
  /** Number of power values: fftSize / 2 + 1, from 0 Hz to half the sample rate. */
  bins: number;
  /** The power of each bin of one real frame of `fftSize` samples, written into `out`. */
  of(frame: Float64Array, out: Float64Array): void;
}

export function powerSpectrum(fftSize: number): PowerSpectrum {
  const fft = new FFT(fftSize);
  const complex: number[] = fft.createComplexArray();
  const bins = fftSize / 2 + 1;
  return {
    bins,
    of(frame, out) {
      fft.realTransform(complex, frame);
      for (let k = 0; k < bins; k++) {
        const re = complex[2 * k] ?? 0;
        const im = complex[2 * k + 1] ?? 0;
        out[k] = re * re + im * im;
      }
    },
  };
}
