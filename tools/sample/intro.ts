// A book's introduction: heading, paragraphs (one naming a verse of the book), and an outline of
// its chapters, except for the books that have none.
import type { SampleBookName } from "./catalogue";
import { paragraphText, phrase } from "./compose";
import { seed } from "./layout";
import { randomFor } from "./random";
import type { VerseCounts } from "./references";
import { acrossChapters, chapterVerse } from "./referenceText";
import type { SampleIntro } from "./sampleModel";

/**
 * Books listed here by code get heading and paragraphs only; bookIntro returns before it builds
 * any outline for them.
 */
const booksWithoutOutline = new Set(["PHM", "2JN"]);

/**
 * Cuts the book into at most three consecutive ranges that cover it without gap or overlap. With
 * 16 chapters the bounds come out as 1 to 5, 6 to 10 and 11 to 16.
 */
function outlineRanges(book: SampleBookName, counts: VerseCounts): string[] {
  const last = (chapter: number) => counts.get(`${book.code} ${chapter}`) ?? 1;
  // A single chapter is split by verse instead: 25 verses give 1 to 12 and 13 to 25.
  if (book.chapters === 1) {
    const end = last(1);
    const cut = Math.floor(end / 2);
    return [chapterVerse(1, 1, cut), chapterVerse(1, cut + 1, end)];
  }
  const groups = Math.min(3, book.chapters);
  const ranges: string[] = [];
  for (let g = 0; g < groups; g++) {
    const from = Math.floor((g * book.chapters) / groups) + 1;
    const to = Math.floor(((g + 1) * book.chapters) / groups);
    // Books of three to five chapters have groups of one chapter, which need the chapter and verse
    // form.
    ranges.push(from === to ? chapterVerse(from, 1, last(to)) : acrossChapters(from, 1, to, last(to)));
  }
  return ranges;
}

export function bookIntro(book: SampleBookName, counts: VerseCounts): SampleIntro {
  // All draws below share this one generator, so adding or reordering a draw changes the wording
  // after it.
  const random = randomFor(seed, `intro ${book.code}`);
  const chapter = random.int(1, book.chapters);
  const verse = random.int(1, counts.get(`${book.code} ${chapter}`) ?? 1);
  const reference = `${book.name} ${chapterVerse(chapter, verse)}`;
  const paragraphs = [
    paragraphText(random, random.int(2, 4)),
    `${paragraphText(random, 2)} (${reference}) ${paragraphText(random, 1)}`,
  ];
  if (random.chance(0.5)) paragraphs.push(paragraphText(random, random.int(1, 3)));
  const intro: SampleIntro = { heading: `پیشگفتار ${book.name}`, paragraphs, outline: [] };
  if (booksWithoutOutline.has(book.code)) return intro;
  intro.outlineTitle = "رئوس مطالب";
  intro.outline = outlineRanges(book, counts).map((range) => ({
    text: phrase(random, random.int(2, 4)),
    range,
  }));
  return intro;
}
