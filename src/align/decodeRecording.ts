// A chapter's recording as mono samples at one fixed rate, decoded by ffmpeg (MP3 or anything
// else it reads). 16-bit output keeps a 15-minute chapter near 30 MB while it is read.
import { runProgram } from "./runProgram";

export const recordingSampleRate = 16000;

export interface Signal {
  samples: Float32Array;
  sampleRate: number;
}

export async function decodeRecording(file: string): Promise<Signal> {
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
  return { samples: int16ToFloat(pcm), sampleRate: recordingSampleRate };
}

/** Little-endian 16-bit samples (a WAV body, ffmpeg's s16le) as floats in [-1, 1). */
export function int16ToFloat(pcm: Buffer): Float32Array {
  const count = Math.floor(pcm.length / 2);
  // A view needs an even offset; a pooled small buffer may not have one.
  const whole = pcm.byteOffset % 2 === 0 ? pcm : Buffer.from(pcm);
  const values = new Int16Array(whole.buffer, whole.byteOffset, count);
  const samples = new Float32Array(count);
  for (let i = 0; i < count; i++) samples[i] = (values[i] as number) / 32768;
  return samples;
}
