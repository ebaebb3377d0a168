/*
 * Writes segments with segmentListText and reads them back with readSegmentList, checking that
 * order, repeated labels and one line per segment hold.
 */
import { describe, expect, it } from "vitest";
import { readSegmentList, segmentListText } from "./segmentList";

describe("a segment list", () => {
  it("is read back as written, a repeated label kept in its place", () => {
    const segments = [
      { label: "s1", text: "A heading" },
      { label: "1", text: "The first verse, before the break" },
      { label: "s2", text: "A heading inside it" },
      { label: "1", text: "and after it" },
    ];
    expect(readSegmentList(segmentListText(segments))).toEqual(segments);
  });

  it("keeps one segment a line whatever its text holds", () => {
    const text = segmentListText([{ label: "2", text: "one\ttwo\r\nthree" }]);
    // Each separator character becomes its own space, so the \r\n pair leaves two spaces and the
    // original breaks cannot be read back.
    expect(text).toBe("2\tone two  three\n");
    expect(readSegmentList(text)).toEqual([{ label: "2", text: "one two  three" }]);
  });
});
