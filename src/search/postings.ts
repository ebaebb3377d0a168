// A term's postings as the index parts carry them, in base 36: the verses that hold the term, in
// ascending order, each as the distance from the verse before (the first from 0); then, after a
// ";", the term's word positions in each of those verses. "0,5;3.9,0" is verse 0 at words 3 and 9,
// verse 5 at word 0. Text, not numbers in JSON: a third of the size. The verses come first and
// apart from the positions, so the page reads a common word's verses at once from a short stretch
// of text, and the positions only of the verses that a query of several words must order.

export interface Postings {
  /** Verse ids, ascending. */
  ids: number[];
  /** The word positions of the term in the verse at that place in `ids`, ascending. */
  positions(at: number): number[];
}

export function encodePostings(ids: readonly number[], positions: readonly (readonly number[])[]): string {
  let previous = 0;
  const steps = ids.map((id) => {
    const step = (id - previous).toString(36);
    previous = id;
    return step;
  });
  const words = ids.map((_, at) => (positions[at] ?? []).map((position) => position.toString(36)).join("."));
  return `${steps.join(",")};${words.join(",")}`;
}

// Base 36 digits' values by character code: 0-9 and a-z.
function digitValue(code: number): number {
  return code <= 57 ? code - 48 : code - 87;
}

const comma = 44;
const semicolon = 59;

export function decodePostings(text: string): Postings {
  // One pass over the verses' stretch, without cutting it into a string per verse: a common word's
  // postings hold tens of thousands of them.
  const ids: number[] = [];
  let id = 0;
  let step = 0;
  let at = 0;
  for (; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === semicolon) break;
    if (code === comma) {
      id += step;
      ids.push(id);
      step = 0;
    } else step = step * 36 + digitValue(code);
  }
  if (at > 0) ids.push(id + step);
  const positionsFrom = at + 1;
  // Where each verse's positions begin, found the first time any are asked for.
  let starts: number[] | undefined;
  const startsOfPositions = (): number[] => {
    const found = [positionsFrom];
    for (let index = positionsFrom; index < text.length; index++)
      if (text.charCodeAt(index) === comma) found.push(index + 1);
    found.push(text.length + 1);
    return found;
  };
  return {
    ids,
    positions: (index) => {
      if (index < 0 || index >= ids.length) return [];
      starts ??= startsOfPositions();
      const from = starts[index] ?? 0;
      const to = (starts[index + 1] ?? from + 1) - 1;
      return text
        .slice(from, to)
        .split(".")
        .map((word) => Number.parseInt(word, 36));
    },
  };
}
