// Recordings with known boundaries for the aligner's tests and bench: each segment spoken by
// espeak-ng in another voice and at another, varying pace than the aligner's reference, with random
// pauses between segments, optional spoken words before and after the text, and white noise at a
// given signal-to-noise ratio, encoded as MP3 by ffmpeg. The true entries are where each segment's
// speech was laid.
import path from "node:path";
import type { AlignSegment } from "../../src/align/alignChapter";
import { runProgram } from "../../src/align/runProgram";
import { speechExtent } from "../../src/align/speechExtent";
import { synthesiseSegments } from "../../src/align/synthesiseSegments";
import type { TimingEntry } from "../../src/pageContract/pageData";

export interface TestRecordingOptions {
  voice: string;
  /** espeak-ng's words per minute, drawn per segment from this range. */
  pace: [number, number];
  /** Pause between segments, seconds, drawn from this range. */
  pause: [number, number];
  snrDb: number;
  seed: number;
  /** Spoken before the text (a book and chapter announcement), with its own pause after it. */
  announcement?: string;
  /** Spoken after the text. */
  closing?: string;
}

export const otherVoice: TestRecordingOptions = {
  voice: "fa+f3",
  pace: [135, 160],
  pause: [0.1, 1.2],
  snrDb: 20,
  seed: 7,
};

export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    // xorshift32: the same recording on every run.
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 4294967296;
  };
}

export interface TestRecording {
  truth: TimingEntry[];
  seconds: number;
}

export async function makeTestRecording(
  segments: AlignSegment[],
  file: string,
  options: TestRecordingOptions,
): Promise<TestRecording> {
  const random = seededRandom(options.seed);
  const between = ([low, high]: [number, number]) => low + (high - low) * random();
  const texts = [options.announcement, ...segments.map((s) => s.text), options.closing].filter(
    (text): text is string => text !== undefined,
  );
  const clips = await synthesiseSegments(
    texts,
    options.voice,
    texts.map(() => Math.round(between(options.pace))),
  );
  const sampleRate = clips[0]?.sampleRate ?? 22050;
  const pieces = clips.map((clip) => {
    const extent = speechExtent(clip);
    const gain = 10 ** ((between([-3, 3]) || 0) / 20);
    const speech = clip.samples.subarray(
      Math.round(extent.start * sampleRate),
      Math.round(extent.end * sampleRate),
    );
    return Float32Array.from(speech, (value) => (value / 32768) * gain);
  });
  const lead = Math.round(between([0.3, 0.8]) * sampleRate);
  const pauses = pieces.map(() => Math.round(between(options.pause) * sampleRate));
  const total = lead + pieces.reduce((sum, piece, k) => sum + piece.length + (pauses[k] ?? 0), 0);
  const samples = new Float32Array(total);
  const placed: Array<{ start: number; end: number }> = [];
  let at = lead;
  pieces.forEach((piece, k) => {
    samples.set(piece, at);
    placed.push({ start: at / sampleRate, end: (at + piece.length) / sampleRate });
    at += piece.length + (pauses[k] ?? 0);
  });
  addNoise(samples, placed, sampleRate, options.snrDb, random);
  const first = options.announcement === undefined ? 0 : 1;
  const truth = segments.map((segment, k) => ({
    label: segment.label,
    start: placed[first + k]?.start ?? 0,
    end: placed[first + k]?.end ?? 0,
  }));
  await encodeMp3(samples, sampleRate, file);
  return { truth, seconds: total / sampleRate };
}

function addNoise(
  samples: Float32Array,
  speech: Array<{ start: number; end: number }>,
  sampleRate: number,
  snrDb: number,
  random: () => number,
): void {
  let power = 0;
  let count = 0;
  for (const { start, end } of speech) {
    for (let k = Math.round(start * sampleRate); k < Math.round(end * sampleRate); k++) {
      power += (samples[k] ?? 0) ** 2;
      count++;
    }
  }
  const noiseLevel = Math.sqrt(power / Math.max(1, count) / 10 ** (snrDb / 10));
  for (let k = 0; k < samples.length; k++) {
    // Box-Muller: Gaussian noise.
    const gaussian = Math.sqrt(-2 * Math.log(random() || 1e-12)) * Math.cos(2 * Math.PI * random());
    samples[k] = Math.max(-1, Math.min(1, (samples[k] ?? 0) + noiseLevel * gaussian));
  }
}

async function encodeMp3(samples: Float32Array, sampleRate: number, file: string): Promise<void> {
  const pcm = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  await runProgram(
    "ffmpeg",
    ["-nostdin", "-v", "error", "-y", "-f", "f32le", "-ar", String(sampleRate), "-ac", "1", "-i", "-"].concat(
      ["-codec:a", "libmp3lame", "-b:a", "48k", path.resolve(file)],
    ),
    pcm,
  );
}
