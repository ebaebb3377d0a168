// Numbers and references as the reader sees them: in the translation's digits, with its reference
// punctuation, and in right-to-left text with right-to-left marks so that they read in order.
// Plain text, for the builder (which escapes it into markup) and the page scripts alike.

import { decimalNumberingSystems, numeralDigits } from "../settings/numeralDigits";
import type { TextConventions } from "../settings/textConventions";

export const rightToLeftMark = "\u200F";

/** The mark that keeps a reference's parts in order: only right-to-left text needs one. */
export function directionMark(conventions: TextConventions): string {
  return conventions.direction === "rtl" ? rightToLeftMark : "";
}

/** ASCII digits written in the translation's own. */
export function localDigits(text: string | number, conventions: TextConventions): string {
  return String(text).replace(/[0-9]/g, (digit) => conventions.digits[Number(digit)] ?? digit);
}

let digitValues: Map<string, string> | undefined;

/** ASCII digits from those of any decimal numbering system the platform knows. */
export function toAsciiDigits(text: string): string {
  if (!digitValues) {
    const values = new Map<string, string>();
    for (const system of decimalNumberingSystems()) {
      numeralDigits(system)?.forEach((digit, value) => {
        values.set(digit, String(value));
      });
    }
    digitValues = values;
  }
  const values = digitValues;
  return text.replace(/\p{Nd}/gu, (digit) => values.get(digit) ?? digit);
}

/** A passage: a chapter and verse, a verse range, or a range that runs into a later chapter. */
export interface Passage {
  chapter: number;
  verse: number;
  endChapter?: number;
  endVerse?: number;
}

function chapterAndVerse(chapter: number, verse: number, conventions: TextConventions): string {
  const separator = conventions.punctuation.chapterVerse;
  return `${localDigits(chapter, conventions)}${directionMark(conventions)}${separator}${localDigits(verse, conventions)}`;
}

/**
 * The shown form of a passage. `markBeforeDash` adds a mark before the dash of a range
 * across chapters, as parallel references have it. `omitChapter` shows the verses alone.
 */
export function passageText(
  passage: Passage,
  conventions: TextConventions,
  options: { markBeforeDash?: boolean; omitChapter?: boolean } = {},
): string {
  const mark = directionMark(conventions);
  const start = options.omitChapter
    ? localDigits(passage.verse, conventions)
    : chapterAndVerse(passage.chapter, passage.verse, conventions);
  const { endChapter, endVerse } = passage;
  if (endVerse === undefined) return start;
  const { chapterRange, verseRange } = conventions.punctuation;
  if (endChapter !== undefined && endChapter !== passage.chapter) {
    const end = chapterAndVerse(endChapter, endVerse, conventions);
    return `${start}${options.markBeforeDash ? mark : ""}${chapterRange}${end}`;
  }
  return `${start}${mark}${verseRange}${localDigits(endVerse, conventions)}`;
}

/** A verse number as shown: "۷", or "۲۲-۲۳" for verses rendered as one. */
export function verseNumberText(label: string, conventions: TextConventions): string {
  return label
    .split("-")
    .map((number) => localDigits(number, conventions))
    .join(conventions.punctuation.verseRange);
}
