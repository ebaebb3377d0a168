// Runs proskomma over one book and returns its SOFRIA output, one document per chapter.

import { Proskomma } from "proskomma-core";
import type { SofriaDocument } from "./sofria";

export interface ParsedBook {
  /** The book's headers (`h`, `toc` for `\toc1`, `toc2`, `toc3`, `bookCode`, ...). */
  headers: Record<string, string>;
  /**
   * Stands in the order of the `chapterNumbers` asked for, whatever the order in the text.
   */
  chapters: Array<{ number: number; document: SofriaDocument }>;
}

export async function parseWithProskomma(
  file: string,
  text: string,
  chapterNumbers: number[],
): Promise<ParsedBook> {
  const proskomma = new Proskomma();
  proskomma.importDocument({ lang: "und", abbr: "book" }, "usfm", text);
  const chapters: ParsedBook["chapters"] = [];
  // One query is awaited before the next, so the results need no sorting afterwards.
  for (const number of chapterNumbers) {
    const result = await proskomma.gqlQuery(`{ documents { sofria(chapter: ${number}) } }`);
    const documents = (result.data as { documents?: Array<{ sofria?: string }> } | undefined)?.documents;
    const sofria = documents?.[0]?.sofria;
    // The document comes as a JSON string inside the result. Without one, the whole book fails;
    // chapters already read are not returned.
    if (result.errors?.length || typeof sofria !== "string") {
      const reason = result.errors?.map((error) => error.message).join("; ") ?? "no output";
      throw new Error(`${file}: proskomma could not read chapter ${number}: ${reason}`);
    }
    chapters.push({ number, document: JSON.parse(sofria) as SofriaDocument });
  }
  const headers: Record<string, string> = {};
  // The headers are taken from the first requested chapter's document alone, so an empty
  // `chapterNumbers` gives empty headers. Values that are not strings are passed over.
  for (const [key, value] of Object.entries(chapters[0]?.document.metadata.document ?? {})) {
    if (typeof value === "string") headers[key] = value;
  }
  return { headers, chapters };
}
