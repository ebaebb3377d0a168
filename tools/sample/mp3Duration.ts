// Length of an MP3 file read from its frame headers alone (no decoder needed): the frames are
// counted and each holds a fixed number of samples. Also tells whether every frame has the same
// bitrate, which browsers need for exact seeking without an index.

const bitratesLayer3 = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

export interface Mp3Summary {
  frames: number;
  sampleRate: number;
  seconds: number;
  /** Bitrates (kbit/s) of the audio frames; one value for a constant-bitrate file. */
  bitrates: number[];
}

function id3Length(data: Buffer): number {
  if (data.length < 10 || data.toString("latin1", 0, 3) !== "ID3") return 0;
  const size = ((data[6] ?? 0) << 21) | ((data[7] ?? 0) << 14) | ((data[8] ?? 0) << 7) | (data[9] ?? 0);
  return 10 + size;
}

export function mp3Summary(data: Buffer): Mp3Summary {
  let offset = id3Length(data);
  let frames = 0;
  let rate = 0;
  const bitrates = new Set<number>();
  let first = true;
  while (offset + 4 <= data.length) {
    const header = data.readUInt32BE(offset);
    if ((header & 0xffe00000) >>> 0 !== 0xffe00000) throw new Error(`no frame header at byte ${offset}`);
    const version = (header >>> 19) & 3;
    const layer = (header >>> 17) & 3;
    const bitrateIndex = (header >>> 12) & 15;
    const rateIndex = (header >>> 10) & 3;
    const padding = (header >>> 9) & 1;
    const frameRate = sampleRates[version]?.[rateIndex];
    if (layer !== 1 || version === 1 || !frameRate)
      throw new Error(`not an MPEG layer III frame at byte ${offset}`);
    const bitrate = (version === 3 ? bitratesLayer3.mpeg1 : bitratesLayer3.mpeg2)[bitrateIndex] ?? 0;
    if (bitrate === 0) throw new Error(`free or bad bitrate at byte ${offset}`);
    const length = Math.floor(((version === 3 ? 144 : 72) * bitrate * 1000) / frameRate) + padding;
    const frame = data.subarray(offset, offset + length);
    // The encoder's first frame may be an information frame holding no audio.
    const isInfo = first && (frame.includes("Info") || frame.includes("Xing"));
    if (!isInfo) {
      frames++;
      bitrates.add(bitrate);
    }
    rate = frameRate;
    first = false;
    offset += length;
  }
  const samplesPerFrame = rate >= 32000 ? 1152 : 576;
  return {
    frames,
    sampleRate: rate,
    seconds: rate ? (frames * samplesPerFrame) / rate : 0,
    bitrates: [...bitrates],
  };
}
