// Small builders for hand-written book records, so that a test reads like the USFM it stands for.
import type {
  Block,
  BookSource,
  ChapterSource,
  Inline,
  Note,
  NotePart,
  ParagraphMarker,
  RichText,
} from "../../src/pageset/sourceModel";

export const place = { file: "books/test.usfm", line: 1 };

export const verse = (label: string): Inline => ({ kind: "verse", label, place });
export const text = (value: string): Inline => ({ kind: "text", text: value });
export const plain = (value: string): RichText => ({ kind: "text", text: value });
export const paragraph = (marker: ParagraphMarker, ...content: Inline[]): Block => ({
  kind: "paragraph",
  marker,
  content,
  place,
});
export const heading = (value: string): Block => ({ kind: "heading", text: value, place });
export const parallel = (...content: RichText[]): Block => ({ kind: "parallel", content, place });
export const blank: Block = { kind: "blank", place };

export const notePart = (marker: NotePart["marker"], ...content: RichText[]): NotePart => ({
  marker,
  content,
});
export const footnote = (...parts: NotePart[]): Inline => ({
  kind: "note",
  note: { kind: "footnote", parts, place } satisfies Note,
});
export const crossref = (...parts: NotePart[]): Inline => ({
  kind: "note",
  note: { kind: "crossref", parts, place } satisfies Note,
});

export const chapter = (number: number, ...blocks: Block[]): ChapterSource => ({ number, blocks, place });

/** A book whose chapters each hold `versesPerChapter` one-verse paragraphs unless given. */
export function book(
  code: string,
  name: string,
  chapters: ChapterSource[] | number,
  altNames: string[] = [],
): BookSource {
  const list =
    typeof chapters === "number"
      ? Array.from({ length: chapters }, (_, index) =>
          chapter(
            index + 1,
            paragraph("p", verse("1"), text("a"), verse("2"), text("b"), verse("3"), text("c")),
          ),
        )
      : chapters;
  return {
    file: `books/${code}.usfm`,
    code,
    name,
    altNames,
    title: `${name} title`,
    intro: { heading: "intro", paragraphs: [], outline: [] },
    chapters: list,
  };
}
