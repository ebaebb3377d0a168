// A reference as the translation writes it: the book's name, then chapter and verses in the
// content's digits, punctuation and marks (the same writer as the built pages' references).

import { localDigits, type Passage, passageText } from "../../shared/digits";
import { pageConventions } from "../labels/pageConventions";

export function referenceText(bookName: string, passage: Passage | { chapter: number }): string {
  const conventions = pageConventions();
  const place =
    "verse" in passage ? passageText(passage, conventions) : localDigits(passage.chapter, conventions);
  return `${bookName} ${place}`;
}

/** The passage from the first verse of one label to the last of another. */
export function passageOfVerses(chapter: number, first: number, last: number): Passage {
  return last > first ? { chapter, verse: first, endVerse: last } : { chapter, verse: first };
}
