// Where each chapter, block, verse mark and note of a book stands in its file. proskomma gives no
// line numbers, so they come from our own scan, in the order the pieces are written.

import type { Note } from "../sourceModel";
import { firstWord, type UsfmToken } from "./scanUsfm";
import { blockKind, noteMarkers } from "./usfmMarkers";

export interface ChapterPieces {
  line: number;
  /** Blocks in file order, by kind ("heading", "parallel", "blank", "p", "q1", ...). */
  blocks: Array<{ kind: string; line: number }>;
  /** Verse label as written -> line. */
  verses: Map<string, number>;
  notes: Array<{ kind: Note["kind"]; line: number }>;
}

export function locatePieces(tokens: UsfmToken[]): Map<number, ChapterPieces> {
  const chapters = new Map<number, ChapterPieces>();
  let current: ChapterPieces | undefined;
  for (const token of tokens) {
    if (token.closing) continue;
    if (token.marker === "c") {
      const number = Number(token.text.trim());
      current = { line: token.line, blocks: [], verses: new Map(), notes: [] };
      if (Number.isInteger(number) && number > 0 && !chapters.has(number)) chapters.set(number, current);
      continue;
    }
    if (!current) continue;
    const kind = blockKind(token.marker);
    const noteKind = noteMarkers.get(token.marker as "f");
    if (kind) current.blocks.push({ kind, line: token.line });
    else if (noteKind) current.notes.push({ kind: noteKind, line: token.line });
    else if (token.marker === "v") {
      const label = firstWord(token.text);
      if (!current.verses.has(label)) current.verses.set(label, token.line);
    }
  }
  return chapters;
}

/** Hands out the lines of a chapter's pieces in order as the chapter walk meets them. */
export interface PlaceCursor {
  block(kind: string): number;
  verse(label: string): number;
  note(kind: Note["kind"]): number;
}

export function placeCursor(pieces: ChapterPieces): PlaceCursor {
  let nextBlock = 0;
  let nextNote = 0;
  return {
    // proskomma leaves out empty paragraphs, so blocks of another kind are passed over.
    block(kind) {
      const found = pieces.blocks.findIndex((block, index) => index >= nextBlock && block.kind === kind);
      if (found === -1) return pieces.line;
      nextBlock = found + 1;
      return pieces.blocks[found]?.line ?? pieces.line;
    },
    verse: (label) => pieces.verses.get(label) ?? pieces.line,
    note(kind) {
      const found = pieces.notes.findIndex((note, index) => index >= nextNote && note.kind === kind);
      if (found === -1) return pieces.line;
      nextNote = found + 1;
      return pieces.notes[found]?.line ?? pieces.line;
    },
  };
}
