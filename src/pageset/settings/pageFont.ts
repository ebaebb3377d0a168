// The pages' font as the settings choose it.

/** One face of a page font that the project supplies. */
export interface SuppliedFontFace {
  /** The font file: relative to the project folder as given, its real absolute place once checked. */
  file: string;
  weight: 400 | 700;
  style: "normal" | "italic";
}

/** The pages' font: the bundled Vazirmatn, the reader's system fonts, or files from the project. */
export type PageFont =
  { kind: "vazirmatn" } | { kind: "system" } | { kind: "supplied"; faces: SuppliedFontFace[] };
