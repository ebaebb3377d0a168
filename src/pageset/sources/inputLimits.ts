// How large the sources may be. Each bound lies far above what a real translation needs and is
// checked before any work grows with it, so that no input, damaged or hostile, can make a build
// run out of memory or stack: it ends in a line naming the place instead.

export const inputLimits = {
  /** Bytes of one source file (a New Testament book with word alignment is under 10 MB). */
  fileBytes: 32 * 1024 * 1024,
  /** Characters of one line. */
  lineLength: 100_000,
  /** The highest chapter number (page and timing file names take four digits from 1000 up). */
  chapter: 9999,
  /** The highest verse number. */
  verse: 999,
  /** Character spans and note parts open inside one another at one place. */
  nesting: 32,
  /** Footnotes and cross-references in one verse. */
  notesPerVerse: 100,
} as const;
