// What reference recognition needs to know about the collection: the names that the text uses for
// its books, and which pages and verse anchors exist to link to.
import { pageName, verseLink } from "../../pageContract/pageNames";
import type { Passage } from "./digits";

export interface ReferenceIndex {
  /** Book code for a name as the translation writes it (`\h`, `\toc1`-`\toc3`). */
  codeOfName: Map<string, string>;
  /** Names longest first, so that "۱ یوحنا" wins over "یوحنا". */
  names: string[];
  /** `<PageName>#v<n>` when the passage's page and first verse's anchor exist. */
  linkTarget(code: string, passage: Passage): string | undefined;
}

export interface IndexedBook {
  code: string;
  names: string[];
  baseRef: string;
  /** Verse anchor numbers of each chapter, by chapter number. */
  verseAnchors: Map<number, Set<number>>;
}

export function buildReferenceIndex(books: IndexedBook[]): ReferenceIndex {
  const codeOfName = new Map<string, string>();
  const byCode = new Map<string, IndexedBook>();
  for (const book of books) {
    byCode.set(book.code, book);
    for (const name of book.names) {
      const trimmed = name.trim();
      if (trimmed && !codeOfName.has(trimmed)) codeOfName.set(trimmed, book.code);
    }
  }
  const names = [...codeOfName.keys()].sort((a, b) => b.length - a.length);
  return {
    codeOfName,
    names,
    linkTarget(code, passage) {
      const book = byCode.get(code);
      if (!book?.verseAnchors.get(passage.chapter)?.has(passage.verse)) return undefined;
      return verseLink(pageName(book.baseRef, passage.chapter), passage.verse);
    },
  };
}
