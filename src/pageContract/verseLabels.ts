// Verse labels and the timing labels built on them, as the sources write them and the pages carry
// them: a verse label after `\v` ("7", "22-23"); a timing label names a segment, `T<label>`: a
// heading `s<n>`, or a verse label with a part letter where the verse runs over several blocks.

export interface VerseLabel {
  first: number;
  last: number;
}

export function parseVerseLabel(written: string): VerseLabel | undefined {
  const match = /^([1-9][0-9]*)(?:-([1-9][0-9]*))?$/.exec(written);
  if (!match) return undefined;
  const first = Number(match[1]);
  const last = match[2] === undefined ? first : Number(match[2]);
  if (match[2] !== undefined && last <= first) return undefined;
  return { first, last };
}

/** The number of a verse's anchor: the first verse of a range. */
export function verseAnchorNumber(verseLabel: string): number {
  return Number.parseInt(verseLabel, 10);
}

export type TimingLabel =
  | { kind: "heading"; number: number }
  /** `verse` is the verse label without its part letter. */
  | { kind: "verse"; verse: string; numbers: VerseLabel; part?: string };

export function parseTimingLabel(label: string): TimingLabel | undefined {
  const heading = /^s([1-9][0-9]*)$/.exec(label);
  if (heading) return { kind: "heading", number: Number(heading[1]) };
  const match = /^(.*?)([a-z])?$/.exec(label);
  const verse = match?.[1] ?? "";
  const numbers = parseVerseLabel(verse);
  if (!numbers) return undefined;
  return match?.[2] ? { kind: "verse", verse, numbers, part: match[2] } : { kind: "verse", verse, numbers };
}

/** The verse numbers of a timing label: "7" and "7b" are 7 to 7, "22-23a" is 22 to 23; none for "s1". */
export function timingLabelVerses(label: string): VerseLabel | undefined {
  const read = parseTimingLabel(label);
  return read?.kind === "verse" ? read.numbers : undefined;
}

/** The id of the segment that a timing label names. */
export function segmentId(label: string): string {
  return `T${label}`;
}
