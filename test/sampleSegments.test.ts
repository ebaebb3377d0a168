// The sample generator labels its timed stretches the way the pages label their segments; a wrong
// label here would give the sample timing files that the builder rejects or that point elsewhere.
import { describe, expect, it } from "vitest";
import type { SampleBlock, SampleInline } from "../tools/sample/sampleModel";
import { chapterSegments } from "../tools/sample/segments";
import { secondsText } from "../tools/sample/timingFile";

/**
 * The label goes into the default text, so each verse's text differs. The marker and the text come
 * as two items in one list, which `para` flattens.
 */
const verse = (label: string, text = `متن ${label}`): SampleInline[] => [
  { kind: "verse", label },
  { kind: "text", text },
];
/**
 * Each argument is one list of inlines, and `flat()` takes away just that one level, so verses,
 * continuations and notes can be mixed in reading order.
 */
const para = (marker: "p" | "m" | "q1" | "q2", ...content: SampleInline[][]): SampleBlock => ({
  kind: "paragraph",
  marker,
  content: content.flat(),
});
/**
 * Text with no verse marker: it continues the verse opened in an earlier block, or stands before
 * any verse in the refused case below.
 */
const more = (text = "ادامه"): SampleInline[] => [{ kind: "text", text }];
const heading: SampleBlock = { kind: "heading", text: "عنوان" };
const blank: SampleBlock = { kind: "blank" };

describe("sample segment labels", () => {
  // In the third case 21 begins and ends in the first block and gets no letter, while 22-23 runs
  // on through q1, q2 and m: four parts, a to d. In the fourth, verse 6 comes back after s1 under
  // its plain label, with no letters.
  it.each<[string, SampleBlock[], string[]]>([
    ["verses in one block each", [para("p", verse("1"), verse("2")), para("p", verse("3"))], ["1", "2", "3"]],
    [
      "headings counted from 1",
      [heading, para("p", verse("1")), heading, para("p", verse("2"))],
      ["s1", "1", "s2", "2"],
    ],
    [
      "a verse range over four blocks, blank lines not counted",
      [
        para("p", verse("21"), verse("22-23")),
        blank,
        para("q1", more()),
        para("q2", more()),
        blank,
        para("m", more()),
      ],
      ["21", "22-23a", "22-23b", "22-23c", "22-23d"],
    ],
    [
      "a verse that a heading interrupts, timed again after the heading",
      [para("p", verse("5"), verse("6")), heading, para("p", more(), verse("7"))],
      ["5", "6", "s1", "6", "7"],
    ],
  ])("%s", (_, blocks, labels) => {
    expect(chapterSegments({ number: 1, blocks }).map((s) => s.label)).toEqual(labels);
  });

  it("reads the text without verse numbers or notes", () => {
    const note: SampleInline = { kind: "note", noteKind: "footnote", usfm: "\\f + \\ft یادداشت\\f*" };
    const [segment] = chapterSegments({ number: 1, blocks: [para("p", verse("1", "سخن"), [note])] });
    expect(segment).toEqual({ label: "1", text: "سخن" });
  });

  // The first case makes eight blocks of one verse, one q1 and seven q2, which is one part over
  // the limit.
  it.each<[string, SampleBlock[]]>([
    [
      "more than seven parts",
      [para("q1", verse("1")), ...Array.from({ length: 7 }, () => para("q2", more()))],
    ],
    [
      "parts and a heading inside one verse",
      [para("p", verse("1")), para("q1", more()), heading, para("p", more())],
    ],
    ["text before the first verse", [para("p", more())]],
  ])("refuses %s", (_, blocks) => {
    expect(() => chapterSegments({ number: 1, blocks })).toThrow();
  });
});

describe("timing file seconds", () => {
  // Zeros at the end of the fraction are dropped (450 is 4.50, written 4.5), but the zero in 0.07
  // holds its place and stays.
  it.each([
    [0, "0"],
    [500, "5"],
    [450, "4.5"],
    [13358, "133.58"],
    [7, "0.07"],
    [56274, "562.74"],
  ])("%i hundredths are written %s", (hundredths, text) => {
    expect(secondsText(hundredths)).toBe(text);
  });
});
