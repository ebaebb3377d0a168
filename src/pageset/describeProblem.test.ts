/*
 * Pins the text of problem reports, from a single line to a long grouped list. `describeProblem`
 * writes one problem with its place, and `reportLines` puts a severity before each line and
 * shortens long runs of one kind. The problems are partly written by hand, partly made by
 * `problemOf`, and in the last case come from `readBook` itself.
 */
import { describe, expect, it } from "vitest";
import { describeProblem, reportLines } from "./describeProblem";
import { problemOf } from "./problemKinds";
import { readBook } from "./usfm/readBook";

describe("problem reports", () => {
  // Line and column appear only where the problem has them, and control characters come out as
  // visible hexadecimal escapes, in the file name as well as in the message.
  it.each([
    [{ file: "books/a.usfm", line: 3, column: 7, message: "m" }, "books/a.usfm:3:7: m"],
    [{ file: "books/a.usfm", line: 3, message: "m" }, "books/a.usfm:3: m"],
    [{ file: "settings.json", message: "m" }, "settings.json: m"],
    [{ file: "a\u001b[31m.usfm", line: 1, message: "bell \u0007" }, "a\\u{1B}[31m.usfm:1: bell \\u{7}"],
  ])("writes %o as %s", (problem, line) => {
    expect(describeProblem(problem)).toBe(line);
  });

  it("groups problems by kind: the first few in full, then a count and the next places", () => {
    const unclosed = Array.from({ length: 10 }, (_, index) => ({
      file: "b.usfm",
      line: index + 1,
      column: 2,
      kind: "unclosed-note" as const,
      message: "not closed",
    }));
    // The unrelated problem stands between two halves of one kind, yet all ten are counted
    // together: three in full, then seven, of which five places are named and the last two become
    // the ellipsis.
    const lines = reportLines(
      [...unclosed.slice(0, 5), { file: "c.usfm", message: "other" }, ...unclosed.slice(5)],
      "error",
    );
    expect(lines).toEqual([
      "error: b.usfm:1:2: not closed",
      "error: b.usfm:2:2: not closed",
      "error: b.usfm:3:2: not closed",
      "error: … and 7 more like these (10 in all), at b.usfm:4:2, b.usfm:5:2, b.usfm:6:2, b.usfm:7:2, b.usfm:8:2, …",
      "error: c.usfm: other",
    ]);
  });

  it("writes each book's summary of what it leaves out in full, however many books there are", () => {
    // Five notices exceed the three that other kinds get in full. Each code has three letters,
    // hence `1:3` throughout.
    const notices = ["MAT", "MRK", "LUK", "JHN", "ACT"].map((code) => ({
      file: `books/${code}.usfm`,
      ...problemOf("left-out", [`verses left out: 1:${code.length}`]),
    }));
    expect(reportLines(notices, "note")).toEqual(
      ["MAT", "MRK", "LUK", "JHN", "ACT"].map((code) => `note: books/${code}.usfm: verses left out: 1:3`),
    );
  });

  it("names a place once where like problems of one file share it", () => {
    // These problems have no line, so the two left over share one place.
    const untimed = ["1", "2", "3", "4", "5"].map((label) => ({
      file: "timings/MAT_001.txt",
      ...problemOf("segment-untimed", label),
    }));
    expect(reportLines(untimed, "error").at(-1)).toBe(
      "error: … and 2 more like these (5 in all), at timings/MAT_001.txt",
    );
  });

  it("stays short for a binary file, and writes none of its control characters", () => {
    // A fixed seed gives the same bytes on every run.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return (seed >> 16) & 255;
    };
    const bytes = Buffer.from(Array.from({ length: 200_000 }, next));
    const read = readBook("books/picture.usfm", bytes.toString("utf8"));
    // Makes sure there is enough to shorten, so that the limit below means something.
    expect(read.problems.length).toBeGreaterThan(100);
    const lines = [...reportLines(read.problems, "error"), ...reportLines(read.warnings, "warning")];
    expect(lines.length).toBeLessThan(60);
    // biome-ignore lint/suspicious/noControlCharactersInRegex: what must not reach the terminal
    expect(lines.filter((line) => /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/.test(line))).toEqual([]);
  });
});
