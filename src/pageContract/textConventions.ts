// How the translation writes, as the builder hands it to everything that writes numbers,
// references or direction marks, and as the book list carries it to the pages (`readerConventions`).

/** Which way the translation's lines run. */
export type TextDirection = "rtl" | "ltr";

/** What the shown form of a reference puts between its numbers and between references of a list. */
export interface ReferencePunctuation {
  /** Between chapter and verse: "1:17". */
  chapterVerse: string;
  /** Between the first and last verse of a range: "1:17-19". */
  verseRange: string;
  /** Between the two ends of a range that runs into a later chapter: "1:17–2:3". */
  chapterRange: string;
  /** Before a reference in the same chapter as the one before it. */
  sameChapter: string;
  /** Before a reference in another chapter or book. */
  otherChapter: string;
}

/** How the translation writes what the builder writes for it: direction, digits, reference punctuation. */
export interface TextConventions {
  direction: TextDirection;
  /** The ten digits of the translation's numbering system, zero first. */
  digits: readonly string[];
  punctuation: ReferencePunctuation;
}
