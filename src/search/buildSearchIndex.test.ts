/*
 * Builds small indexes from hand-made verses and checks them against answers worked out the slow
 * way. The expected terms, verse ids and word positions come from running `searchTerms` over the
 * raw texts, while the encoded postings are read back through `decodeVerses` and `decodePostings`,
 * so a failure can lie in the builder, the encoding or the decoding. A verse's id is its place in
 * the array handed to `buildSearchIndex`.
 */
import { describe, expect, it } from "vitest";
import { buildSearchIndex } from "./buildSearchIndex";
import { searchTerms } from "./normaliseForSearch";
import { decodePostings, decodeVerses } from "./postings";
import type { SearchVerse } from "./searchIndexData";

const verse = (text: string, index: number): SearchVerse => ({
  book: 0,
  chapter: 1,
  verse: String(index + 1),
  text,
});

/**
 * The first two differ only in case and so yield the same terms; the empty text and the one of
 * punctuation alone yield none, yet still take ids 2 and 3.
 */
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

const book = {
  code: "GEN",
  name: "One",
  names: ["One"],
  baseRef: "01-GEN-",
  chapters: [1, 2],
  hasIntro: false,
  oneChapter: false,
};

describe("buildSearchIndex", () => {
  it("lists every verse's terms once, sorted, whatever the verses repeat or lack", () => {
    for (const languageTag of ["en", "fa"]) {
      const { head, chapterParts } = buildSearchIndex([book], texts.map(verse), languageTag);
      const expected = [...new Set(texts.flatMap((text) => searchTerms(text, languageTag)))].sort((a, b) =>
        a < b ? -1 : a > b ? 1 : 0,
      );
      expect(head.terms).toEqual(expected);
      expect(chapterParts.flatMap((part) => part.texts)).toEqual(texts);
    }
  });

  it("gives each term the verses and word positions that hold it, however the parts are cut", () => {
    const verses = texts.map(verse);
    // A term's postings take at least three characters, as in "0;0", so size 1 gives each term a
    // range of its own, 40 cuts between some terms, and 100,000 keeps them in one range.
    for (const partSize of [1, 40, 100_000]) {
      const { head, termParts, postingParts } = buildSearchIndex([book], verses, "en", partSize);
      const termVerses = termParts.flat();
      const termPostings = postingParts.flat();
      expect(termVerses).toHaveLength(head.terms.length);
      expect(postingParts.map((part) => part.length)).toEqual(termParts.map((part) => part.length));
      expect(head.termParts[0]).toBe(0);
      head.terms.forEach((term, at) => {
        const ids = decodeVerses(termVerses[at] ?? "");
        const { ids: alsoIds, positions } = decodePostings(termPostings[at] ?? "");
        expect(alsoIds).toEqual(ids);
        // For "the" this gives ids 0, 1 and 6 with positions [1, 4], [1, 4] and [0], which the
        // builder writes as "0,1,5;1.4,1.4,0".
        const holding = verses.flatMap((one, id) => {
          const positions = searchTerms(one.text, "en").flatMap((word, position) =>
            word === term ? [position] : [],
          );
          return positions.length ? [{ id, positions }] : [];
        });
        expect(ids).toEqual(holding.map((entry) => entry.id));
        expect(ids.map((_, index) => positions(index))).toEqual(holding.map((entry) => entry.positions));
        expect(head.verseCounts[at]).toBe(holding.length);
      });
      // A range closes once its postings pass the size, unless it holds a single term.
      for (const part of postingParts)
        if (part.length > 1) expect(part.slice(0, -1).join("").length).toBeLessThanOrEqual(partSize);
    }
  });

  it("names each chapter's part by its page and writes its verse labels, or their count where they run from 1", () => {
    const verses: SearchVerse[] = [
      { book: 0, chapter: 1, verse: "1", text: "a" },
      { book: 0, chapter: 1, verse: "2", text: "b" },
      { book: 0, chapter: 2, verse: "1", text: "c" },
      { book: 0, chapter: 2, verse: "2-3", text: "d" },
    ];
    const { head, chapterParts } = buildSearchIndex([book], verses, "en");
    // Labels "1" and "2" match their places and shrink to the count 2; "2-3" stands where "2"
    // would, so the second chapter keeps its list.
    expect(head.chapters).toEqual([
      [0, 1, 2],
      [0, 2, ["1", "2-3"]],
    ]);
    expect(chapterParts).toEqual([
      { name: "01-GEN-001", texts: ["a", "b"] },
      { name: "01-GEN-002", texts: ["c", "d"] },
    ]);
  });
});
