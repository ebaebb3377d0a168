/*
 * Checks the union of id lists against a plain set-and-sort result, and the search by halving at
 * positions inside, between and beyond the ids.
 */
import { describe, expect, it } from "vitest";
import { indexOfId, unionOfAscending } from "./ascendingIds";

describe("verse ids in ascending order", () => {
  // The sizes choose the path: 2 missing ids against 16 is within an eighth, so the long list is
  // copied in stretches, while 4 against 4 marks every verse. `verses` must exceed the highest id.
  it.each([
    { name: "no lists", lists: [], verses: 10 },
    { name: "one list", lists: [[1, 4, 9]], verses: 10 },
    { name: "the others inside the longest", lists: [[0, 2, 4, 6, 8], [2, 8], [4]], verses: 10 },
    {
      name: "a few missing, before, between and after",
      lists: [
        [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18],
        [1, 9, 30],
      ],
      verses: 40,
    },
    {
      name: "the same missing id in two lists",
      lists: [[10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27], [5], [5, 40]],
      verses: 50,
    },
    {
      name: "many missing",
      lists: [
        [0, 10],
        [1, 2, 3],
        [3, 4, 5, 11],
      ],
      verses: 12,
    },
    { name: "empty lists among them", lists: [[], [2, 3], []], verses: 5 },
  ])("joins the lists' ids once each, ascending: $name", ({ lists, verses }) => {
    // Without the comparator, numbers would sort as text, 10 before 2.
    const expected = [...new Set(lists.flat())].sort((a, b) => a - b);
    expect([...unionOfAscending(lists, verses)]).toEqual(expected);
  });

  it("finds an id's position, or -1", () => {
    const ids = [2, 3, 7, 20];
    expect(ids.map((id) => indexOfId(ids, id))).toEqual([0, 1, 2, 3]);
    expect([0, 5, 21].map((id) => indexOfId(ids, id))).toEqual([-1, -1, -1]);
    expect(indexOfId([], 1)).toBe(-1);
  });
});
