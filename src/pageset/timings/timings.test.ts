/*
 * Checks the timing file code from text to verdict: label grammar, parsing, writing back, and the
 * comparison of entries with a chapter's segments. Hand-written label tracks go through the
 * parser, and the comparison tests pass its entries on to the checker with one shared segment
 * list. Problems and warnings are asserted separately, because odd timings are still accepted
 * while wrong labels are not.
 */
import { describe, expect, it } from "vitest";
import { checkTimings } from "./checkTimings";
import { isTimingLabel, parseTimingFile } from "./parseTimingFile";
import { type SecondsForm, timingFileText } from "./timingFileText";

const file = "timings/MAT_001.txt";

describe("timing labels", () => {
  // A range has to rise, so "23-22" and "5-5" both fail; numbers take no leading zero, and a part
  // letter is lower case and follows without a space.
  it.each([
    ["s1", true],
    ["s12", true],
    ["7", true],
    ["22-23", true],
    ["6a", true],
    ["22-23d", true],
    ["s0", false],
    ["07", false],
    ["23-22", false],
    ["5-5", false],
    ["6A", false],
    ["6 a", false],
    ["v6", false],
    ["", false],
  ])("%s is a label: %s", (label, valid) => {
    expect(isTimingLabel(label)).toBe(valid);
  });
});

describe("reading a timing file", () => {
  it("reads entries with their line numbers, whole and decimal seconds, skipping blank lines", () => {
    const { entries, problems } = parseTimingFile(
      file,
      "\uFEFF0\t4.5\ts1\n\n4.75\t12\t1\r\n352\t352.08\t2\n",
    );
    expect(problems).toEqual([]);
    expect(entries).toEqual([
      { label: "s1", start: 0, end: 4.5, line: 1 },
      { label: "1", start: 4.75, end: 12, line: 3 },
      { label: "2", start: 352, end: 352.08, line: 4 },
    ]);
  });

  it.each([
    ["0\t4.567\t1", 'end time "4.567" has more than two decimals'],
    ["abc\t4\t1", 'start time "abc" is not a number of seconds'],
    ["-1\t4\t1", 'start time "-1" is not a number of seconds'],
    ["0\t4\tv1", 'label "v1" is not a timing label'],
    ["0\t4", 'expected "start<TAB>end<TAB>label", found 2 field(s)'],
  ])("reports %j: %s", (line, message) => {
    const { problems } = parseTimingFile(file, `0\t1\ts1\n${line}\n`);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ file, line: 2 });
    expect(problems[0]?.message).toContain(message);
  });
});

/**
 * Verse 2 is listed once although the heading "s2" interrupts it; its place in document order is
 * 2, ahead of "s2" at 3.
 */
const segments = { labels: ["s1", "1", "2", "s2", "3"], interruptedLabels: new Set(["2"]) };

/**
 * Parse problems are dropped here, so the texts passed in must be well formed.
 */
function check(text: string) {
  return checkTimings(file, parseTimingFile(file, text).entries, segments);
}

describe("writing a timing file", () => {
  const entries = [
    { label: "s1", start: 0, end: 4 },
    { label: "1", start: 4.5, end: 12.07 },
    { label: "2-3a", start: 12.3, end: 562.74 },
  ];
  it.each([
    ["fixed", "0.00\t4.00\ts1\n4.50\t12.07\t1\n12.30\t562.74\t2-3a\n"],
    ["shortest", "0\t4\ts1\n4.5\t12.07\t1\n12.3\t562.74\t2-3a\n"],
  ] as Array<[SecondsForm, string]>)("in the %s form is read back as written", (form, text) => {
    expect(timingFileText(entries, form)).toBe(text);
    const read = parseTimingFile(file, text);
    expect(read.problems).toEqual([]);
    // The parser adds a line number that the written entries lack, so it is removed before
    // comparing.
    expect(read.entries.map(({ line: _, ...entry }) => entry)).toEqual(entries);
  });
});

describe("timings against the page's segments", () => {
  it("accepts one entry per segment, and the interrupted verse timed twice", () => {
    // The second "2" follows "s2" without an order warning, since a label's place is compared at
    // its first appearance alone.
    expect(check("0\t1\ts1\n1.25\t2\t1\n2.25\t3\t2\n3.25\t4\ts2\n4.25\t5\t2\n5.25\t6\t3\n")).toEqual({
      problems: [],
      warnings: [],
    });
  });

  it.each([
    {
      name: "a label with no segment",
      text: "0\t1\ts1\n1\t2\t1\n2\t3\t2\n3\t4\ts2\n4\t5\t3\n5\t6\t4\n",
      problem: { line: 6, message: 'label "4" has no segment on its page' },
    },
    {
      name: "a segment with no entry",
      text: "0\t1\ts1\n1\t2\t1\n2\t3\t2\n3\t4\ts2\n",
      problem: { message: 'segment "3" has no timing entry' },
    },
    {
      name: "a repeated label other than the interrupted verse",
      text: "0\t1\ts1\n1\t2\t1\n2\t3\t1\n3\t4\t2\n4\t5\ts2\n5\t6\t3\n",
      problem: { line: 3, message: 'label "1" is repeated' },
    },
  ])("reports $name", ({ text, problem }) => {
    const { problems } = check(text);
    expect(problems).toHaveLength(1);
    // An untimed segment has no line to point at, so undefined is expected there.
    expect(problems[0]?.line).toBe(problem.line);
    expect(problems[0]?.message).toContain(problem.message);
  });

  it.each([
    {
      name: "zero-length",
      text: "0\t1\ts1\n1\t1\t1\n1.25\t2\t2\n2.25\t3\ts2\n3.25\t4\t3\n",
      warning: 'entry "1" has zero length',
    },
    {
      name: "overlapping",
      text: "0\t1\ts1\n0.5\t2\t1\n2.25\t3\t2\n3.25\t4\ts2\n4.25\t5\t3\n",
      warning: 'entry "1" overlaps the entry before it ("s1")',
    },
    {
      name: "out of time order",
      text: "0\t9\ts1\n9.25\t10\t1\n2\t3\t2\n10.25\t11\ts2\n11.25\t12\t3\n",
      warning: 'entry "2" starts before the entry before it ("1")',
    },
    {
      name: "out of document order",
      text: "0\t1\ts1\n1.25\t2\t2\n2.25\t3\t1\n3.25\t4\ts2\n4.25\t5\t3\n",
      warning: 'entry "1" stands out of the page\'s document order',
    },
  ])("warns of $name entries but accepts them", ({ text, warning }) => {
    const { problems, warnings } = check(text);
    expect(problems).toEqual([]);
    // Exactly one warning is expected: in the time-order case, "2" starts at 2, before 9.25, and
    // the next entry is compared with its end, 3, not with the earlier 10.
    expect(warnings.map((w) => w.message)).toEqual([warning]);
  });
});
