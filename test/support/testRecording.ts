// Recordings with known boundaries for the aligner's tests and bench: each segment spoken by
// espeak-ng (or flite) in another voice and at another, varying pace than the aligner's reference,
// with random pauses between segments, optional spoken words or a bell before and after the text
// (in a voice of their own), a second voice for the later segments, and white noise at a given
// signal-to-noise ratio, then filtered by ffmpeg where asked (tempo, pitch, reverberation) and
// encoded as MP3. The true entries are where each segment's speech was laid.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { AlignSegment } from "../../src/align/alignChapter";
import type { PcmSignal } from "../../src/align/decodeRecording";
import { readWav } from "../../src/align/readWav";
import { runProgram } from "../../src/align/runProgram";
import { speechExtent } from "../../src/align/speechExtent";
import { synthesiseSegments } from "../../src/align/synthesiseSegments";
import type { TimingEntry } from "../../src/pageContract/pageData";

/** A voice as `synthesiser:name` ("flite:slt") or an espeak-ng voice name ("fa+f3"). */
export type TestVoice = string;

export interface SpokenLine {
  text: string;
  /** Another voice than the recording's. */
  voice?: TestVoice;
}

export interface TestRecordingOptions {
  voice: TestVoice;
  /** Reads the segments from the middle of the chapter on. */
  secondVoice?: TestVoice;
  /** espeak-ng's words per minute, drawn per segment from this range (flite: the same, relative to 175). */
  pace: [number, number];
  /** Pause between segments, seconds, drawn from this range. */
  pause: [number, number];
  snrDb: number;
  seed: number;
  /** Spoken before the text (a book and chapter announcement), with its own pause after it. */
  announcement?: string | SpokenLine;
  /** Spoken after the text. */
  closing?: string | SpokenLine;
  /** A bell before the announcement (or the text) and after the closing. */
  bell?: boolean;
  /** A segment the reader skipped: it is not in the recording, and its true entry is empty. */
  leaveOut?: number;
  /** ffmpeg filters applied to the whole recording that keep its timing (pitch, reverberation). */
  filter?: string;
  /** Played faster (above 1) or slower, by ffmpeg's atempo: the true entries scale with it. */
  tempo?: number;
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

const sampleRate = 22050;

interface Piece {
  text?: string;
  voice: TestVoice;
  rate: number;
  bell?: boolean;
  segment?: number;
}

export async function makeTestRecording(
  segments: AlignSegment[],
  file: string,
  options: TestRecordingOptions,
): Promise<TestRecording> {
  const random = seededRandom(options.seed);
  const between = ([low, high]: [number, number]) => low + (high - low) * random();
  const line = (spoken: string | SpokenLine): SpokenLine =>
    typeof spoken === "string" ? { text: spoken } : spoken;
  const plan: Piece[] = [];
  if (options.bell) plan.push({ voice: "", rate: 0, bell: true });
  if (options.announcement !== undefined) {
    const said = line(options.announcement);
    plan.push({ text: said.text, voice: said.voice ?? options.voice, rate: 0 });
  }
  const middle = Math.floor(segments.length / 2);
  segments.forEach((segment, k) => {
    if (k === options.leaveOut) return;
    const voice = options.secondVoice && k >= middle ? options.secondVoice : options.voice;
    plan.push({ text: segment.text, voice, rate: 0, segment: k });
  });
  if (options.closing !== undefined) {
    const said = line(options.closing);
    plan.push({ text: said.text, voice: said.voice ?? options.voice, rate: 0 });
  }
  if (options.bell) plan.push({ voice: "", rate: 0, bell: true });
  for (const piece of plan) piece.rate = Math.round(between(options.pace));
  const clips = await speakPieces(plan);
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
  addNoise(samples, placed, options.snrDb, random);
  const scale = 1 / (options.tempo ?? 1);
  const truth = segments.map((segment, k) => {
    const where = plan.findIndex((piece) => piece.segment === k);
    const extent = where < 0 ? undefined : placed[where];
    const start = extent?.start ?? placed[plan.findIndex((piece) => (piece.segment ?? -1) > k)]?.start ?? 0;
    return { label: segment.label, start: start * scale, end: (extent?.end ?? start) * scale };
  });
  const filters = [options.filter, options.tempo ? `atempo=${options.tempo}` : undefined].filter(Boolean);
  await encodeMp3(samples, file, filters.join(","));
  return { truth, seconds: (total / sampleRate) * scale };
}

/** Every piece's clip at `sampleRate`: espeak-ng's in runs of one voice, flite's one by one, bells made. */
async function speakPieces(plan: Piece[]): Promise<PcmSignal[]> {
  const clips: PcmSignal[] = new Array(plan.length);
  const byVoice = new Map<string, number[]>();
  plan.forEach((piece, k) => {
    if (piece.bell) clips[k] = bell();
    else byVoice.set(piece.voice, [...(byVoice.get(piece.voice) ?? []), k]);
  });
  for (const [voice, indices] of byVoice) {
    const texts = indices.map((k) => plan[k]?.text ?? "");
    const rates = indices.map((k) => plan[k]?.rate ?? 175);
    const spoken = voice.startsWith("flite:")
      ? await speakFlite(texts, voice.slice("flite:".length), rates)
      : await synthesiseSegments(texts, voice, rates);
    spoken.forEach((clip, n) => {
      clips[indices[n] as number] = resample(clip, sampleRate);
    });
  }
  return clips;
}

async function speakFlite(texts: string[], voice: string, rates: number[]): Promise<PcmSignal[]> {
  const folder = await mkdtemp(path.join(tmpdir(), "test-flite-"));
  try {
    const clips: PcmSignal[] = [];
    for (const [k, text] of texts.entries()) {
      const input = path.join(folder, `${k}.txt`);
      const output = path.join(folder, `${k}.wav`);
      await writeFile(input, text);
      const stretch = (175 / (rates[k] ?? 175)).toFixed(2);
      await runProgram("flite", [
        "-voice",
        voice,
        "--setf",
        `duration_stretch=${stretch}`,
        "-f",
        input,
        "-o",
        output,
      ]);
      clips.push(readWav(await readFile(output)));
    }
    return clips;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** A struck bell: two partials fading over 1.5 s. */
function bell(): PcmSignal {
  const length = Math.round(1.5 * sampleRate);
  const samples = Int16Array.from({ length }, (_, n) => {
    const t = n / sampleRate;
    const value =
      Math.exp(-3 * t) * (Math.sin(2 * Math.PI * 660 * t) + 0.5 * Math.sin(2 * Math.PI * 1580 * t));
    return Math.round(12000 * value);
  });
  return { samples, sampleRate };
}

/** Linear interpolation: enough for test speech. */
function resample(clip: PcmSignal, rate: number): PcmSignal {
  if (clip.sampleRate === rate) return clip;
  const length = Math.floor((clip.samples.length * rate) / clip.sampleRate);
  const samples = Int16Array.from({ length }, (_, n) => {
    const x = (n * clip.sampleRate) / rate;
    const i = Math.floor(x);
    const a = clip.samples[i] ?? 0;
    const b = clip.samples[i + 1] ?? a;
    return Math.round(a + (b - a) * (x - i));
  });
  return { samples, sampleRate: rate };
}

function addNoise(
  samples: Float32Array,
  speech: Array<{ start: number; end: number }>,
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

async function encodeMp3(samples: Float32Array, file: string, filter: string): Promise<void> {
  const pcm = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  await runProgram(
    "ffmpeg",
    ["-nostdin", "-v", "error", "-y", "-f", "f32le", "-ar", String(sampleRate), "-ac", "1", "-i", "-"].concat(
      filter ? ["-af", filter] : [],
      ["-codec:a", "libmp3lame", "-b:a", "48k", path.resolve(file)],
    ),
    pcm,
  );
}
