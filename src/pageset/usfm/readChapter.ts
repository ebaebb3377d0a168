// One chapter's blocks from proskomma's SOFRIA output for that chapter alone (asked per chapter, the
// chapter mark does not end up inside the chapter's first paragraph).

import type { Block, ChapterSource, Inline, SourcePlace } from "../sourceModel";
import type { PlaceCursor } from "./locatePieces";
import { readNote } from "./readNote";
import { collapseSpaces, plainText, readRichText, tidyRichText } from "./richText";
import type { SofriaBlock, SofriaContent, SofriaSequence } from "./sofria";
import { blockKind } from "./usfmMarkers";

/**
 * What the recursive calls share. The cursor is asked by kind or label, never by the block itself,
 * so blocks must be read in document order for their lines to match.
 */
interface ChapterWalk {
  file: string;
  places: PlaceCursor;
  blocks: Block[];
}

export function readChapter(
  file: string,
  number: number,
  sequence: SofriaSequence,
  places: PlaceCursor,
  line: number,
): ChapterSource {
  const walk: ChapterWalk = { file, places, blocks: [] };
  for (const block of sequence.blocks) readBlock(walk, block);
  return { number, blocks: walk.blocks, place: { file, line } };
}

function readBlock(walk: ChapterWalk, block: SofriaBlock): void {
  if (block.type === "graft") {
    // Headings and parallel passages come as grafts; the title, introduction and remarks are read elsewhere.
    if (block.sequence?.type === "heading") for (const inner of block.sequence.blocks) readBlock(walk, inner);
    // Any other graft is dropped whole, without asking the cursor for a line.
    return;
  }
  // For example, "usfm:p" becomes "p"; a subtype without the prefix stays as it is.
  const marker = block.subtype.replace(/^usfm:/, "");
  const kind = blockKind(marker);
  // Stops the read instead of silently losing the block's text.
  if (!kind) throw new Error(`${walk.file}: unexpected block "\\${marker}" in the parser's output.`);
  // A function, not a value, because asking the cursor counts as a step in its order: it is called
  // just once for a block that is kept, and not at all for an empty paragraph.
  const place = (): SourcePlace => ({ file: walk.file, line: walk.places.block(kind) });
  if (kind === "heading")
    walk.blocks.push({ kind, text: collapseSpaces(plainText(block.content)).trim(), place: place() });
  else if (kind === "parallel")
    walk.blocks.push({ kind, content: tidyRichText(readRichText(block.content)), place: place() });
  else if (kind === "blank") walk.blocks.push({ kind, place: place() });
  else {
    // The content is read first, as only then is it known whether the paragraph is empty. Its
    // verses and notes are therefore looked up before the paragraph's own line.
    const content = tidyInlines(readInlines(walk, block.content));
    // An empty paragraph marker (say `\p` right before `\s`) holds nothing to show.
    if (content.length > 0) walk.blocks.push({ kind: "paragraph", marker: kind, content, place: place() });
  }
}

/**
 * Wrappers are flattened: their content joins the surrounding list in place and their formatting
 * is not kept. Marks other than verse labels, and grafts other than notes, add nothing.
 */
function readInlines(walk: ChapterWalk, content: SofriaContent[]): Inline[] {
  const inlines: Inline[] = [];
  for (const item of content) {
    if (typeof item === "string") inlines.push({ kind: "text", text: item });
    else if (item.type === "wrapper") inlines.push(...readInlines(walk, item.content));
    else if (item.type === "mark") {
      const label = item.atts?.number;
      if (item.subtype === "verses_label" && typeof label === "string") {
        inlines.push({ kind: "verse", label, place: { file: walk.file, line: walk.places.verse(label) } });
      }
    } else if (item.subtype === "footnote" || item.subtype === "xref") {
      // The cursor calls a cross-reference "crossref", while the parser's output calls it "xref".
      const kind = item.subtype === "xref" ? "crossref" : "footnote";
      inlines.push({ kind: "note", note: readNote(item, { file: walk.file, line: walk.places.note(kind) }) });
    }
  }
  return inlines;
}

/** Collapses white space, joins neighbouring text, and trims the paragraph's two ends. */
function tidyInlines(inlines: Inline[]): Inline[] {
  // Text pieces are copied into new objects, so joining never changes the input. Spaces are
  // collapsed again after each join, because "a " and " b" are single-spaced apart but have two
  // spaces together.
  const joined: Inline[] = [];
  for (const inline of inlines) {
    const last = joined[joined.length - 1];
    if (inline.kind === "text" && last?.kind === "text") last.text = collapseSpaces(last.text + inline.text);
    else joined.push(inline.kind === "text" ? { kind: "text", text: collapseSpaces(inline.text) } : inline);
  }
  // Both may be the same piece, which is then trimmed at both ends. One space is all that can be
  // left at an end after collapsing, and a space beside a verse mark or note at the edge stays.
  const first = joined[0];
  const last = joined[joined.length - 1];
  if (first?.kind === "text") first.text = first.text.replace(/^ /, "");
  if (last?.kind === "text") last.text = last.text.replace(/ $/, "");
  // A paragraph of white space alone ends up as an empty list here, which is how readBlock knows
  // to skip it.
  return joined.filter((inline) => inline.kind !== "text" || inline.text !== "");
}
