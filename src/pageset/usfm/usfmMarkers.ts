// The USFM markers this reader understands, grouped by what they do, and the names the records use.

import type { ParagraphMarker } from "../sourceModel";

export const headerMarkers = new Set(["id", "usfm", "ide", "h", "toc1", "toc2", "toc3", "mt", "mt1", "rem"]);
export const introMarkers = new Set(["imt", "imt1", "ip", "iot", "io", "io1", "io2"]);
export const headingMarkers = new Set(["s", "s1", "r"]);
export const paragraphMarkers: ReadonlyMap<string, ParagraphMarker> = new Map([
  ["p", "p"],
  ["m", "m"],
  ["pi", "pi"],
  ["pi1", "pi"],
  ["pmc", "pmc"],
  ["q", "q1"],
  ["q1", "q1"],
  ["q2", "q2"],
  ["li", "li"],
  ["li1", "li"],
]);
export const noteMarkers = new Map([
  ["f", "footnote"],
  ["x", "crossref"],
] as const);
export const notePartMarkers = new Map([
  ["fr", "f"],
  ["fk", "f"],
  ["ft", "f"],
  ["xo", "x"],
  ["xt", "x"],
]);
/** Character markers that must be closed (`\it ...\it*`); `\xt` may be closed where it carries a link. */
export const characterMarkers = new Set(["it", "ior", "jmp"]);
export const closableMarkers = new Set(["f", "x", "it", "ior", "jmp", "xt"]);

/** Markers that begin a new block of the text: they end any open note or character marker. */
export function isBlockMarker(marker: string): boolean {
  return (
    headerMarkers.has(marker) ||
    introMarkers.has(marker) ||
    headingMarkers.has(marker) ||
    paragraphMarkers.has(marker) ||
    marker === "b" ||
    marker === "c"
  );
}

export function isKnownMarker(marker: string, closing: boolean, nested: boolean): boolean {
  if (closing) return closableMarkers.has(marker);
  if (nested) return characterMarkers.has(marker) || marker === "xt";
  return (
    isBlockMarker(marker) ||
    marker === "v" ||
    noteMarkers.has(marker as "f") ||
    notePartMarkers.has(marker) ||
    characterMarkers.has(marker)
  );
}

/** The kind of a chapter's block as the records name it: "heading", "parallel", "blank" or a paragraph marker. */
export type BlockKind = "heading" | "parallel" | "blank" | ParagraphMarker;

export function blockKind(marker: string): BlockKind | undefined {
  if (marker === "s" || marker === "s1") return "heading";
  if (marker === "r") return "parallel";
  if (marker === "b") return "blank";
  return paragraphMarkers.get(marker);
}
