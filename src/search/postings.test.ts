import { describe, expect, it } from "vitest";
import { decodePostings, encodePostings } from "./postings";

describe("postings as the parts carry them", () => {
  it.each([
    { name: "none", ids: [], positions: [] },
    { name: "one verse, one word", ids: [0], positions: [[0]] },
    {
      name: "steps and positions of several base-36 digits",
      ids: [35, 36, 1295, 31085],
      positions: [[0, 35], [36], [1, 2, 1296], [7]],
    },
    { name: "neighbouring verses", ids: [4, 5, 6], positions: [[3, 9], [0], [12, 13]] },
  ])("reads back what was written: $name", ({ ids, positions }) => {
    const decoded = decodePostings(encodePostings(ids, positions));
    expect(decoded.ids).toEqual(ids);
    expect(ids.map((_, at) => decoded.positions(at))).toEqual(positions);
    expect(decoded.positions(ids.length)).toEqual([]);
  });
});
