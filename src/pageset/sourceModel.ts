// A translation's books as read from their USFM files, before any page is composed.
// The USFM reader produces these records; page composition consumes them. They keep the
// sources' own structure (markers, verse marks, notes in place) and the file and line of each
// piece, so that a problem found while composing can still name where it came from.

export interface SourcePlace {
  file: string;
  line: number;
}

/** Text that may carry an italic word or a link (USFM 3 `link-href`), as in notes, `\r`, `\ip`. */
export type RichText =
  | { kind: "text"; text: string }
  | { kind: "italic"; text: string }
  /** `href` as written in the source's `link-href` attribute, for example "JHN 3:16". */
  | { kind: "link"; text: string; href: string };

export interface NotePart {
  marker: "fr" | "fk" | "ft" | "xo" | "xt";
  content: RichText[];
}

export interface Note {
  kind: "footnote" | "crossref";
  parts: NotePart[];
  place: SourcePlace;
}

export type Inline =
  /** A verse mark `\v`; `label` is "7" or, for verses rendered as one, "22-23". */
  | { kind: "verse"; label: string; place: SourcePlace }
  | { kind: "text"; text: string }
  | { kind: "note"; note: Note };

export type ParagraphMarker = "p" | "m" | "pi" | "pmc" | "q1" | "q2" | "li";

export type Block =
  /** A section heading `\s`/`\s1`. */
  | { kind: "heading"; text: string; place: SourcePlace }
  /** Parallel passages `\r` of the heading before it. */
  | { kind: "parallel"; content: RichText[]; place: SourcePlace }
  /** A paragraph, poetry line or list item; `q` is read as `q1`, `li` and `li1` as `li`. */
  | { kind: "paragraph"; marker: ParagraphMarker; content: Inline[]; place: SourcePlace }
  /** A blank line `\b`. */
  | { kind: "blank"; place: SourcePlace };

export interface ChapterSource {
  number: number;
  blocks: Block[];
  place: SourcePlace;
}

export interface OutlineEntry {
  /** The entry's text without its range. */
  text: string;
  /** The `\ior` range as written in the source, for example "1:1-17" or "۱:۱-۱۷". */
  range: string;
  place: SourcePlace;
}

export interface IntroSource {
  /** `\imt`: the introduction's heading. */
  heading: string;
  paragraphs: Array<{ content: RichText[]; place: SourcePlace }>;
  /** `\iot`, where the book has an outline. */
  outlineTitle?: string;
  outline: OutlineEntry[];
}

export interface BookSource {
  file: string;
  /** `\id`: the three-character book code. */
  code: string;
  /** `\h` (or `\toc2`): the display name. */
  name: string;
  /** `\toc1`, `\toc2`, `\toc3` as present: further names that references in the text may use. */
  altNames: string[];
  /** `\mt`/`\mt1`: the main title. */
  title: string;
  intro: IntroSource;
  chapters: ChapterSource[];
}
