// How each recorded chapter is read and timed. Normally every entry is read in document order with
// a quarter second between entries. A few chapters keep the oddities that real aligner output has
// and that the reader must survive: an entry of zero length, two entries that start together, and a
// heading entry that spans the verses after it while the first verse is read last.
import type { SpokenSegment } from "./sampleModel";

export interface Reading {
  /** Position of the entry in document order; none for text read again that no entry times. */
  entry?: number;
  label: string;
  text: string;
  /** Not read at all: the entry gets zero length. */
  silent?: boolean;
  /** Silence after this stretch, seconds; a quarter second unless given. */
  gapAfter?: number;
  /** Hundredths of a second at which the stretch must start or end exactly. */
  startAt?: number;
  endAt?: number;
}

export const quarterSecond = 0.25;

// The odd chapters are pinned to the times that real aligner output gave them, so that the sample
// shows each oddity with the same numbers as the translation it stands in for.
export function readingOrder(chapterKey: string, segments: SpokenSegment[]): Reading[] {
  const readings: Reading[] = segments.map((s, entry) => ({ entry, label: s.label, text: s.text }));
  const find = (label: string) => {
    const reading = readings.find((r) => r.label === label && r.entry !== undefined);
    if (!reading) throw new Error(`${chapterKey} has no entry ${label}`);
    return reading;
  };
  if (chapterKey === "MAT 23") {
    Object.assign(find("13b"), { silent: true, gapAfter: 0.1, startAt: 13358 });
  }
  if (chapterKey === "JHN 7") {
    find("52b").startAt = 56274;
    find("53").endAt = 57023;
  }
  if (chapterKey === "1TI 2") {
    // Verse 1 is heard in its place, inside the heading's stretch, and read once more at the end,
    // where its entry times it.
    const verseOne = find("1");
    readings.splice(readings.indexOf(verseOne), 1, { label: verseOne.label, text: verseOne.text });
    find("2").startAt = 2148;
    const last = readings.at(-1);
    if (last) last.endAt = 16183;
    readings.push({ ...verseOne, startAt: 16208, endAt: 17208 });
  }
  return readings;
}

export interface PlacedEntry {
  label: string;
  /** Hundredths of a second, so that the written times are exact. */
  start: number;
  end: number;
}

/** Timing changes made after the reading is placed (entries in document order). */
export function withTimingOddities(chapterKey: string, entries: PlacedEntry[]): PlacedEntry[] {
  const out = entries.map((e) => ({ ...e }));
  const find = (label: string) => {
    const entry = out.find((e) => e.label === label);
    if (!entry) throw new Error(`${chapterKey} has no entry ${label}`);
    return entry;
  };
  if (chapterKey === "JHN 7") {
    find("53").start = find("52b").start;
    find("52b").end = find("53").end + 251;
  }
  if (chapterKey === "1TI 2") {
    // The heading's stretch runs over every verse read before verse 1.
    const verseOne = find("1");
    find("s1").end = Math.max(...out.filter((e) => e !== verseOne).map((e) => e.end));
  }
  return out;
}
