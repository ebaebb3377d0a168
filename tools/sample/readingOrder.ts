// How each recorded chapter is read and timed. Normally every entry is read in document order with
// a quarter second between entries. A few chapters keep the oddities that real aligner output has
// and that the reader must survive: an entry of zero length, two entries that start together, and a
// heading entry that spans the verses after it while the first verse is read last.
import type { SpokenSegment } from "./sampleModel";

export interface Reading {
  /** Position of the entry in document order. */
  entry: number;
  label: string;
  text: string;
  /** Not read at all: the entry gets zero length. */
  silent?: boolean;
  /** Silence after this stretch, seconds; a quarter second unless given. */
  gapAfter?: number;
}

export const quarterSecond = 0.25;

export function readingOrder(chapterKey: string, segments: SpokenSegment[]): Reading[] {
  const readings: Reading[] = segments.map((s, entry) => ({ entry, label: s.label, text: s.text }));
  if (chapterKey === "MAT 23") {
    const zero = readings.find((r) => r.label === "13b");
    if (!zero) throw new Error("MAT 23 has no 13b");
    zero.silent = true;
    zero.gapAfter = 0.1;
  }
  if (chapterKey === "1TI 2") {
    const first = readings.findIndex((r) => r.label === "1");
    const [verseOne] = readings.splice(first, 1);
    if (!verseOne) throw new Error("1TI 2 has no verse 1");
    readings.push(verseOne);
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
  if (chapterKey === "JHN 7") find("53").start = find("52b").start;
  if (chapterKey === "1TI 2") {
    // The heading's stretch runs over every verse read before verse 1.
    const verseOne = find("1");
    find("s1").end = Math.max(...out.filter((e) => e !== verseOne).map((e) => e.end));
  }
  return out;
}
