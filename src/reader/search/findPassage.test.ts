/*
 * Runs typed references through a loaded index of one small book and checks the link each gives,
 * or that none is given.
 */
import { describe, expect, it } from "vitest";
import type { SearchIndexData } from "../../search/searchIndexData";
import { findPassage } from "./findPassage";
import { loadSearchIndex } from "./loadSearchIndex";

// A book whose sources leave chapter 2 out: chapters 1 and 3 have pages, chapter 2 has none.
const data: SearchIndexData = {
  languageTag: "en",
  books: [{ code: "JUD", name: "Jude", names: ["Jude"], baseRef: "65-JUD-", chapters: [1, 3] }],
  verses: [
    [0, 1, "1", "the first words"],
    [0, 1, "2-3", "words of a bridge"],
    [0, 3, "1", "words after the gap"],
  ],
  terms: [],
  index: [],
};
const search = loadSearchIndex(data);

describe("a reference typed into search", () => {
  // Verse 2 falls within the label "2-3", and the link takes that label's first verse.
  it.each([
    ["Jude 1", "65-JUD-001.html"],
    ["Jude 3", "65-JUD-003.html"],
    ["Jude 1:2", "65-JUD-001.html#v2"],
    ["Jude 3:1", "65-JUD-003.html#v1"],
  ])("offers %s as %s", (query, href) => {
    expect(findPassage(search, query)?.href).toBe(href);
  });

  // Chapters 2, 4 and 0 are not in the book's `chapters`, so they are refused before verses are
  // looked at.
  it.each(["Jude 2", "Jude 2:1", "Jude 4", "Jude 0", "Jude 1:9"])(
    "offers nothing for %s, which has no page or verse",
    (query) => {
      expect(findPassage(search, query)).toBeUndefined();
    },
  );
});
