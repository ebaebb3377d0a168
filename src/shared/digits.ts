// Numbers and references as the reader sees them: in the translation's digits, with its reference
// punctuation, and in right-to-left text with right-to-left marks so that they read in order.
// Plain text, for the builder (which escapes it into markup) and the page scripts alike.

import type { TextConventions } from "../pageContract/textConventions";

export const rightToLeftMark = "\u200F";

/** The mark that keeps a reference's parts in order: only right-to-left text needs one. */
export function directionMark(conventions: TextConventions): string {
  return conventions.direction === "rtl" ? rightToLeftMark : "";
}

/** ASCII digits written in the translation's own. */
export function localDigits(text: string | number, conventions: TextConventions): string {
  return String(text).replace(/[0-9]/g, (digit) => conventions.digits[Number(digit)] ?? digit);
}

const decimalDigit = /\p{Nd}/u;

// Unicode gives every decimal digit within a run of ten, zero to nine, in order: a digit's value is
// its distance from the run's zero. Worked out here rather than from the platform's numbering
// systems, whose tables cost a slow phone a tenth of a second to build.
function digitValue(digit: string): string {
  const code = digit.codePointAt(0) ?? 0;
  let first = code;
  while (decimalDigit.test(String.fromCodePoint(first - 1))) first--;
  return String((code - first) % 10);
}

/** ASCII digits from those of any decimal numbering system. */
export function toAsciiDigits(text: string): string {
  return text.replace(/(?![0-9])\p{Nd}/gu, digitValue);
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
