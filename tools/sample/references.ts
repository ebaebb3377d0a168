// References to places that exist in the sample, written as the translation writes them, so that
// every reference the builder turns into a link leads to a real page and verse.
import { bookByCode, booksOutsideCollection, sampleCatalogue } from "./catalogue";
import type { Random } from "./random";
import { acrossChapters, chapterVerse, persianDigits, versesOnly } from "./referenceText";

export type VerseCounts = Map<string, number>;

function verseCount(counts: VerseCounts, code: string, chapter: number): number {
  const count = counts.get(`${code} ${chapter}`);
  if (count === undefined) throw new Error(`no chapter ${code} ${chapter}`);
  return count;
}

/** "یوحنا ۳‏:۱۶" or with a range, to a random verse of a random book of the collection. */
export function randomReference(random: Random, counts: VerseCounts, codes?: readonly string[]): string {
  const book = codes ? bookByCode(random.pick(codes)) : random.pick(sampleCatalogue);
  const chapter = random.int(1, book.chapters);
  const last = verseCount(counts, book.code, chapter);
  const verse = random.int(1, last);
  const end =
    random.chance(0.4) && verse < last ? random.int(verse + 1, Math.min(last, verse + 6)) : undefined;
  return `${book.name} ${chapterVerse(chapter, verse, end)}`;
}

export function outsideReference(random: Random): string {
  const verse = random.int(1, 20);
  return `${random.pick(booksOutsideCollection)} ${chapterVerse(random.int(1, 40), verse)}`;
}

/**
 * The parallel passages of a gospel heading: other gospels, each book once, leaving out what a
 * reference shares with the one before it ("؛ " before another chapter, "، " within the same one).
 */
export function parallelPassages(
  random: Random,
  counts: VerseCounts,
  code: string,
  outside: boolean,
): string {
  const others = ["MAT", "MRK", "LUK", "JHN"].filter((c) => c !== code);
  const books = others.filter(() => random.chance(0.55));
  if (books.length === 0) books.push(random.pick(others));
  // A book outside the collection stands between two linked passages.
  if (outside && books.length < 2) books.push(...others.filter((c) => !books.includes(c)).slice(0, 1));
  const parts: string[] = [];
  for (const bookCode of books) {
    const book = bookByCode(bookCode);
    const chapter = random.int(1, book.chapters);
    const last = verseCount(counts, bookCode, chapter);
    const verse = random.int(1, Math.max(1, last - 8));
    const end = Math.min(last, verse + random.int(1, 5));
    let text = `${book.name} ${chapterVerse(chapter, verse, end)}`;
    if (end + 2 <= last && random.chance(0.4)) text += `، ${versesOnly(end + 2)}`;
    if (chapter < book.chapters && random.chance(0.35)) {
      const next = chapter + 1;
      const nextLast = verseCount(counts, bookCode, next);
      const nextVerse = random.int(1, nextLast);
      text += `؛ ${chapterVerse(next, nextVerse)}`;
    }
    parts.push(text);
  }
  if (outside) parts.splice(1, 0, outsideReference(random));
  return parts.join("؛ ");
}

/** A range that runs into the next chapter of the same book: "لوقا ۳‏:۱۹‏–۴‏:۲". */
export function passageAcrossChapters(counts: VerseCounts, code: string, chapter: number): string {
  const book = bookByCode(code);
  const last = verseCount(counts, code, chapter);
  return `${book.name} ${acrossChapters(chapter, last - 1, chapter + 1, 2)}`;
}

export { persianDigits };
