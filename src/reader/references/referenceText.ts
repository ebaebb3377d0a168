// A reference as the translation writes it: the book's name, then chapter and verses in the
// content's digits, punctuation and marks (the same writer as the built pages' references).
import { localDigits, type Passage, passageText } from "../../pageset/references/digits";
import { parseVerseLabel, type VerseLabel } from "../../pageset/usfm/verseLabel";
import { pageConventions } from "../labels/pageConventions";

export function referenceText(bookName: string, passage: Passage | { chapter: number }): string {
  const conventions = pageConventions();
  const place =
    "verse" in passage ? passageText(passage, conventions) : localDigits(passage.chapter, conventions);
  return `${bookName} ${place}`;
}

/** The verse numbers of a timing label: "7" and "7b" are 7 to 7, "22-23a" is 22 to 23; none for "s1". */
export function verseNumbers(timingLabel: string): VerseLabel | undefined {
  return parseVerseLabel(timingLabel.replace(/[a-z]$/, ""));
}

/** The passage from the first verse of one label to the last of another. */
export function passageOfVerses(chapter: number, first: number, last: number): Passage {
  return last > first ? { chapter, verse: first, endVerse: last } : { chapter, verse: first };
}
