// The shape of proskomma's SOFRIA output, as far as the chapter walk reads it.

export type SofriaAttributes = Record<string, string | string[]>;

export interface SofriaWrapper {
  type: "wrapper";
  /** "chapter", "verses", or a character marker such as "usfm:it", "usfm:fr". */
  subtype: string;
  content: SofriaContent[];
  atts?: SofriaAttributes;
}

export interface SofriaMark {
  type: "mark";
  /** "chapter_label" or "verses_label" (its `number` attribute is the label as written). */
  subtype: string;
  atts?: SofriaAttributes;
}

export interface SofriaGraft {
  type: "graft";
  /** Inside a paragraph: "footnote", "xref", "note_caller". */
  subtype?: string;
  sequence?: SofriaSequence;
}

export type SofriaContent = string | SofriaWrapper | SofriaMark | SofriaGraft;

export interface SofriaParagraph {
  type: "paragraph";
  /** The block's marker, such as "usfm:p", "usfm:q2", "usfm:s", "usfm:f". */
  subtype: string;
  content: SofriaContent[];
}

export type SofriaBlock = SofriaParagraph | SofriaGraft;

export interface SofriaSequence {
  /** "main", "title", "introduction", "heading", "footnote", "xref", "remark", ... */
  type: string;
  blocks: SofriaBlock[];
}

export interface SofriaDocument {
  metadata: { document: Record<string, unknown> };
  sequence: SofriaSequence;
}
