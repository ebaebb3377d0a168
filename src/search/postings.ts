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

export function decodePostings(text: string): Postings {
  const entries = text === "" ? [] : text.split(",");
  const ids = new Array<number>(entries.length);
  let id = 0;
  entries.forEach((entry, at) => {
    // The step ends at the first ".", where parsing stops.
    id += Number.parseInt(entry, 36);
    ids[at] = id;
  });
  return {
    ids,
    positions: (at) =>
      (entries[at] ?? "")
        .split(".")
        .slice(1)
        .map((word) => Number.parseInt(word, 36)),
  };
}
