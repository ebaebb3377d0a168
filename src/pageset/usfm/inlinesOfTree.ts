// The inline text of the tree (verse marks, spans, notes, figures) in the page model's form, with
// white space tidied: every run of ASCII white space is one space (other spaces such as U+00A0,
// and U+200C/U+200D, are kept as written), USFM's "~" is a no-break space and "//" a line break.
import type { Figure, Inline, Note, NotePart, SourcePlace } from "../sourceModel";
import { restoreEscapes } from "./usfmEscapes";
import { isCustomMarker, markerInfo, noteKind } from "./usfmMarkers";
import type { UsjContent, UsjFigure, UsjNote, UsjPlace } from "./usj";

// Source line breaks and runs of spaces become one space. Only ASCII white space: the no-break
// space is the text's own. A lone space is left unmatched, so that text already tidy (most of it)
// comes back as it is instead of being rebuilt at every word.
export function collapseSpaces(text: string): string {
  return text.replace(/[\t\r\n][ \t\r\n]*| [ \t\r\n]+/g, " ");
}

export function placeOf(file: string, node: UsjPlace): SourcePlace {
  return { file, line: node.line, column: node.column };
}

/** Spans that show their text alone: words with their lexical attributes, custom markers. */
const textOnly = new Set(["w"]);

export function inlinesOf(file: string, content: UsjContent[]): Inline[] {
  const inlines: Inline[] = [];
  for (const item of content) {
    if (typeof item === "string") {
      pushText(inlines, item);
      continue;
    }
    switch (item.type) {
      case "verse":
        inlines.push({
          kind: "verse",
          label: item.number,
          ...(item.pubnumber ? { published: item.pubnumber } : {}),
          ...(item.altnumber ? { alternate: item.altnumber } : {}),
          place: placeOf(file, item),
        });
        break;
      case "note":
        inlines.push({ kind: "note", note: noteOf(file, item) });
        break;
      case "figure":
        inlines.push({ kind: "figure", figure: figureOf(file, item) });
        break;
      case "char": {
        const href =
          item.attributes?.["link-href"] ?? (item.marker === "ref" ? item.attributes?.loc : undefined);
        if (href) inlines.push({ kind: "link", text: plainText(inlinesOf(file, item.content)), href });
        else if (item.marker === "rb" && item.attributes?.gloss) {
          inlines.push({
            kind: "ruby",
            text: plainText(inlinesOf(file, item.content)),
            gloss: item.attributes.gloss,
          });
        } else if (textOnly.has(item.marker) || isCustomMarker(item.marker) || !markerInfo(item.marker)) {
          for (const inner of inlinesOf(file, item.content)) pushInline(inlines, inner);
        } else inlines.push({ kind: "span", marker: item.marker, content: inlinesOf(file, item.content) });
        break;
      }
      default:
        break;
    }
  }
  return inlines;
}

function pushText(inlines: Inline[], written: string): void {
  const pieces = written.replaceAll("~", "\u00a0").split("//").map(restoreEscapes);
  pieces.forEach((piece, index) => {
    if (index > 0) inlines.push({ kind: "break" });
    // A verse's text begins after its number, whatever spaces stand between (`\v 1 \vp 1a\vp* text`).
    const text =
      inlines.at(-1)?.kind === "verse" ? collapseSpaces(piece).replace(/^ /, "") : collapseSpaces(piece);
    if (text !== "") pushInline(inlines, { kind: "text", text });
  });
}

function pushInline(inlines: Inline[], inline: Inline): void {
  const last = inlines.at(-1);
  // Every text inline is collapsed as it is made, so only the seam between the two can hold two
  // spaces; collapsing the whole run again at every word made long paragraphs of `\w` words quadratic.
  if (inline.kind === "text" && last?.kind === "text") {
    const added = collapseSpaces(inline.text);
    last.text += last.text.endsWith(" ") && added.startsWith(" ") ? added.slice(1) : added;
  } else inlines.push(inline);
}

/** The text a reader sees, markup dropped: notes, figures and verse marks left out. */
export function plainText(content: Inline[]): string {
  let text = "";
  for (const inline of content) {
    if (inline.kind === "text" || inline.kind === "link" || inline.kind === "ruby") text += inline.text;
    else if (inline.kind === "span") text += plainText(inline.content);
  }
  return text;
}

/** The text as read aloud or shown alone (a name, a heading, a segment): on one line, without its ends' spaces. */
export function shownText(content: Inline[]): string {
  return collapseSpaces(plainText(content)).trim();
}

/** The ends of a run of inlines without their spaces, and nothing left that holds nothing. */
export function trimInlines(content: Inline[]): Inline[] {
  trimEnd(content, "start");
  trimEnd(content, "end");
  return content.filter((inline) => !isEmpty(inline));
}

function isEmpty(inline: Inline): boolean {
  if (inline.kind === "text") return inline.text === "";
  if (inline.kind === "span") return inline.content.every(isEmpty);
  return false;
}

function trimEnd(content: Inline[], end: "start" | "end"): void {
  const ordered = end === "start" ? content : [...content].reverse();
  for (const inline of ordered) {
    if (inline.kind === "text") {
      inline.text = end === "start" ? inline.text.replace(/^ /, "") : inline.text.replace(/ $/, "");
      if (inline.text !== "") return;
    } else if (inline.kind === "span") {
      trimEnd(inline.content, end);
      if (!isEmpty(inline)) return;
    } else if (inline.kind !== "break") return;
  }
}

function noteOf(file: string, node: UsjNote): Note {
  const kind = noteKind(node.marker);
  // The note's own text, where no part marker says otherwise: `\ft` or `\xt`.
  const body = kind === "footnote" ? "ft" : "xt";
  const parts: Array<NotePart & { written: boolean }> = [];
  for (const item of node.content) {
    if (typeof item !== "string" && item.type === "char" && markerInfo(item.marker)?.role === "notePart") {
      // A part with a link (`\xt ...|link-href="JHN 3:16"\xt*`) is that link.
      const href = item.attributes?.["link-href"];
      const content = inlinesOf(file, item.content);
      parts.push({
        marker: item.marker,
        content: href ? [{ kind: "link", text: plainText(content), href }] : content,
        written: true,
      });
      continue;
    }
    // Text before the first part, or after a part closed by its own marker (`\fq word\fq* is used`),
    // is the note's own text; after a closed `\xt` it runs on in that part (`\xt ...\xt*؛ ...`).
    const inlines = inlinesOf(file, [item]);
    const last = parts.at(-1);
    if (last?.marker === body) for (const inline of inlines) pushInline(last.content, inline);
    else if (last || plainText(inlines).trim() !== "")
      parts.push({ marker: body, content: inlines, written: false });
  }
  // A written part starts after its marker's space; the note ends without one. Spaces between parts stay.
  for (const part of parts) if (part.written || part === parts[0]) trimEnd(part.content, "start");
  const last = parts.at(-1);
  if (last) trimEnd(last.content, "end");
  return {
    kind,
    parts: parts
      .map((part) => ({ marker: part.marker, content: part.content.filter((inline) => !isEmpty(inline)) }))
      .filter((part) => part.content.length > 0),
    place: placeOf(file, node),
  };
}

function figureOf(file: string, node: UsjFigure): Figure {
  const caption = trimInlines(inlinesOf(file, node.content));
  const source = node.attributes.src?.trim();
  const description = node.attributes.alt?.trim();
  return {
    caption,
    ...(source ? { file: source } : {}),
    ...(description ? { description } : {}),
    place: placeOf(file, node),
  };
}
