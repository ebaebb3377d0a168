// The sample translation as the generator composes it, before it is written out as USFM.
// Blocks mirror the USFM markers they become; notes are kept as their finished USFM text.

export type SampleMarker = "p" | "m" | "pi" | "pmc" | "q1" | "q2" | "li";

export type SampleInline =
  | { kind: "verse"; label: string }
  | { kind: "text"; text: string }
  | { kind: "note"; noteKind: "footnote" | "crossref"; usfm: string };

export type SampleBlock =
  | { kind: "heading"; text: string; parallel?: string }
  | { kind: "paragraph"; marker: SampleMarker; content: SampleInline[] }
  | { kind: "blank" };

export interface SampleChapter {
  number: number;
  blocks: SampleBlock[];
}

export interface SampleIntro {
  heading: string;
  /** Paragraph texts, references written out with book names. */
  paragraphs: string[];
  outlineTitle?: string;
  outline: Array<{ text: string; range: string }>;
}

export interface SampleBook {
  code: string;
  name: string;
  longName: string;
  abbreviation: string;
  title: string;
  intro: SampleIntro;
  chapters: SampleChapter[];
}

/** One stretch of the chapter's reading: a heading, a verse, a part of a verse, or a verse's continuation. */
export interface SpokenSegment {
  label: string;
  text: string;
}
