// Where each chapter, block, verse mark and note of a book stands in its file, and to which chapter
// each block belongs. proskomma gives no line numbers, so they come from our own scan, in the order
// the pieces are written.

import type { Note } from "../sourceModel";
import { firstWord, type UsfmToken } from "./scanUsfm";
import { type BlockKind, blockKind, isBlockMarker, noteMarkers } from "./usfmMarkers";

export interface BlockPiece {
  chapter: number;
  kind: BlockKind;
  line: number;
  /** A paragraph marker with nothing after it before the next block: proskomma leaves it out. */
  empty: boolean;
}

export interface BookPieces {
  chapters: Array<{ number: number; line: number }>;
  /** The chapters' blocks in file order. */
  blocks: BlockPiece[];
  /** "<chapter>:<verse label as written>" -> line. */
  verses: Map<string, number>;
  notes: Array<{ kind: Note["kind"]; line: number }>;
}

export function locatePieces(tokens: UsfmToken[]): BookPieces {
  const pieces: BookPieces = { chapters: [], blocks: [], verses: new Map(), notes: [] };
  let chapter: number | undefined;
  tokens.forEach((token, index) => {
    if (token.closing) return;
    if (token.marker === "c") {
      const number = Number(token.text.trim());
      const known = pieces.chapters.some((seen) => seen.number === number);
      chapter = Number.isInteger(number) && number > 0 && !known ? number : undefined;
      if (chapter !== undefined) pieces.chapters.push({ number: chapter, line: token.line });
      return;
    }
    if (chapter === undefined) return;
    const kind = blockKind(token.marker);
    const noteKind = noteMarkers.get(token.marker);
    if (kind)
      pieces.blocks.push({ chapter, kind, line: token.line, empty: isEmptyParagraph(kind, tokens, index) });
    else if (noteKind) pieces.notes.push({ kind: noteKind, line: token.line });
    else if (token.marker === "v") {
      const key = `${chapter}:${firstWord(token.text)}`;
      if (!pieces.verses.has(key)) pieces.verses.set(key, token.line);
    }
  });
  return pieces;
}

function isEmptyParagraph(kind: BlockKind, tokens: UsfmToken[], index: number): boolean {
  if (kind === "heading" || kind === "parallel" || kind === "blank") return false;
  const next = tokens[index + 1];
  return tokens[index]?.text.trim() === "" && (!next || (!next.closing && isBlockMarker(next.marker)));
}

/** Hands out the pieces of a book in order as the walk over proskomma's output meets them. */
export interface PlaceCursor {
  /** The next block of this kind; throws where a block with text would be passed over. */
  block(kind: BlockKind): BlockPiece;
  verse(chapter: number, label: string): number | undefined;
  note(kind: Note["kind"]): number | undefined;
}

export function placeCursor(file: string, pieces: BookPieces): PlaceCursor {
  let nextBlock = 0;
  let nextNote = 0;
  return {
    block(kind) {
      for (; nextBlock < pieces.blocks.length; nextBlock += 1) {
        const piece = pieces.blocks[nextBlock] as BlockPiece;
        if (piece.kind === kind && !piece.empty) {
          nextBlock += 1;
          return piece;
        }
        if (!piece.empty) {
          throw new Error(
            `${file}, line ${piece.line}: proskomma lost this block of the text ("${piece.kind}").`,
          );
        }
      }
      throw new Error(`${file}: proskomma gave a "${kind}" block that the file does not have.`);
    },
    verse: (chapter, label) => pieces.verses.get(`${chapter}:${label}`),
    note(kind) {
      const found = pieces.notes.findIndex((note, index) => index >= nextNote && note.kind === kind);
      if (found === -1) return undefined;
      nextNote = found + 1;
      return pieces.notes[found]?.line;
    },
  };
}
