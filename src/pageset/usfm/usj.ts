// The tree of one USFM book, shaped as (a subset of) USJ, USFM 3.1's own JSON form, so that a
// library giving USJ could take the parser's place. Every node carries the line and column (both
// from 1) of the marker it comes from; text stays plain strings as in USJ, white space as written
// (with "~" read as a no-break space). Differences from USJ: attributes sit in one `attributes`
// record, `\ref` is a `char`, and milestones (`\qt-s`, `\ts\*`, `\zaln-s`, ...) are left out,
// because nothing shown comes from them.

export interface UsjPlace {
  line: number;
  column: number;
}

export type UsjContent = string | UsjNode;

export interface UsjBook extends UsjPlace {
  type: "book";
  marker: "id";
  code: string;
  content: UsjContent[];
}

export interface UsjChapter extends UsjPlace {
  type: "chapter";
  marker: "c";
  /** As written after `\c`. */
  number: string;
  /** `\ca ...\ca*` */
  altnumber?: string;
  /** `\cp ...` */
  pubnumber?: string;
}

export interface UsjVerse extends UsjPlace {
  type: "verse";
  marker: "v";
  /** As written after `\v`. */
  number: string;
  /** `\va ...\va*` */
  altnumber?: string;
  /** `\vp ...\vp*` */
  pubnumber?: string;
}

export interface UsjPara extends UsjPlace {
  type: "para";
  /** The marker as written, levels included: "p", "q1", "s", "s2". */
  marker: string;
  content: UsjContent[];
  attributes?: Record<string, string>;
}

export interface UsjChar extends UsjPlace {
  type: "char";
  marker: string;
  content: UsjContent[];
  attributes?: Record<string, string>;
}

export interface UsjNote extends UsjPlace {
  type: "note";
  marker: string;
  caller: string;
  content: UsjContent[];
}

export interface UsjFigure extends UsjPlace {
  type: "figure";
  marker: "fig";
  content: UsjContent[];
  attributes: Record<string, string>;
}

export interface UsjCell extends UsjPlace {
  type: "table:cell";
  marker: string;
  align: "start" | "center" | "end";
  content: UsjContent[];
}

export interface UsjRow extends UsjPlace {
  type: "table:row";
  marker: "tr";
  content: UsjCell[];
}

export interface UsjTable extends UsjPlace {
  type: "table";
  content: UsjRow[];
}

/** `//`: a place where a line may break. */
export interface UsjBreak extends UsjPlace {
  type: "optbreak";
}

export type UsjNode =
  | UsjBook
  | UsjChapter
  | UsjVerse
  | UsjPara
  | UsjChar
  | UsjNote
  | UsjFigure
  | UsjTable
  | UsjRow
  | UsjCell
  | UsjBreak;

export interface UsjDocument {
  type: "USJ";
  version: "3.1";
  content: UsjContent[];
}
