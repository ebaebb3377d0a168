import type { SofriaDocument } from "./sofria";

export interface ParsedBook {
  /** The book's headers (`h`, `toc` for `\toc1`, `toc2`, `toc3`, `bookCode`, ...). */
  headers: Record<string, string>;
  chapters: Array<{ number: number; document: SofriaDocument }>;
}

export function parseWithProskomma(file: string, text: string, chapterNumbers: number[]): Promise<ParsedBook>;
