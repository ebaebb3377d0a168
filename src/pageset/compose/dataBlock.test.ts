/*
 * Pins the script text that page data is turned into, from single literals up to the whole inline
 * block. The full blocks are compared as strings, so line order, spacing and escaping all count;
 * nothing here runs the script. The later cases vary what the block is given: both note maps, one
 * of them, none, no timings, or a page that loads jQuery late.
 */
import { describe, expect, it } from "vitest";
import type { NoteMap } from "../../pageContract/pageData";
import { dataBlockScript, scriptStringLiteral, secondsLiteral } from "./dataBlock";

describe("literals", () => {
  // Seconds are rounded to whole hundredths first, which removes binary noise: 0.1 + 0.2 gives 30
  // hundredths, so whole 0 and fraction "30", and dropping one trailing zero leaves "0.3".
  it.each([
    [0, "0"],
    [352, "352"],
    [4.5, "4.5"],
    [4.75, "4.75"],
    [133.58, "133.58"],
    [0.1 + 0.2, "0.3"],
    [12.1, "12.1"],
  ])("seconds %d are written %s", (seconds, literal) => {
    expect(secondsLiteral(seconds)).toBe(literal);
  });

  it("cannot end its script element", () => {
    const literal = scriptStringLiteral('<div class="x">a</div><!--</script>');
    // In a JavaScript string `\/` and `\!` read as the bare character, so the value is unchanged
    // while the HTML parser meets neither a closing tag nor a comment opening.
    expect(literal).toBe('"<div class=\\"x\\">a<\\/div><\\!--<\\/script>"');
    expect(literal).not.toContain("</");
  });
});

/**
 * A kind without notes is passed as an empty map, not left out, so these cases reach the key
 * count.
 */
const noteMaps = (footnotes: NoteMap, crossrefs: NoteMap) => ({ footnotes, crossrefs });

describe("data block", () => {
  const chapterPart = { chapters: [{ start: 1, end: 28 }], hasIntro: true, baseRef: "40-MAT-" };
  const timings = [
    { label: "s1", start: 0, end: 4.5 },
    { label: "1", start: 4.75, end: 12 },
  ];

  // The input names crossrefs first, so the expected order comes from the writer and not from the
  // object's keys.
  it("writes a chapter page with both note kinds, footnotes first", () => {
    expect(
      dataBlockScript({
        timings,
        crossrefs: { "X-0": '<div class="footnote-p">x</div>' },
        footnotes: { "F-0": '<div class="footnote-p">f</div>' },
        ...chapterPart,
      }),
    ).toBe(
      [
        "<script>",
        'window.addEventListener("load", function () {',
        '  var timings = [{label: "s1", start: 0, end: 4.5}, {label: "1", start: 4.75, end: 12}];',
        '  initAudioTimings(createCueScheduler(document.getElementById("audio")), timings);',
        "});",
        "$(document).ready(function () {",
        '  var footnotes = {"F-0": "<div class=\\"footnote-p\\">f<\\/div>"};',
        "  initFootnotes(footnotes);",
        '  var crossrefs = {"X-0": "<div class=\\"footnote-p\\">x<\\/div>"};',
        "  initFootnotes(crossrefs);",
        "});",
        "var chapters = [{start: 1, end: 28}];",
        "var hasIntro = true;",
        'var baseRef = "40-MAT-";',
        "</script>",
      ].join("\n"),
    );
  });

  it.each([
    {
      name: "cross-references only",
      notes: noteMaps({}, { "X-0": "x" }),
      has: ["crossrefs"],
      lacks: ["footnotes"],
    },
    {
      name: "footnotes only",
      notes: noteMaps({ "F-0": "f" }, {}),
      has: ["footnotes"],
      lacks: ["crossrefs"],
    },
    {
      name: "no notes",
      notes: noteMaps({}, {}),
      has: ["$(document).ready(function () {});"],
      lacks: ["footnotes", "crossrefs"],
    },
  ])("defines only the maps a chapter page has: $name", ({ notes, has, lacks }) => {
    const script = dataBlockScript({ timings, ...notes, ...chapterPart });
    for (const part of has) expect(script).toContain(part);
    for (const part of lacks) expect(script).not.toContain(part);
  });

  it("writes the collection page's block without timings and with an empty chapter list", () => {
    expect(dataBlockScript({ chapters: [], hasIntro: true, baseRef: "00-XXA-" })).toBe(
      [
        "<script>",
        "$(document).ready(function () {});",
        "var chapters = [];",
        "var hasIntro = true;",
        'var baseRef = "00-XXA-";',
        "</script>",
      ].join("\n"),
    );
  });

  // The choice counts only where the block has no notes; with notes, the ready handler is written
  // regardless.
  it("calls no jQuery in the block of a page that loads it only once the page has been read", () => {
    const script = dataBlockScript(
      { chapters: [], hasIntro: true, baseRef: "00-XXA-" },
      { toolkitFirst: false },
    );
    expect(script).not.toContain("$(");
    expect(script).toContain('var baseRef = "00-XXA-";');
  });
});
