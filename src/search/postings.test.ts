/*
 * Round-trips verse ids and word positions through the base 36 text, separately and joined by
 * `encodeTerm`, then pins the exact text written, since a matching mistake in encoder and decoder
 * would survive a round trip.
 */
import { describe, expect, it } from "vitest";
import {
  decodePositions,
  decodePostings,
  decodeVerses,
  encodePositions,
  encodeTerm,
  encodeVerses,
} from "./postings";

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
    expect(decodeVerses(encodeVerses(ids))).toEqual(ids);
    const decoded = decodePositions(encodePositions(positions));
    expect(ids.map((_, at) => decoded(at))).toEqual(positions);
    // A place past the last verse or below zero gives an empty list rather than an error or `NaN`.
    expect([decoded(ids.length), decoded(-1)]).toEqual([[], []]);
    const whole = decodePostings(encodeTerm(ids, positions).postings);
    expect(whole.ids).toEqual(ids);
    expect(ids.map((_, at) => whole.positions(at))).toEqual(positions);
  });

  it("writes verses and positions as short text", () => {
    // Verses are written as steps, so 15 after 5 is 10, or "a"; positions are written whole, so 40
    // is 36 + 4, or "14".
    expect([encodeVerses([0, 5, 15]), encodePositions([[3, 9], [0], [40]])]).toEqual(["0,5,a", "3.9,0,14"]);
    expect(encodeTerm([0, 5], [[3, 9], [0]])).toEqual({ verses: "0,5", postings: "0,5;3.9,0" });
  });
});
