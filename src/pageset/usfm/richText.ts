// Rich text (plain, italic, link) from proskomma's content, with white space tidied.

import type { RichText } from "../sourceModel";
import type { SofriaAttributes, SofriaContent } from "./sofria";

/**
 * Runs of ASCII white space become one space. Only these: JavaScript's `\s` would also eat the
 * no-break space, which the translation uses on purpose, as it does U+200C/U+200D.
 */
export function collapseSpaces(text: string): string {
  return text.replace(/[ \t\r\n]+/g, " ");
}

/** The plain text of content, all markup dropped. */
export function plainText(content: SofriaContent[]): string {
  return content
    .map((item) => (typeof item === "string" ? item : item.type === "wrapper" ? plainText(item.content) : ""))
    .join("");
}

export function readRichText(content: SofriaContent[]): RichText[] {
  const pieces: RichText[] = [];
  for (const item of content) {
    if (typeof item === "string") pieces.push({ kind: "text", text: item });
    else if (item.type === "wrapper")
      pieces.push(...readCharacterSpan(item.subtype, item.content, item.atts));
  }
  return pieces;
}

function readCharacterSpan(
  subtype: string,
  content: SofriaContent[],
  atts: SofriaAttributes | undefined,
): RichText[] {
  const text = plainText(content);
  if (subtype === "usfm:it") return [{ kind: "italic", text }];
  if (subtype === "usfm:jmp") {
    const href = attribute(atts, "link-href") ?? attribute(atts, "unknownDefault_jmp");
    return [href ? { kind: "link", text, href } : { kind: "text", text }];
  }
  if (subtype === "usfm:xt" && text.includes("|")) return [splitLinkAttributes(text)];
  return readRichText(content);
}

function attribute(atts: SofriaAttributes | undefined, key: string): string | undefined {
  const value = atts?.[key];
  return Array.isArray(value) ? value.join(" ") : value;
}

/**
 * Text written with USFM attributes, "3:16|link-href="JHN 3:16"" or with the default attribute
 * "3:16|JHN 3:16", as a link. proskomma leaves the attributes of `\xt` unparsed in its text
 * (with a space added after the bar), so they are read here.
 */
export function splitLinkAttributes(written: string): RichText {
  const bar = written.indexOf("|");
  if (bar === -1) return { kind: "text", text: written };
  const text = written.slice(0, bar);
  const attributes = written.slice(bar + 1);
  // proskomma writes the default attribute of `\xt` as `default="..."`.
  const named = /(?:link-href|default)[ \t]*=[ \t]*"([^"]*)"/.exec(attributes);
  const href = named ? named[1] : attributes.includes("=") ? undefined : attributes.trim();
  return href ? { kind: "link", text, href } : { kind: "text", text };
}

/** Collapses white space, joins neighbouring plain text, and trims the ends of the whole. */
export function tidyRichText(pieces: RichText[]): RichText[] {
  const joined: RichText[] = [];
  for (const piece of pieces) {
    const text = collapseSpaces(piece.text);
    const last = joined[joined.length - 1];
    if (piece.kind === "text" && last?.kind === "text") last.text = collapseSpaces(last.text + text);
    else joined.push({ ...piece, text });
  }
  trimEnds(joined);
  return joined.filter((piece) => piece.text !== "");
}

function trimEnds(pieces: Array<{ text: string }>): void {
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (first) first.text = first.text.replace(/^ /, "");
  if (last) last.text = last.text.replace(/ $/, "");
}
