// How the translation writes, from `readerConventions` of `scripts/book-names.js`: what the page
// scripts write (chapter numbers, references, counts) then reads like the built pages. A page
// without it gets plain left-to-right text in ASCII digits.
import type { TextConventions } from "../../pageContract/textConventions";

// Defined by the page folder's book-names script.
declare const readerConventions: TextConventions | undefined;

const plain: TextConventions = {
  direction: "ltr",
  digits: ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"],
  punctuation: {
    chapterVerse: ":",
    verseRange: "-",
    chapterRange: "\u2013",
    sameChapter: ", ",
    otherChapter: "; ",
  },
};

export function pageConventions(): TextConventions {
  const given =
    typeof readerConventions === "object" && readerConventions !== null ? readerConventions : undefined;
  if (!given || !Array.isArray(given.digits) || given.digits.length !== 10) return plain;
  return { ...plain, ...given, punctuation: { ...plain.punctuation, ...given.punctuation } };
}
