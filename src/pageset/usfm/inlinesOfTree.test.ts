/*
 * Checks collapseSpaces on every mix of up to three ASCII white space characters around two
 * letters, then on text it must leave alone.
 */
import { describe, expect, it } from "vitest";
import { collapseSpaces } from "./inlinesOfTree";

describe("collapseSpaces", () => {
  it("makes every run of ASCII white space, of any make-up, one space", () => {
    const spaces = [" ", "\t", "\r", "\n"];
    const runs = [""];
    // Each pass lengthens the runs of the pass before, giving 1 + 4 + 16 + 64 = 85. The filter
    // returns a new array, so pushing to runs meanwhile does not prolong the loop.
    for (let length = 1; length <= 3; length++) {
      for (const run of runs.filter((run) => run.length === length - 1)) {
        for (const space of spaces) runs.push(run + space);
      }
    }
    for (const before of runs) {
      for (const between of runs.filter((run) => run !== "")) {
        for (const after of runs) {
          const text = `${before}a${between}b${after}`;
          const expected = `${before ? " " : ""}a b${after ? " " : ""}`;
          expect(collapseSpaces(text), JSON.stringify(text)).toBe(expected);
        }
      }
    }
  });

  it("keeps text already tidy, and other spaces, as written", () => {
    expect(collapseSpaces("in the beginning was the word")).toBe("in the beginning was the word");
    expect(collapseSpaces(" a b ")).toBe(" a b ");
    expect(collapseSpaces("a\u00a0 \u00a0b\u200c\u200d  c")).toBe("a\u00a0 \u00a0b\u200c\u200d c");
    expect(collapseSpaces("")).toBe("");
  });
});
