// Reads a chapter-and-verse form as publishers write it: ASCII or Persian digits, with or without
// right-to-left marks, "1:5", "1:5-7", "1:5–2:3".
import { type Passage, toAsciiDigits } from "../../shared/digits";

const directionMarks = /[\u200E\u200F\u061C]/g;
const passageForm = /^(\d+)\s*:\s*(\d+)(?:\s*[-\u2010\u2013]\s*(?:(\d+)\s*:\s*)?(\d+))?$/;

/** Text with marks removed and digits in ASCII, ready for the forms below. */
export function normaliseReferenceText(text: string): string {
  return toAsciiDigits(text.replace(directionMarks, "")).trim();
}

export function parsePassage(text: string): Passage | undefined {
  const match = passageForm.exec(normaliseReferenceText(text));
  if (!match) return undefined;
  const [, chapter, verse, endChapter, endVerse] = match;
  const passage: Passage = { chapter: Number(chapter), verse: Number(verse) };
  if (endVerse !== undefined) {
    passage.endVerse = Number(endVerse);
    if (endChapter !== undefined && Number(endChapter) !== passage.chapter)
      passage.endChapter = Number(endChapter);
  }
  return passage;
}

/** Verses of the chapter in force: "5" or "5-7". */
export function parseVerses(text: string): { verse: number; endVerse?: number } | undefined {
  const match = /^(\d+)(?:\s*[-\u2010\u2013]\s*(\d+))?$/.exec(normaliseReferenceText(text));
  if (!match) return undefined;
  return match[2] === undefined
    ? { verse: Number(match[1]) }
    : { verse: Number(match[1]), endVerse: Number(match[2]) };
}

/** Books of one chapter, which references cite by verse alone ("JUD 17-23" is Jude 1:17-23). */
const oneChapterBooks = new Set(["OBA", "PHM", "2JN", "3JN", "JUD"]);

/**
 * A `link-href` (or `\ref` `loc`) value such as "JHN 3:16", "JHN 3:16-18" or a whole chapter
 * "JHN 3"; in a book of one chapter a number alone names verses.
 */
export function parseLinkHref(href: string): { code: string; passage: Passage } | undefined {
  const match = /^\s*([1-6A-Z][A-Z0-9]{2})\s+(.+)$/.exec(href);
  if (!match?.[1] || !match[2]) return undefined;
  const code = match[1];
  if (oneChapterBooks.has(code)) {
    const verses = parseVerses(match[2]);
    if (verses) return { code, passage: { chapter: 1, ...verses } };
  }
  const chapter = /^(\d+)(?:\s*[-\u2013]\s*\d+)?$/.exec(normaliseReferenceText(match[2]));
  const passage = chapter ? { chapter: Number(chapter[1]), verse: 1 } : parsePassage(match[2]);
  return passage ? { code, passage } : undefined;
}
