// What reference recognition needs to know about the collection: the names that the text uses for
// its books, and which pages and verse anchors exist to link to.
import { pageName, verseLink } from "../../pageContract/pageNames";
import { verseAnchorNumber } from "../../pageContract/verseLabels";
import type { Passage } from "../../shared/digits";
import type { Catalogue } from "../catalogue/buildCatalogue";
import type { BookSource, ChapterSource } from "../sourceModel";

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

/**
 * The index of the books read: the names the translation gives each, and the verse anchors of each
 * chapter, which are the verse marks of its paragraphs (the first number of a range).
 */
export function referenceIndexOf(books: BookSource[], catalogue: Catalogue): ReferenceIndex {
  const baseRefs = new Map(catalogue.books.map((entry) => [entry.code, entry.baseRef]));
  return buildReferenceIndex(
    books.map((book) => ({
      code: book.code,
      names: [book.name, ...book.altNames],
      baseRef: baseRefs.get(book.code) ?? "",
      verseAnchors: new Map(book.chapters.map((chapter) => [chapter.number, verseAnchorsOf(chapter)])),
    })),
  );
}

export function verseAnchorsOf(chapter: ChapterSource): Set<number> {
  const anchors = new Set<number>();
  for (const block of chapter.blocks) {
    if (block.kind !== "paragraph") continue;
    for (const inline of block.content)
      if (inline.kind === "verse") anchors.add(verseAnchorNumber(inline.label));
  }
  return anchors;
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
