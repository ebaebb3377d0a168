// Reads one USFM book into the records that page composition works from. Run `validateUsfm` first:
// proskomma reports no errors, so only a validated file gives faithful records.
//
// Text in the records: every run of ASCII white space is one space (other spaces such as U+00A0,
// and U+200C/U+200D, are kept as written); a paragraph's content, a heading, a parallel passage,
// a note part and an introduction paragraph neither begin nor end with a space.

import type { BookSource, ChapterSource } from "../sourceModel";
import { locatePieces, placeCursor } from "./locatePieces";
import { type ParsedBook, parseWithProskomma } from "./parseWithProskomma.mjs";
import { readChapter } from "./readChapter";
import { readIntro } from "./readIntro";
import { collapseSpaces, plainText } from "./richText";
import { scanUsfm } from "./scanUsfm";
import type { SofriaSequence } from "./sofria";

export { readBooks } from "./readBooks";

export async function readBook(file: string, text: string): Promise<BookSource> {
  return bookFromParsed(file, text, await parseWithProskomma(file, text, chapterNumbersOf(text)));
}

/** The chapters that the file's `\c` lines name, in file order. */
export function chapterNumbersOf(text: string): number[] {
  return [...locatePieces(scanUsfm(text).tokens).keys()];
}

/** The records of a book from proskomma's output (also where that output was made in a worker). */
export function bookFromParsed(file: string, text: string, parsed: ParsedBook): BookSource {
  const { tokens } = scanUsfm(text);
  const pieces = locatePieces(tokens);
  const chapters: ChapterSource[] = [];
  for (const { number, document } of parsed.chapters) {
    const chapterPieces = pieces.get(number);
    if (!chapterPieces) continue;
    chapters.push(
      readChapter(file, number, document.sequence, placeCursor(chapterPieces), chapterPieces.line),
    );
  }
  const header = (key: string) => collapseSpaces(parsed.headers[key] ?? "").trim();
  const altNames = ["toc", "toc2", "toc3"].map(header).filter((name) => name !== "");
  return {
    file,
    code: header("bookCode"),
    name: header("h") || header("toc2"),
    altNames,
    title: readTitle(parsed.chapters[0]?.document.sequence),
    intro: readIntro(file, tokens),
    chapters,
  };
}

/** `\mt` lines, which proskomma puts in a title graft before the first chapter's text. */
function readTitle(sequence: SofriaSequence | undefined): string {
  const lines: string[] = [];
  for (const block of sequence?.blocks ?? []) {
    if (block.type !== "graft" || block.sequence?.type !== "title") continue;
    for (const inner of block.sequence.blocks) {
      if (inner.type === "paragraph" && /^usfm:mt1?$/.test(inner.subtype))
        lines.push(plainText(inner.content));
    }
  }
  return collapseSpaces(lines.join(" ")).trim();
}
