// Reads one USFM book into the records that page composition works from. Run `validateUsfm` first:
// proskomma reports no errors, so only a validated file gives faithful records. Throws an Error
// (its message naming the file) where proskomma fails on the book or a verse's text does not come
// through it whole.
//
// Text in the records: every run of ASCII white space is one space (other spaces such as U+00A0,
// and U+200C/U+200D, are kept as written); a paragraph's content, a heading, a parallel passage,
// a note part and an introduction paragraph neither begin nor end with a space.

import type { BookSource } from "../sourceModel";
import { locatePieces, placeCursor } from "./locatePieces";
import { type ParsedBook, parseWithProskomma } from "./parseWithProskomma.mjs";
import { readChapters } from "./readChapters";
import { readIntro } from "./readIntro";
import { collapseSpaces, plainText } from "./richText";
import { scanUsfm } from "./scanUsfm";
import type { SofriaSequence } from "./sofria";
import { findChangedVerses } from "./verseTextCheck";

export { readBooks } from "./readBooks";

export async function readBook(file: string, text: string): Promise<BookSource> {
  const source = withoutRemarks(text);
  return bookFromParsed(file, source, await parseWithProskomma(file, source));
}

/**
 * The text with its remarks (`\rem` to the end of the line) taken out, line breaks kept: proskomma
 * fails on a remark within a chapter. This is the text to hand to proskomma and to `bookFromParsed`.
 */
export function withoutRemarks(text: string): string {
  return text.replace(/\\rem(?![A-Za-z0-9*-])[^\r\n]*/g, "");
}

/** The records of a book from proskomma's output (also where that output was made in a worker). */
export function bookFromParsed(file: string, source: string, parsed: ParsedBook): BookSource {
  const { tokens } = scanUsfm(source);
  const pieces = locatePieces(tokens);
  const header = (key: string) => collapseSpaces(parsed.headers[key] ?? "").trim();
  const chapters = readChapters(file, parsed.document.sequence, pieces, placeCursor(file, pieces));
  const [changed] = findChangedVerses(file, tokens, chapters);
  if (changed) throw new Error(`${file}, line ${changed.line}: ${changed.message}`);
  return {
    file,
    code: header("bookCode"),
    name: header("h") || header("toc2"),
    altNames: ["toc", "toc2", "toc3"].map(header).filter((name) => name !== ""),
    title: readTitle(parsed.document.sequence),
    intro: readIntro(file, tokens),
    chapters,
  };
}

/** `\mt` lines, which proskomma puts in a title graft before the first chapter's text. */
function readTitle(sequence: SofriaSequence): string {
  const lines: string[] = [];
  for (const block of sequence.blocks) {
    if (block.type !== "graft" || block.sequence?.type !== "title") continue;
    for (const inner of block.sequence.blocks) {
      if (inner.type === "paragraph" && /^usfm:mt1?$/.test(inner.subtype))
        lines.push(plainText(inner.content));
    }
  }
  return collapseSpaces(lines.join(" ")).trim();
}
