import { describe, expect, it } from "vitest";
import { buildSearchIndex } from "./buildSearchIndex";
import { searchTerms } from "./normaliseForSearch";
import type { SearchVerse } from "./searchIndexData";

const verse = (text: string, index: number): SearchVerse => ({
  book: 0,
  chapter: 1,
  verse: String(index + 1),
  text,
});

describe("buildSearchIndex", () => {
  it("lists every verse's terms once, sorted, whatever the verses repeat or lack", () => {
    const texts = [
      "In the Beginning was the Word",
      "In the beginning was the word",
      "",
      " — ; ",
      "Ärger über Straße, ١٢ and 12",
      "كتاب موسى",
      "the word",
      "Word",
    ];
    for (const languageTag of ["en", "fa"]) {
      const data = buildSearchIndex([], texts.map(verse), languageTag);
      const expected = [...new Set(texts.flatMap((text) => searchTerms(text, languageTag)))].sort((a, b) =>
        a < b ? -1 : a > b ? 1 : 0,
      );
      expect(data.terms).toEqual(expected);
      expect(data.verses.map((row) => row[3])).toEqual(texts);
    }
  });
});
