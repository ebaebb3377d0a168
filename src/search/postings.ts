// A term's postings as the index parts carry them, in base 36 text (a third of the size of numbers
// in JSON): the verses that hold the term, ascending, each as the distance from the verse before
// (the first from 0): "0,5" is verses 0 and 5; and the term's word positions in each of those
// verses: "3.9,0" is words 3 and 9 of the first, word 0 of the second. A query of one word needs
// only the verses, a common word's few tens of kilobytes, which a part of their own carries; a
// query whose verses are ordered or matched by where the words stand loads, instead, a part with
// both, "0,5;3.9,0": one request a range of terms either way.

/** A term's verses, with where in each the term stands once those are loaded. */
export interface Postings {
  /** Verse ids, ascending. */
  ids: readonly number[];
  /** The word positions of the term in the verse at that place in `ids`, ascending. */
  positions(at: number): number[];
}

export function encodeVerses(ids: readonly number[]): string {
  let previous = 0;
  return ids
    .map((id) => {
      const step = (id - previous).toString(36);
      previous = id;
      return step;
    })
    .join(",");
}

export function encodePositions(positions: readonly (readonly number[])[]): string {
  return positions.map((words) => words.map((word) => word.toString(36)).join(".")).join(",");
}

// Base 36 digits' values by character code: 0-9 and a-z.
function digitValue(code: number): number {
  return code <= 57 ? code - 48 : code - 87;
}

const comma = 44;

export function decodeVerses(text: string): number[] {
  // One pass over the characters, without cutting the text into a string per verse: a common
  // word's verses are tens of thousands.
  const ids: number[] = [];
  if (text === "") return ids;
  let id = 0;
  let step = 0;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === comma) {
      id += step;
      ids.push(id);
      step = 0;
    } else step = step * 36 + digitValue(code);
  }
  ids.push(id + step);
  return ids;
}

/** A term's texts for the two parts: its verses alone, and its verses with their positions. */
export function encodeTerm(
  ids: readonly number[],
  positions: readonly (readonly number[])[],
): { verses: string; postings: string } {
  const verses = encodeVerses(ids);
  return { verses, postings: `${verses};${encodePositions(positions)}` };
}

export function decodePostings(text: string): Postings {
  const apart = text.indexOf(";");
  return {
    ids: decodeVerses(apart < 0 ? text : text.slice(0, apart)),
    positions: decodePositions(apart < 0 ? "" : text.slice(apart + 1)),
  };
}

/** The positions by a verse's place among the term's verses; where each begins found when first asked. */
export function decodePositions(text: string): (at: number) => number[] {
  let starts: number[] | undefined;
  const startsOfVerses = (): number[] => {
    const found = [0];
    for (let at = 0; at < text.length; at++) if (text.charCodeAt(at) === comma) found.push(at + 1);
    found.push(text.length + 1);
    return found;
  };
  return (at) => {
    starts ??= startsOfVerses();
    const from = starts[at];
    const next = starts[at + 1];
    if (at < 0 || from === undefined || next === undefined || text === "") return [];
    return text
      .slice(from, next - 1)
      .split(".")
      .map((word) => Number.parseInt(word, 36));
  };
}
