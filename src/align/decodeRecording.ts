// A chapter's recording as mono samples at one fixed rate, decoded by ffmpeg (MP3 or anything
// else it reads). The samples stay 16-bit, as decoded: a 15-minute chapter takes under 30 MB, and
// every measure the aligner takes of a signal is relative, so no scale needs restoring.
import { runProgram } from "./runProgram";

export const recordingSampleRate = 16000;

/** Sample values at any one scale. */
export type Samples = Float32Array | Int16Array;

export interface Signal {
  samples: Samples;
  sampleRate: number;
}

/** A signal as 16-bit integers, as decoders and espeak-ng give it. */
export interface PcmSignal extends Signal {
  samples: Int16Array;
}

export async function decodeRecording(file: string): Promise<PcmSignal> {
  const pcm = await runProgram("ffmpeg", [
    "-nostdin",
    "-v",
    "error",
    "-i",
    file,
    "-f",
    "s16le",
    "-ac",
    "1",
    "-ar",
    String(recordingSampleRate),
    "-",
  ]);
  return { samples: int16Samples(pcm), sampleRate: recordingSampleRate };
}

/** Little-endian 16-bit samples (a WAV body, ffmpeg's s16le) without a copy where it can be had. */
export function int16Samples(pcm: Buffer): Int16Array {
  const count = Math.floor(pcm.length / 2);
  // A view needs an even offset; a pooled small buffer may not have one.
  const whole = pcm.byteOffset % 2 === 0 ? pcm : Buffer.from(pcm);
  return new Int16Array(whole.buffer, whole.byteOffset, count);
}
