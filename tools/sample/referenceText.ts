// Numbers and references as the translation writes them: Extended Arabic-Indic digits, with a
// right-to-left mark after the chapter number and before the hyphen of a verse range.

const rtlMark = "\u200F";

export function persianDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/** "۳‏:۱۶", or "۳‏:۱‏-۱۲" for a range of verses. */
export function chapterVerse(chapter: number, verse: number | string, lastVerse?: number): string {
  const range = lastVerse === undefined ? "" : `${rtlMark}-${persianDigits(lastVerse)}`;
  return `${persianDigits(chapter)}${rtlMark}:${persianDigits(verse)}${range}`;
}

/** Only the verses ("۱‏-۱۲", "۵"): a reference in the same chapter as the one before it. */
export function versesOnly(verse: number, lastVerse?: number): string {
  return lastVerse === undefined
    ? persianDigits(verse)
    : `${persianDigits(verse)}${rtlMark}-${persianDigits(lastVerse)}`;
}

/** A range running into the next chapter: "۳‏:۱۹‏–۴‏:۲". */
export function acrossChapters(chapter: number, verse: number, endChapter: number, endVerse: number): string {
  return `${chapterVerse(chapter, verse)}${rtlMark}\u2013${chapterVerse(endChapter, endVerse)}`;
}
