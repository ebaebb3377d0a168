// Where each stretch of a chapter's reading falls in its audio file, in hundredths of a second.
// Stretches follow each other with their gap of silence. An entry pinned to a start or an end time
// gets there by silence: before a pinned start, the missing time is shared out over the stretches
// since the last pin (so no single long pause appears); a pinned end pads the stretch itself.
import type { PlacedEntry, Reading } from "./readingOrder";
import { quarterSecond } from "./readingOrder";

export interface PlacedReading extends PlacedEntry {
  /** Hundredths of silence added after the spoken audio, inside the stretch. */
  padding: number;
  /** Hundredths of silence after the stretch, before the next one. */
  gap: number;
}

export function placeReadings(readings: Reading[], spokenHundredths: number[]): PlacedReading[] {
  const length = readings.map((r, i) => (r.silent ? 0 : (spokenHundredths[i] ?? 0)));
  const padding = readings.map(() => 0);
  const gap = readings.map((r, i) =>
    i < readings.length - 1 ? Math.round((r.gapAfter ?? quarterSecond) * 100) : 0,
  );
  let cursor = 0;
  let sinceLastPin = 0;
  /** Shares `missing` hundredths out over the stretches `from` to `to`, both included. */
  const spread = (missing: number, from: number, to: number, label: string) => {
    const count = to - from + 1;
    if (missing < 0 || (missing > 0 && count <= 0))
      throw new Error(`${label} cannot be placed at its pinned time`);
    for (let j = from; j <= to; j++) {
      padding[j] = (padding[j] ?? 0) + Math.floor(missing / count) + (j === to ? missing % count : 0);
    }
  };
  readings.forEach((reading, i) => {
    if (reading.startAt !== undefined) {
      spread(reading.startAt - cursor, sinceLastPin, i - 1, reading.label);
      cursor = reading.startAt;
      sinceLastPin = i;
    }
    let end = cursor + (length[i] ?? 0);
    if (reading.endAt !== undefined) {
      spread(reading.endAt - end, sinceLastPin, i, reading.label);
      end = reading.endAt;
      sinceLastPin = i + 1;
    }
    cursor = end + (gap[i] ?? 0);
  });
  let at = 0;
  return readings.map((reading, i) => {
    const start = at;
    const end = start + (length[i] ?? 0) + (padding[i] ?? 0);
    at = end + (gap[i] ?? 0);
    return { label: reading.label, start, end, padding: padding[i] ?? 0, gap: gap[i] ?? 0 };
  });
}
