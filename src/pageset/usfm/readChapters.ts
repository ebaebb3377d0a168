// A book's chapters from proskomma's SOFRIA output for the whole book. Which chapter a block
// belongs to comes from our own scan of the file, not from proskomma: its chapter mark sits inside
// the chapter's first paragraph, after the chapter's opening headings, and asked for one chapter
// at a time it leaves out a blank line (and any heading before it) at a chapter's start or end.

import type { Block, ChapterSource, Inline } from "../sourceModel";
import type { BlockPiece, BookPieces, PlaceCursor } from "./locatePieces";
import { readNote } from "./readNote";
import { collapseSpaces, plainText, readRichText, tidyRichText } from "./richText";
import type { SofriaBlock, SofriaContent, SofriaSequence } from "./sofria";
import { blockKind } from "./usfmMarkers";

interface ChapterWalk {
  file: string;
  places: PlaceCursor;
  chapters: Map<number, ChapterSource>;
}

export function readChapters(
  file: string,
  sequence: SofriaSequence,
  pieces: BookPieces,
  places: PlaceCursor,
): ChapterSource[] {
  const chapters = new Map(
    pieces.chapters.map(({ number, line }) => [number, { number, blocks: [], place: { file, line } }]),
  );
  const walk: ChapterWalk = { file, places, chapters };
  for (const block of sequence.blocks) readBlock(walk, block);
  return [...chapters.values()];
}

function readBlock(walk: ChapterWalk, block: SofriaBlock): void {
  if (block.type === "graft") {
    // Headings and parallel passages come as grafts; the title, introduction and remarks are read elsewhere.
    if (block.sequence?.type === "heading") for (const inner of block.sequence.blocks) readBlock(walk, inner);
    return;
  }
  const marker = block.subtype.replace(/^usfm:/, "");
  const kind = blockKind(marker);
  if (!kind) throw new Error(`${walk.file}: proskomma gave an unexpected block "\\${marker}".`);
  if (kind === "heading" || kind === "parallel" || kind === "blank") {
    const piece = walk.places.block(kind);
    const place = { file: walk.file, line: piece.line };
    const read: Block =
      kind === "heading"
        ? { kind, text: collapseSpaces(plainText(block.content)).trim(), place }
        : kind === "parallel"
          ? { kind, content: tidyRichText(readRichText(block.content)), place }
          : { kind, place };
    walk.chapters.get(piece.chapter)?.blocks.push(read);
    return;
  }
  // An empty paragraph marker (say `\p` right before `\s`) holds nothing to show, and has no piece.
  if (!hasText(block.content)) return;
  const piece = walk.places.block(kind);
  const content = tidyInlines(readInlines(walk, piece, block.content));
  const place = { file: walk.file, line: piece.line };
  walk.chapters.get(piece.chapter)?.blocks.push({ kind: "paragraph", marker: kind, content, place });
}

/** Whether content holds any text, verse mark or note (not only white space and empty wrappers). */
function hasText(content: SofriaContent[]): boolean {
  return content.some((item) =>
    typeof item === "string"
      ? item.trim() !== ""
      : item.type === "wrapper"
        ? hasText(item.content)
        : item.type === "graft" || item.subtype === "verses_label",
  );
}

function readInlines(walk: ChapterWalk, piece: BlockPiece, content: SofriaContent[]): Inline[] {
  const inlines: Inline[] = [];
  for (const item of content) {
    if (typeof item === "string") inlines.push({ kind: "text", text: item });
    else if (item.type === "wrapper") inlines.push(...readInlines(walk, piece, item.content));
    else if (item.type === "mark") {
      // The chapter's own mark (`chapter_label`) is not part of the text.
      const label = item.atts?.number;
      if (item.subtype === "verses_label" && typeof label === "string") {
        const line = walk.places.verse(piece.chapter, label) ?? piece.line;
        inlines.push({ kind: "verse", label, place: { file: walk.file, line } });
      }
    } else if (item.subtype === "footnote" || item.subtype === "xref") {
      const kind = item.subtype === "xref" ? "crossref" : "footnote";
      const line = walk.places.note(kind) ?? piece.line;
      inlines.push({ kind: "note", note: readNote(item, { file: walk.file, line }) });
    }
  }
  return inlines;
}

/** Collapses white space, joins neighbouring text, and trims the paragraph's two ends. */
function tidyInlines(inlines: Inline[]): Inline[] {
  const joined: Inline[] = [];
  for (const inline of inlines) {
    const last = joined[joined.length - 1];
    if (inline.kind === "text" && last?.kind === "text") last.text = collapseSpaces(last.text + inline.text);
    else joined.push(inline.kind === "text" ? { kind: "text", text: collapseSpaces(inline.text) } : inline);
  }
  const first = joined[0];
  const last = joined[joined.length - 1];
  if (first?.kind === "text") first.text = first.text.replace(/^ /, "");
  if (last?.kind === "text") last.text = last.text.replace(/ $/, "");
  return joined.filter((inline) => inline.kind !== "text" || inline.text !== "");
}
