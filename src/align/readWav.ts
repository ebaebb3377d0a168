// The samples of a 16-bit PCM WAV file, as espeak-ng writes them (mono, 22,050 Hz).
import type { PcmSignal } from "./decodeRecording";

export function readWav(file: Buffer): PcmSignal {
  if (file.toString("ascii", 0, 4) !== "RIFF" || file.toString("ascii", 8, 12) !== "WAVE")
    throw new Error("not a WAV file");
  let sampleRate = 0;
  let channels = 1;
  let offset = 12;
  while (offset + 8 <= file.length) {
    const id = file.toString("ascii", offset, offset + 4);
    const declared = file.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === "fmt ") {
      channels = file.readUInt16LE(body + 2);
      sampleRate = file.readUInt32LE(body + 4);
      if (file.readUInt16LE(body + 14) !== 16) throw new Error("WAV file is not 16-bit PCM");
    } else if (id === "data") {
      // A writer that could not seek back leaves the size unset: the data then runs to the end.
      const end = Math.min(file.length, body + declared);
      const samples = int16Samples(file.subarray(body, end));
      return { samples: channels === 1 ? samples : firstChannel(samples, channels), sampleRate };
    }
    offset = body + declared + (declared % 2);
  }
  throw new Error("WAV file has no data");
}

function firstChannel(samples: Int16Array, channels: number): Int16Array {
  const out = new Int16Array(Math.floor(samples.length / channels));
  for (let i = 0; i < out.length; i++) out[i] = samples[i * channels] ?? 0;
  return out;
}

/** Little-endian 16-bit samples (a WAV body) without a copy where it can be had. */
function int16Samples(pcm: Buffer): Int16Array {
  const count = Math.floor(pcm.length / 2);
  // A view needs an even offset; a pooled small buffer may not have one.
  const whole = pcm.byteOffset % 2 === 0 ? pcm : Buffer.from(pcm);
  return new Int16Array(whole.buffer, whole.byteOffset, count);
}
