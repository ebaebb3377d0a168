// A chapter's recording: each stretch spoken by espeak-ng's Persian voice, resampled by sox to 16 kHz,
// laid end to end with silence between, and encoded by lame as constant-bitrate mono MP3. Every
// stretch is padded to whole hundredths of a second, so the timing entries are exact.
import { runProgram as run } from "../../src/align/runProgram";
import { placeReadings } from "./placeReadings";
import type { PlacedEntry, Reading } from "./readingOrder";

export const sampleRate = 16000;
const samplesPerHundredth = sampleRate / 100;
export const voice = { name: "fa", wordsPerMinute: 165 };
export const mp3Bitrate = 16;
const trailingSilence = 0.5;

/** Raw 16-bit little-endian mono samples at `sampleRate` of one stretch of text. */
async function speak(text: string): Promise<Buffer> {
  const wav = await run(
    "espeak-ng",
    ["-v", voice.name, "-s", String(voice.wordsPerMinute), "--stdin", "--stdout"],
    text,
  );
  // No dither: the same text must give the same samples on every run.
  const toRaw = ["-D", "-t", "wav", "-", "-t", "raw", "-r", String(sampleRate), "-e", "signed-integer"];
  return run("sox", [...toRaw, "-b", "16", "-c", "1", "-"], wav);
}

function silence(hundredths: number): Buffer {
  return Buffer.alloc(hundredths * samplesPerHundredth * 2);
}

/** Runs `task` over `items` with at most `limit` running at once, keeping the order of results. */
export async function mapLimited<T, R>(
  items: T[],
  limit: number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

export interface Recording {
  mp3: Buffer;
  /** The timed entries in document order, as `finish` left them. */
  entries: PlacedEntry[];
}

/**
 * Speaks and places every reading, hands the timed entries (document order) to `finish` for the
 * chapter's timing oddities, and encodes the audio, long enough for the latest end.
 */
export async function recordChapter(
  readings: Reading[],
  parallel: number,
  finish: (entries: PlacedEntry[]) => PlacedEntry[],
): Promise<Recording> {
  const spoken = await mapLimited(readings, parallel, (r) =>
    r.silent ? Promise.resolve(Buffer.alloc(0)) : speak(r.text),
  );
  const hundredths = spoken.map((audio) => Math.ceil(audio.length / 2 / samplesPerHundredth));
  const placed = placeReadings(readings, hundredths);
  const pieces: Buffer[] = [];
  placed.forEach((place, i) => {
    const audio = readings[i]?.silent ? Buffer.alloc(0) : (spoken[i] ?? Buffer.alloc(0));
    const stretch = (place.end - place.start) * samplesPerHundredth * 2;
    pieces.push(audio, Buffer.alloc(stretch - audio.length), silence(place.gap));
  });
  const timed = readings.flatMap((r, i) => {
    const place = placed[i];
    return r.entry === undefined || !place
      ? []
      : [{ entry: r.entry, label: place.label, start: place.start, end: place.end }];
  });
  const entries = finish(
    timed.sort((a, b) => a.entry - b.entry).map(({ label, start, end }) => ({ label, start, end })),
  );
  const audioEnd = placed.at(-1)?.end ?? 0;
  const latestEnd = Math.max(audioEnd, ...entries.map((e) => e.end));
  pieces.push(silence(latestEnd - audioEnd + trailingSilence * 100));
  const pcm = Buffer.concat(pieces);
  const mp3 = await run(
    "lame",
    [
      "--silent",
      "-r",
      "-s",
      "16",
      "--bitwidth",
      "16",
      "--signed",
      "--little-endian",
      "-m",
      "m",
      "--cbr",
      "-b",
      String(mp3Bitrate),
      "-",
      "-",
    ],
    pcm,
  );
  return { mp3, entries };
}
