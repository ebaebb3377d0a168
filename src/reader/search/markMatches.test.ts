/*
 * Checks which words of a text are marked for a set of terms, by cutting the text at the returned
 * offsets and comparing the pieces, in their written spelling, with the expected list.
 */
import { describe, expect, it } from "vitest";
import { markedWords } from "./markMatches";

/**
 * An end offset is exclusive, so it suits `slice` as it is: the first "lamp" of the first case
 * comes back as [4, 8].
 */
const wordsMarked = (text: string, marked: string[], languageTag: string) =>
  markedWords(text, new Set(marked), languageTag).map(([start, end]) => text.slice(start, end));

describe("the words of a result that a query marks", () => {
  // The terms are given as the index holds them. The first two texts and the last take the ASCII
  // pattern; the others need the wider one, as "naïve" would otherwise split into "na" and "ve".
  it.each([
    ["plain ASCII", "The lamp was lit, and the lamp shone.", ["lamp"], "en", ["lamp", "lamp"]],
    ["curly quotes and dashes", "“Lamp—lamp,” she said’s lamp", ["lamp"], "en", ["Lamp", "lamp", "lamp"]],
    ["an accented word, whole", "A naïve lamp, not naive", ["naive"], "en", ["naïve", "naive"]],
    ["a letter beyond ASCII inside a word", "Straße and strasse", ["strasse"], "de", ["Straße", "strasse"]],
    [
      "a Persian word with its non-joiner",
      "او می‌خواند و میخواند.",
      ["میخواند"],
      "fa",
      ["می‌خواند", "میخواند"],
    ],
    ["nothing marked", "No word here is looked for.", ["lamp"], "en", []],
  ])("%s", (_case, text, marked, languageTag, expected) => {
    expect(wordsMarked(text, marked, languageTag)).toEqual(expected);
  });
});
