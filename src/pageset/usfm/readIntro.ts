// A book's introduction, read straight from the file's markers: proskomma regroups `\imt` lines
// (it moves them into one title block after the first `\ip`), so its order cannot be trusted here.

import type { IntroSource, OutlineEntry, RichText } from "../sourceModel";
import { splitLinkAttributes, tidyRichText } from "./richText";
import type { UsfmToken } from "./scanUsfm";
import { isBlockMarker } from "./usfmMarkers";

/**
 * Uses only the tokens before the first `\c`, or all of them when the book has no chapter. Markers
 * without a branch below add no entry of their own.
 */
export function readIntro(file: string, tokens: UsfmToken[]): IntroSource {
  // The outline title stays unset unless an `\iot` line is found; the other fields start out
  // empty.
  const intro: IntroSource = { heading: "", paragraphs: [], outline: [] };
  const firstChapter = tokens.findIndex((token) => token.marker === "c");
  const before = firstChapter === -1 ? tokens : tokens.slice(0, firstChapter);
  before.forEach((token, index) => {
    // Text after a closing marker is not lost: inlineTokens picks it up for the block it stands
    // in.
    if (token.closing) return;
    const place = { file, line: token.line };
    const spans = inlineTokens(before, index);
    if (token.marker === "imt" || token.marker === "imt1") {
      // Several title lines become one heading, so "Introduction" and "to Matthew" give
      // "Introduction to Matthew". The filter keeps the first line from starting with a space.
      intro.heading = [intro.heading, plain(spans)].filter((text) => text !== "").join(" ");
    } else if (token.marker === "ip") intro.paragraphs.push({ content: readSpans(spans), place });
    else if (token.marker === "iot") intro.outlineTitle = plain(spans);
    else if (token.marker === "io" || token.marker === "io1" || token.marker === "io2") {
      // All the outline markers go into one flat list in file order; the level is not recorded.
      intro.outline.push(readOutlineEntry(spans, place));
    }
  });
  return intro;
}

/** A block marker's own text followed by the character markers inside it, up to the next block. */
function inlineTokens(tokens: UsfmToken[], start: number): UsfmToken[] {
  // Closing markers never end a block; the last block runs to the end of the list.
  const end = tokens.findIndex(
    (token, index) => index > start && !token.closing && isBlockMarker(token.marker),
  );
  const head = tokens[start];
  const inner = tokens.slice(start + 1, end === -1 ? tokens.length : end);
  // The block's marker is blanked so that its own text is read as plain text.
  return head ? [{ ...head, marker: "", text: head.text }, ...inner] : inner;
}

/** Plain text, italic and `\jmp` links of a run of tokens. */
function readSpans(tokens: UsfmToken[]): RichText[] {
  const pieces: RichText[] = [];
  // At most one span is open at a time. For `See \jmp here\jmp* now`, the pieces are "See ", a
  // link from "here", and " now", since a closing token carries the text that follows it.
  let open: { marker: string; text: string } | undefined;
  for (const token of tokens) {
    if (token.closing && open?.marker === token.marker) {
      pieces.push(closeSpan(open));
      open = undefined;
      pieces.push({ kind: "text", text: token.text });
    } else if (!token.closing && (token.marker === "it" || token.marker === "jmp")) {
      // Spans do not nest: a second opening marker ends the first span.
      if (open) pieces.push(closeSpan(open));
      open = { marker: token.marker, text: token.text };
    } else if (open) open.text += token.text;
    else pieces.push({ kind: "text", text: token.text });
  }
  // A span that is never closed ends with its block, so its text is kept.
  if (open) pieces.push(closeSpan(open));
  return tidyRichText(pieces);
}

function closeSpan(open: { marker: string; text: string }): RichText {
  return open.marker === "it" ? { kind: "italic", text: open.text } : splitLinkAttributes(open.text);
}

function plain(tokens: UsfmToken[]): string {
  return readSpans(tokens)
    .map((piece) => piece.text)
    .join("");
}

/**
 * For `\io1 Birth \ior (1.1-2)\ior*`, "Birth" goes to the text and "(1.1-2)" to the range. Without
 * `\ior`, the range is empty.
 */
function readOutlineEntry(tokens: UsfmToken[], place: OutlineEntry["place"]): OutlineEntry {
  const isRange = (token: UsfmToken) => token.marker === "ior";
  const rangeStart = tokens.findIndex((token) => isRange(token) && !token.closing);
  if (rangeStart === -1) return { text: plain(tokens), range: "", place };
  const found = tokens.findIndex((token, index) => index > rangeStart && isRange(token) && token.closing);
  // An unclosed range takes everything to the end of the entry.
  const rangeEnd = found === -1 ? tokens.length : found;
  // The second slice starts at the closing token itself, because that token holds any text written
  // after the range.
  const text = [plain(tokens.slice(0, rangeStart)), plain(tokens.slice(rangeEnd))].filter(
    (part) => part !== "",
  );
  return { text: text.join(" "), range: plain(tokens.slice(rangeStart, rangeEnd)), place };
}
