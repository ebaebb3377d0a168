// 16-bit little-endian samples out of a byte stream that may split a sample between two chunks
// (ffmpeg's s16le, a WAV body), handed on a piece at a time.

export function pcmStream(onSamples: (samples: Int16Array) => void): (chunk: Buffer) => void {
  let odd: number | undefined;
  return (chunk) => {
    let bytes = chunk;
    if (odd !== undefined) {
      bytes = Buffer.concat([Buffer.from([odd]), chunk]);
      odd = undefined;
    }
    const even = bytes.length - (bytes.length % 2);
    if (even < bytes.length) odd = bytes[even];
    if (!even) return;
    // A copy, aligned for the view and owned by the receiver.
    const samples = new Int16Array(even / 2);
    Buffer.from(samples.buffer).set(bytes.subarray(0, even));
    onSamples(samples);
  };
}

/**
 * A WAV file's samples from a byte stream (espeak-ng's `--stdout`): the header is read up to the
 * `data` chunk, whose declared size a writer that could not seek leaves unset, so the data runs to
 * the stream's end. Mono 16-bit only, as espeak-ng writes.
 */
export function wavStream(onStart: (sampleRate: number) => void, onSamples: (samples: Int16Array) => void) {
  let header: Buffer | undefined = Buffer.alloc(0);
  const body = pcmStream(onSamples);
  return (chunk: Buffer) => {
    if (!header) return body(chunk);
    header = Buffer.concat([header, chunk]);
    if (
      header.length >= 12 &&
      (header.toString("ascii", 0, 4) !== "RIFF" || header.toString("ascii", 8, 12) !== "WAVE")
    )
      throw new Error("not a WAV file");
    let offset = 12;
    let sampleRate = 0;
    while (offset + 8 <= header.length) {
      const id = header.toString("ascii", offset, offset + 4);
      const declared = header.readUInt32LE(offset + 4);
      if (id === "data") {
        if (!sampleRate) throw new Error("WAV file has no format before its data");
        const rest = header.subarray(offset + 8);
        header = undefined;
        onStart(sampleRate);
        if (rest.length) body(rest);
        return;
      }
      if (id === "fmt ") {
        if (offset + 8 + 16 > header.length) return;
        if (header.readUInt16LE(offset + 10) !== 1 || header.readUInt16LE(offset + 22) !== 16)
          throw new Error("WAV file is not mono 16-bit PCM");
        sampleRate = header.readUInt32LE(offset + 12);
      }
      offset += 8 + declared + (declared % 2);
    }
    if (header.length > 65536) throw new Error("WAV file has no data");
  };
}
