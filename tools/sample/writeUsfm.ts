// A sample book as one USFM file, in the markers a publisher's editor exports.
import type { SampleBlock, SampleBook, SampleInline } from "./sampleModel";

function inlineUsfm(piece: SampleInline): string {
  // The line break comes before the marker, so a verse starts its own line even in the middle of a
  // paragraph.
  if (piece.kind === "verse") return `\n\\v ${piece.label} `;
  if (piece.kind === "text") return piece.text;
  return piece.usfm;
}

function blockUsfm(block: SampleBlock): string {
  if (block.kind === "blank") return "\\b";
  if (block.kind === "heading")
    return block.parallel ? `\\s ${block.text}\n\\r ${block.parallel}` : `\\s ${block.text}`;
  // Drops spaces left before a verse's line break, and the break of a verse that opens the block,
  // since the marker line already ends in one: verse 1, "Text ", verse 2 under `p` gives `\p`, `\v
  // 1 Text`, `\v 2 `.
  const body = block.content.map(inlineUsfm).join("").replace(/ +\n/g, "\n").replace(/^\n/, "");
  return `\\${block.marker}\n${body}`;
}

export function bookUsfm(book: SampleBook): string {
  const lines = [
    `\\id ${book.code} Sample translation: composed filler text`,
    "\\usfm 3.0",
    "\\ide UTF-8",
    `\\h ${book.name}`,
    `\\toc1 ${book.longName}`,
    `\\toc2 ${book.name}`,
    `\\toc3 ${book.abbreviation}`,
    `\\mt ${book.title}`,
    `\\imt ${book.intro.heading}`,
    ...book.intro.paragraphs.map((text) => `\\ip ${text}`),
  ];
  // Without a title the outline's entries are left out too.
  if (book.intro.outlineTitle) {
    lines.push(`\\iot ${book.intro.outlineTitle}`);
    for (const entry of book.intro.outline) lines.push(`\\io ${entry.text} \\ior ${entry.range}\\ior*`);
  }
  for (const chapter of book.chapters) {
    // A block may span several lines; the final join only separates blocks.
    lines.push(`\\c ${chapter.number}`, ...chapter.blocks.map(blockUsfm));
  }
  return `${lines.join("\n")}\n`;
}
