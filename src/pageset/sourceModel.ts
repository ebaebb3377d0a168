// A translation's books as read from their USFM files, before any page is composed: the page
// model that the USFM reader makes from each book's tree and page composition consumes. It keeps
// the sources' own structure (markers, verse marks, notes in place) and the file, line and column
// of each piece, so that a problem found while composing can still name where it came from.
//
// Markers are kept in their canonical form, the level written out: `\q` and `\q1` are both "q1",
// `\s` is "s1", `\li` is "li1" (usfm/usfmMarkers.ts). The classes in the pages drop a level 1.

export interface SourcePlace {
  file: string;
  line: number;
  column: number;
}

/** Text with its character markup, as verse text, headings, notes and introductions hold it. */
export type Inline =
  | { kind: "text"; text: string }
  /** A character span (`\add`, `\wj`, `\it`, `\xt`, ...), shown with the marker's class. */
  | { kind: "span"; marker: string; content: Inline[] }
  /** `\jmp`, `\ref`, or any span with a `link-href`; `href` as written, for example "JHN 3:16". */
  | { kind: "link"; text: string; href: string }
  /** `\rb`: the base text with its gloss. */
  | { kind: "ruby"; text: string; gloss: string }
  /** `//`: a place where the line may break. */
  | { kind: "break" }
  /** A verse mark `\v`; `label` is "7" or, for verses rendered as one, "22-23". Only in paragraphs, never in a span. */
  | { kind: "verse"; label: string; published?: string; alternate?: string; place: SourcePlace }
  | { kind: "note"; note: Note }
  | { kind: "figure"; figure: Figure };

/** Text without verse marks (notes, headings, introductions, references): the same model. */
export type RichText = Inline;

export interface NotePart {
  /** `fr`, `ft`, `fqa`, `xo`, `xt`, ... */
  marker: string;
  content: Inline[];
}

export interface Note {
  kind: "footnote" | "crossref";
  parts: NotePart[];
  place: SourcePlace;
}

export interface Figure {
  caption: Inline[];
  /** The picture's file name as written (`src`), if any. */
  file?: string;
  /** `alt`: what the picture shows. */
  description?: string;
  place: SourcePlace;
}

export interface TableCell {
  /** `th1`, `tcr2`, ... */
  marker: string;
  align: "start" | "center" | "end";
  content: Inline[];
  place: SourcePlace;
}

export type Block =
  /** A heading of any kind (`\s1-4 \ms1-3 \d \sp \qa \cd \sd1-4`): a timed segment of its own. */
  | { kind: "heading"; marker: string; content: Inline[]; place: SourcePlace }
  /** References of a heading's parallel passages or a section's range (`\r \mr \sr`). */
  | { kind: "parallel"; marker: string; content: Inline[]; place: SourcePlace }
  /** A paragraph, poetry line or list item (or a `\d` holding verses): timed text. */
  | { kind: "paragraph"; marker: string; content: Inline[]; place: SourcePlace }
  /** Shown but never timed: `\cl`, `\mte`, an introduction's block, a title line. */
  | { kind: "title"; marker: string; content: Inline[]; place: SourcePlace }
  /** `\b`, `\ib` */
  | { kind: "blank"; marker: string; place: SourcePlace }
  /** Rows of `\tr` and their cells, timed like paragraphs, cell by cell. */
  | { kind: "table"; rows: TableCell[][]; place: SourcePlace };

export interface ChapterSource {
  number: number;
  /** `\cp`: the chapter number as published. */
  published?: string;
  /** `\ca`: the alternate chapter number. */
  alternate?: string;
  blocks: Block[];
  place: SourcePlace;
}

export interface BookSource {
  file: string;
  /** `\id`: the three-character book code. */
  code: string;
  /** `\h` (or `\toc2`, `\toc1`, `\toc3`, the title): the display name. */
  name: string;
  /** `\toc1-3`, `\toca1-3` as present: further names that references in the text may use. */
  altNames: string[];
  /** `\mt1-4` lines, in order (kind "title"). */
  titles: Block[];
  /** Everything before the first chapter that is shown: the introduction (empty where the book has none). */
  intro: Block[];
  /** `\cl` before the first chapter: the label every chapter shows with its number ("Psalm"). */
  chapterLabel?: string;
  chapters: ChapterSource[];
}
