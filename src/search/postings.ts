// A term's postings as the index parts carry them: for each verse that holds the term, in ascending
// order, the distance from the verse before (the first from 0) and the term's word positions in the
// verse, all in base 36: "0.3.9,5.0" is verse 0 at words 3 and 9, verse 5 at word 0. Text, not
// numbers in JSON: a third of the size, and the page reads the verses at once but the positions
// only of the verses that a query of several words must order.

export interface Postings {
  /** Verse ids, ascending. */
  ids: number[];
  /** The word positions of the term in the verse at that place in `ids`, ascending. */
  positions(at: number): number[];
}

export function encodePostings(ids: readonly number[], positions: readonly (readonly number[])[]): string {
  let previous = 0;
  return ids
    .map((id, at) => {
      const step = (id - previous).toString(36);
      previous = id;
      return [step, ...(positions[at] ?? []).map((position) => position.toString(36))].join(".");
    })
    .join(",");
}

// Base 36 digits' values by character code: 0-9 and a-z.
function digitValue(code: number): number {
  return code <= 57 ? code - 48 : code - 87;
}

export function decodePostings(text: string): Postings {
  // One pass over the characters, without cutting the text into a string per verse: a common
  // word's postings hold tens of thousands of them, and a verse's positions are read from its
  // stretch of the text only when asked for.
  const starts: number[] = text === "" ? [] : [0];
  const ids: number[] = [];
  let id = 0;
  let step = 0;
  let inStep = true;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === 44) {
      // ","
      id += step;
      ids.push(id);
      step = 0;
      inStep = true;
      starts.push(at + 1);
    } else if (code === 46) inStep = false;
    else if (inStep) step = step * 36 + digitValue(code);
  }
  if (text !== "") ids.push(id + step);
  return {
    ids,
    positions: (at) => {
      const from = starts[at];
      if (from === undefined) return [];
      const to = starts[at + 1];
      return text
        .slice(from, to === undefined ? text.length : to - 1)
        .split(".")
        .slice(1)
        .map((word) => Number.parseInt(word, 36));
    },
  };
}
