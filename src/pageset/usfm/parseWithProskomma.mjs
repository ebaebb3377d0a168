// Runs proskomma over one book and returns its SOFRIA output, one document per chapter.
// Plain JavaScript (typed by its .d.mts) so that worker threads load it without a TypeScript loader.

import { Proskomma } from "proskomma-core";

export async function parseWithProskomma(file, text, chapterNumbers) {
  const proskomma = new Proskomma();
  try {
    proskomma.importDocument({ lang: "und", abbr: "book" }, "usfm", text);
  } catch (error) {
    throw new Error(
      `${file}: proskomma could not read the book: ${error instanceof Error ? error.message : error}`,
    );
  }
  const chapters = [];
  for (const number of chapterNumbers) {
    const result = await proskomma.gqlQuery(`{ documents { sofria(chapter: ${Number(number)}) } }`);
    const sofria = result.data?.documents?.[0]?.sofria;
    if (result.errors?.length || typeof sofria !== "string") {
      const reason = result.errors?.map((error) => error.message).join("; ") ?? "no output";
      throw new Error(`${file}: proskomma could not read chapter ${number}: ${reason}`);
    }
    chapters.push({ number, document: JSON.parse(sofria) });
  }
  const headers = {};
  for (const [key, value] of Object.entries(chapters[0]?.document.metadata.document ?? {})) {
    if (typeof value === "string") headers[key] = value;
  }
  return { headers, chapters };
}
