// The signal side of the aligner: fft.js against a plain DFT, the features' shape, and pauses and
// speech extents found where a made-up signal has them.
import { describe, expect, it } from "vitest";
import type { Signal } from "./decodeRecording";
import { detectSilences } from "./detectSilences";
import { powerSpectrum } from "./fftPower";
import { speechExtent } from "./speechExtent";
import { featureDims, speechFeatures } from "./speechFeatures";

/**
 * The length is rounded to whole samples, so 0.5 s at 22,050 Hz gives 11,025 of them, and the
 * phase starts at zero in each piece.
 */
function tone(seconds: number, hz: number, sampleRate: number, level = 0.5): Float32Array {
  return Float32Array.from(
    { length: Math.round(seconds * sampleRate) },
    (_, n) => level * Math.sin((2 * Math.PI * hz * n) / sampleRate),
  );
}

/**
 * Pieces are copied end to end without resampling, so each must have been made at the `sampleRate`
 * given here, or its duration and pitch would shift.
 */
function joined(sampleRate: number, ...pieces: Float32Array[]): Signal {
  const samples = new Float32Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    samples.set(piece, at);
    at += piece.length;
  }
  return { samples, sampleRate };
}

describe("the aligner's signal side", () => {
  it("takes the same power spectrum from fft.js as from a plain DFT", () => {
    const size = 64;
    // At 0.7 and 2.1 radians a sample the two waves fall near bins 7.1 and 21.4 of 64, between
    // bins, so their energy leaks widely and many bins hold something to compare.
    const frame = Float64Array.from(
      { length: size },
      (_, n) => Math.sin(n * 0.7) + 0.3 * Math.cos(n * 2.1) + (n % 5) * 0.1,
    );
    const power = new Float64Array(size / 2 + 1);
    powerSpectrum(size).of(frame, power);
    const plain = Array.from({ length: size / 2 + 1 }, (_, k) => {
      let re = 0;
      let im = 0;
      frame.forEach((x, n) => {
        re += x * Math.cos((2 * Math.PI * k * n) / size);
        im -= x * Math.sin((2 * Math.PI * k * n) / size);
      });
      return re * re + im * im;
    });
    plain.forEach((value, k) => {
      expect(power[k]).toBeCloseTo(value, 6);
    });
  });

  it.each([16000, 22050])(
    "gives unit-length frames every 10 ms, alike for one sound at %i Hz",
    (sampleRate) => {
      const features = speechFeatures(
        joined(sampleRate, tone(0.5, 800, sampleRate), tone(0.5, 2500, sampleRate)),
      );
      // One second at 10 ms a frame is 100 frames at both rates, although 10 ms is 220.5 samples
      // at 22,050 Hz.
      expect(features.count).toBe(100);
      for (let f = 0; f < features.count; f++) {
        const row = features.values.subarray(f * featureDims, (f + 1) * featureDims);
        expect(Math.hypot(...row)).toBeCloseTo(1, 5);
      }
      // Rows have unit length, so this dot product is the cosine of the angle between two frames.
      // The tone changes at frame 50: frames 10 and 30 lie in the first tone, frame 80 in the
      // second.
      const dot = (a: number, b: number) =>
        features.values
          .subarray(a * featureDims, (a + 1) * featureDims)
          .reduce((sum, value, d) => sum + value * (features.values[b * featureDims + d] ?? 0), 0);
      // Two frames of one tone are nearer each other than frames of the two tones.
      expect(dot(10, 30)).toBeGreaterThan(dot(10, 80) + 0.5);
    },
  );

  it("finds the pause between two sounds in noise, and where a clip's sound begins and ends", () => {
    const rate = 16000;
    let seed = 3;
    const noise = (seconds: number) =>
      Float32Array.from({ length: Math.round(seconds * rate) }, () => {
        // The seed carries on from one `noise` call to the next, so the pieces differ while every
        // run gets the same signal. The product stays far below 2^53, so the remainder is exact.
        seed = (seed * 48271) % 2147483647;
        return (seed / 2147483647 - 0.5) * 0.02;
      });
    const withNoise = joined(
      rate,
      noise(0.3),
      tone(0.6, 500, rate),
      noise(0.4),
      tone(0.6, 900, rate),
      noise(0.3),
    );
    const pauses = detectSilences(speechFeatures(withNoise).loudness);
    // The noise at either end (0 to 0.3 s and 1.9 to 2.2 s) may count as a pause too; these limits
    // leave the one between the tones, from 0.9 to 1.3 s.
    const inner = pauses.find((pause) => pause.start > 0.5 && pause.end < 1.8);
    expect(inner?.start).toBeCloseTo(0.9, 1);
    expect(inner?.end).toBeCloseTo(1.3, 1);
    // 2,205 and 4,410 zero samples are 0.1 s and 0.2 s at this rate, which puts the tone from 0.1
    // to 0.5 s.
    const padded = joined(22050, new Float32Array(2205), tone(0.4, 300, 22050), new Float32Array(4410));
    const extent = speechExtent(padded);
    expect(extent.start).toBeCloseTo(0.1, 2);
    expect(extent.end).toBeCloseTo(0.5, 2);
  });
});
