// A generated translation project of full-Bible size, shaped like a real one: the 66 books with
// their real chapter counts (1,189 chapters) and verse counts (31,102 verses), section headings
// with parallel passages, paragraphs, footnotes and cross-references as often as real Bibles have
// them, words of Jesus in the gospels, and the poetry books in poetry: psalm titles holding verse
// 1 (`\d`), two lines a verse, Selah lines (`\qr`), Psalm 119's acrostic headings (`\qa`). The
// timing files are written from the project's own segments, as an aligner would.
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { alignmentChapters } from "../src/pageset/alignmentSegments";
import { canonicalBookCodes } from "../src/pageset/catalogue/canonicalBooks";
import { readProject } from "../src/pageset/readProject";
import { timingFileOf, timingsFolder } from "../src/pageset/sources/projectLayout";
import { timingFileText } from "../src/pageset/timings/timingFileText";

// biome-ignore format: one number per book, in canonical order
export const chapterCounts = [
  50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 10, 42, 150, 31, 12, 8, 66, 52, 5, 48, 12, 14,
  3, 9, 1, 4, 7, 3, 3, 3, 2, 14, 4,
  28, 16, 24, 21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5, 5, 3, 5, 1, 1, 1, 22,
];
// biome-ignore format: one number per book, in canonical order
const verseCounts = [
  1533, 1213, 859, 1288, 959, 658, 618, 85, 810, 695, 816, 719, 942, 822, 280, 406, 167, 1070, 2461, 915, 222,
  117, 1292, 1364, 154, 1273, 357, 197, 73, 146, 21, 48, 105, 47, 56, 53, 38, 211, 55,
  1071, 678, 1151, 879, 1007, 433, 437, 257, 149, 155, 104, 95, 89, 47, 113, 83, 46, 25, 303, 108, 105, 61, 105,
  13, 14, 25, 404,
];
const poetryBooks = new Set(["JOB", "PSA", "PRO", "ECC", "SNG", "LAM"]);
const gospels = new Set(["MAT", "MRK", "LUK", "JHN"]);

const words =
  "و در آن روزها سخن خداوند بر او نازل شد و گفت برخیز و برو به شهر بزرگ و با مردم آن سخن بگو زیرا روز نزدیک است".split(
    " ",
  );

function phrase(seed: number, length: number): string {
  return Array.from({ length }, (_, i) => words[(seed * 7 + i * 3) % words.length]).join(" ");
}

/** A verse's words, by book position, chapter and verse number. */
export type VerseTextSource = (book: number, chapter: number, verse: number) => string;

/** The default: words of a small vocabulary, which keeps builds comparable. */
const repeatedWords: VerseTextSource = (book, chapter, verse) => phrase(book + chapter + verse, 22);

/** Verses of each chapter of a book: its total spread over its chapters, Psalm 119 and 117 as they are. */
function versesPerChapter(code: string, chapters: number, total: number): number[] {
  if (code === "PSA") {
    return Array.from({ length: chapters }, (_, i) => (i === 118 ? 176 : i === 116 ? 2 : 6 + ((i * 7) % 17)));
  }
  const base = Math.floor(total / chapters);
  const counts = Array.from({ length: chapters }, (_, i) => Math.max(1, base + ((i * 5) % 7) - 3));
  counts[chapters - 1] = Math.max(1, total - counts.slice(0, -1).reduce((a, b) => a + b, 0));
  return counts;
}

function note(book: number, chapter: number, verse: number): string {
  if ((book + chapter + verse) % 11 === 0) {
    return `\\f + \\fr ${chapter}:${verse} \\ft یا \\fqa ${phrase(verse, 3)}\\ft ؛ در نسخه‌های دیگر \\fq ${phrase(chapter, 2)}\\fq*.\\f*`;
  }
  if ((book + verse) % 6 === 0) {
    return `\\x - \\xo ${chapter}:${verse} \\xt کتاب${1 + ((book + verse) % 66)} ${1 + (verse % 5)}:${verse}؛ کتاب1 1:${1 + (chapter % 20)}\\x*`;
  }
  return "";
}

function proseChapter(
  verseText: VerseTextSource,
  book: number,
  code: string,
  chapter: number,
  verses: number,
): string[] {
  const lines = [`\\c ${chapter}`];
  for (let verse = 1; verse <= verses; verse++) {
    if (verse === 1 || verse % 13 === 0) {
      lines.push(`\\s1 ${phrase(chapter + verse, 4)}`);
      if (verse === 1) lines.push(`\\r (کتاب${1 + ((book + chapter) % 66)} ${chapter}:1-3؛ مرقس ۱:۲)`);
      lines.push("\\p");
    } else if (verse % 5 === 0) lines.push("\\p");
    const text = verseText(book, chapter, verse);
    const spoken = gospels.has(code) && verse % 4 === 0 ? ` \\wj ${phrase(verse, 9)}\\wj*` : "";
    lines.push(`\\v ${verse} ${text}${spoken}${note(book, chapter, verse)}`);
  }
  return lines;
}

function poetryChapter(
  verseText: VerseTextSource,
  book: number,
  code: string,
  chapter: number,
  verses: number,
): string[] {
  const lines = [`\\c ${chapter}`];
  if (code === "PSA" && chapter % 3 === 1) lines.push(`\\s1 ${phrase(chapter, 4)}`);
  let first = 1;
  if (code === "PSA" && chapter % 2 === 0) {
    lines.push(`\\d \\v 1 ${verseText(book, chapter, 1)}`, "\\b");
    first = 2;
  }
  for (let verse = first; verse <= verses; verse++) {
    if (code === "PSA" && chapter === 119 && verse % 8 === 1)
      lines.push(`\\qa ${words[verse % words.length]}`);
    lines.push(
      `\\q1 \\v ${verse} ${verseText(book, chapter, verse)}${note(book, chapter, verse)}`,
      `\\q2 ${phrase(verse, 10)}`,
    );
    if (verse % 9 === 0) lines.push("\\qr سلاه", "\\b");
  }
  return lines;
}

/** The settings of a bench project: one language and its collection's title, the rest alike. */
export async function writeBenchSettings(
  projectDir: string,
  language: { languageTag: string; collectionTitle: string },
): Promise<void> {
  await writeFile(
    path.join(projectDir, "settings.json"),
    JSON.stringify({
      audioBase: "https://audio.example.org/",
      webAddress: "https://example.org/",
      siteName: "example.org",
      publisherName: "Publisher",
      year: 2024,
      contactEmail: "contact@example.org",
      ...language,
      appName: "Reader",
      appShortName: "Reader",
    }),
  );
}

export async function writeFullBibleProject(
  projectDir: string,
  verseText: VerseTextSource = repeatedWords,
): Promise<{ books: number; chapters: number; verses: number }> {
  await mkdir(path.join(projectDir, "books"), { recursive: true });
  await mkdir(path.join(projectDir, "timings"), { recursive: true });
  await writeBenchSettings(projectDir, { languageTag: "fa", collectionTitle: "کتاب مقدس" });
  let chapters = 0;
  let verses = 0;
  await Promise.all(
    canonicalBookCodes.map((code, bookIndex) => {
      const name = `کتاب${bookIndex + 1}`;
      const lines = [`\\id ${code}`, `\\h ${name}`, `\\toc2 ${name}`, `\\mt1 ${name}`, "\\imt1 مقدمه"];
      lines.push(`\\ip مقدمهٔ ${name} (کتاب1 1:1).`, "\\iot فهرست", "\\io1 آغاز \\ior 1:1-2:3\\ior*");
      const counts = versesPerChapter(code, chapterCounts[bookIndex] ?? 1, verseCounts[bookIndex] ?? 25);
      counts.forEach((count, index) => {
        const write = poetryBooks.has(code) ? poetryChapter : proseChapter;
        lines.push(...write(verseText, bookIndex, code, index + 1, count));
        chapters++;
        verses += count;
      });
      const file = path.join(projectDir, "books", `${String(bookIndex + 1).padStart(2, "0")}-${code}.usfm`);
      return writeFile(file, `${lines.join("\n")}\n`);
    }),
  );
  await writeTimingsFromSegments(projectDir);
  return { books: canonicalBookCodes.length, chapters, verses };
}

/** The timing files, one entry a segment, from the segments that the project itself gives. */
export async function writeTimingsFromSegments(projectDir: string): Promise<void> {
  const read = await readProject(projectDir, () => {});
  if (!read.ok) throw new Error(`the project does not read: ${read.problems[0]?.message}`);
  const { chapters, problems } = alignmentChapters(read.books);
  if (problems[0]) throw new Error(`the project does not read: ${problems[0].message}`);
  await mkdir(path.join(projectDir, timingsFolder), { recursive: true });
  await Promise.all(
    chapters.map(({ key, segments }) => {
      const entries = segments.map(({ label }, i) => ({ label, start: i * 6.25, end: i * 6.25 + 6 }));
      return writeFile(path.join(projectDir, timingFileOf(key)), timingFileText(entries));
    }),
  );
}
