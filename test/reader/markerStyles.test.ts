// Every block and span that a USFM marker gives the pages has a rule in the main style sheet.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import {
  type MarkerRole,
  markerClass,
  markerList,
  takesVerseSuffix,
} from "../../src/pageset/usfm/usfmMarkers";

const sheet = readFileSync(
  path.join(import.meta.dirname, "../../src/reader/styles/qel-stylesheet.css"),
  "utf8",
);
const hasRule = (cls: string) => new RegExp(`\\.${cls}(?![\\w-])[^{}]*\\{`).test(sheet);

/** Roles whose markers are shown as blocks or spans of their own class. */
const shownRoles = new Set<MarkerRole>([
  "title",
  "endTitle",
  "introHeading",
  "introParagraph",
  "introOutline",
  "introBlank",
  "heading",
  "reference",
  "chapterLabel",
  "paragraph",
  "blank",
  "notePart",
  "character",
]);
/** `\w` shows its word alone, without a span. */
const textOnly = new Set(["w"]);

const classes = markerList()
  .filter((info) => shownRoles.has(info.role) && !textOnly.has(info.canonical))
  .flatMap((info) => {
    const base = markerClass(info.canonical);
    return takesVerseSuffix(info.canonical) ? [base, `${base}-v`, `${base}-vv`, `${base}-vvv`] : [base];
  });

describe("the style sheet", () => {
  it("has a rule for every marker's class", () => {
    expect(classes.length).toBeGreaterThan(150);
    expect(classes.filter((cls) => !hasRule(cls))).toEqual([]);
  });
});
