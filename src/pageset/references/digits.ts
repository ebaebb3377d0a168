// Numbers shown in the content use Extended Arabic-Indic digits; references carry right-to-left
// marks so that they read in order inside right-to-left text.
export const rightToLeftMark = "\u200F";
const enDash = "\u2013";

export function toPersianDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/** ASCII digits from ASCII, Extended Arabic-Indic or Arabic-Indic ones. */
export function toAsciiDigits(text: string): string {
  return text
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

/** A passage: a chapter and verse, a verse range, or a range that runs into a later chapter. */
export interface Passage {
  chapter: number;
  verse: number;
  endChapter?: number;
  endVerse?: number;
}

function chapterAndVerse(chapter: number, verse: number): string {
  return `${toPersianDigits(chapter)}${rightToLeftMark}:${toPersianDigits(verse)}`;
}

/**
 * The shown form of a passage. `markBeforeDash` adds a mark before the en dash of a range across
 * chapters, as parallel references have it. `omitChapter` shows the verses alone.
 */
export function passageText(
  passage: Passage,
  options: { markBeforeDash?: boolean; omitChapter?: boolean } = {},
) {
  const start = options.omitChapter
    ? toPersianDigits(passage.verse)
    : chapterAndVerse(passage.chapter, passage.verse);
  const { endChapter, endVerse } = passage;
  if (endVerse === undefined) return start;
  if (endChapter !== undefined && endChapter !== passage.chapter) {
    return `${start}${options.markBeforeDash ? rightToLeftMark : ""}${enDash}${chapterAndVerse(endChapter, endVerse)}`;
  }
  return `${start}${rightToLeftMark}-${toPersianDigits(endVerse)}`;
}

/** A verse number as shown: "۷", or "۲۲-۲۳" for verses rendered as one. */
export function verseNumberText(label: string): string {
  return toPersianDigits(label);
}
