// Small builders for hand-written book records, so that a test reads like the USFM it stands for.
import type {
  Block,
  BookSource,
  ChapterSource,
  Inline,
  Note,
  NotePart,
  RichText,
} from "../../src/pageset/sourceModel";

export const place = { file: "books/test.usfm", line: 1, column: 1 };

/**
 * A verse is a point in the content, not a container: its words are the siblings that follow it.
 */
export const verse = (label: string): Inline => ({ kind: "verse", label, place });
export const text = (value: string): Inline => ({ kind: "text", text: value });
/**
 * The same shape as `text` gives, but typed as the RichText that `parallel` and `notePart` take.
 */
export const plain = (value: string): RichText => ({ kind: "text", text: value });
/** `marker` in its canonical form: "p", "q1", "li1". */
export const paragraph = (marker: string, ...content: Inline[]): Block => ({
  kind: "paragraph",
  marker,
  content,
  place,
});
export const heading = (value: string, marker = "s1"): Block => ({
  kind: "heading",
  marker,
  content: [{ kind: "text", text: value }],
  place,
});
export const parallel = (...content: RichText[]): Block => ({
  kind: "parallel",
  marker: "r",
  content,
  place,
});
export const blank: Block = { kind: "blank", marker: "b", place };

export const notePart = (marker: string, ...content: RichText[]): NotePart => ({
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

/**
 * The number is taken as given, so a test can leave gaps or repeat one.
 */
export const chapter = (number: number, ...blocks: Block[]): ChapterSource => ({ number, blocks, place });

/** A book whose chapters each hold `versesPerChapter` one-verse paragraphs unless given. */
export function book(
  code: string,
  name: string,
  chapters: ChapterSource[] | number,
  altNames: string[] = [],
): BookSource {
  // A count of 2 gives chapters 1 and 2, each a single paragraph holding verses 1 to 3; 0 gives
  // none. A list is used as it stands.
  const list =
    typeof chapters === "number"
      ? Array.from({ length: chapters }, (_, index) =>
          chapter(
            index + 1,
            paragraph("p", verse("1"), text("a"), verse("2"), text("b"), verse("3"), text("c")),
          ),
        )
      : chapters;
  // Title and introduction are filled in for each book, both of kind "title" and told apart by
  // marker.
  return {
    file: `books/${code}.usfm`,
    code,
    name,
    altNames,
    titles: [{ kind: "title", marker: "mt1", content: [{ kind: "text", text: `${name} title` }], place }],
    intro: [{ kind: "title", marker: "imt1", content: [{ kind: "text", text: "intro" }], place }],
    chapters: list,
  };
}
