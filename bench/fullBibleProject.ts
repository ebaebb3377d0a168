// A generated translation project of full-Bible size: the 66 books with their real chapter
// counts (1,189 chapters), each chapter with headings, parallel references, paragraphs, poetry,
// notes and a timing file, written as a publisher would hand it in.
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { canonicalBookCodes } from "../src/pageset/catalogue/canonicalBooks";

// biome-ignore format: one number per book, in canonical order
export const chapterCounts = [
  50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 10, 42, 150, 31, 12, 8, 66, 52, 5, 48, 12, 14,
  3, 9, 1, 4, 7, 3, 3, 3, 2, 14, 4,
  28, 16, 24, 21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5, 5, 3, 5, 1, 1, 1, 22,
];

const versesPerChapter = 26;
const words = "و در آن روزها سخن خداوند بر او نازل شد و گفت برخیز و برو".split(" ");

/** A verse's words, by book position, chapter and verse number. */
export type VerseTextSource = (book: number, chapter: number, verse: number) => string;

// Eighteen words from a vocabulary of fourteen: the default, which keeps builds comparable.
function repeatedWords(book: number, chapter: number, verse: number): string {
  return Array.from({ length: 18 }, (_, i) => words[(book + chapter + verse + i) % words.length]).join(" ");
}

function chapterUsfm(
  bookIndex: number,
  chapter: number,
  verseText: VerseTextSource,
): { usfm: string; labels: string[] } {
  const lines = [
    `\\c ${chapter}`,
    "\\s1 عنوان بخش",
    `\\r (کتاب${(bookIndex + 1) % 66} ${chapter}:1-3؛ مرقس ۱:۲)`,
    "\\p",
  ];
  const labels = ["s1"];
  for (let verse = 1; verse <= versesPerChapter; verse++) {
    if (verse === 13) {
      lines.push("\\s1 عنوان دوم", "\\p");
      labels.push("s2");
    }
    if (verse % 9 === 0) {
      lines.push(
        `\\q1 \\v ${verse} ${verseText(bookIndex, chapter, verse)}`,
        `\\q2 ${verseText(bookIndex, chapter, verse + 1)}`,
        "\\p",
      );
      labels.push(`${verse}a`, `${verse}b`);
      continue;
    }
    const note = verse % 7 === 0 ? `\\f + \\fr ${chapter}:${verse} \\ft یادداشت \\it کوتاه\\it*.\\f*` : "";
    const cross = verse % 5 === 0 ? `\\x - \\xo ${chapter}:${verse} \\xt کتاب1 1:${verse}\\x*` : "";
    lines.push(`\\v ${verse} ${verseText(bookIndex, chapter, verse)}${note}${cross}`);
    labels.push(String(verse));
  }
  return { usfm: lines.join("\n"), labels };
}

export async function writeFullBibleProject(
  projectDir: string,
  verseText: VerseTextSource = repeatedWords,
): Promise<{ books: number; chapters: number }> {
  await mkdir(path.join(projectDir, "books"), { recursive: true });
  await mkdir(path.join(projectDir, "timings"), { recursive: true });
  await writeFile(
    path.join(projectDir, "settings.json"),
    JSON.stringify({
      audioBase: "https://audio.example.org/",
      webAddress: "https://example.org/",
      siteName: "example.org",
      publisherName: "Publisher",
      year: 2024,
      contactEmail: "contact@example.org",
      languageTag: "fa",
      collectionTitle: "کتاب مقدس",
      appName: "Reader",
      appShortName: "Reader",
    }),
  );
  let chapters = 0;
  const writes: Array<Promise<void>> = [];
  canonicalBookCodes.forEach((code, bookIndex) => {
    const name = `کتاب${bookIndex + 1}`;
    const head = [
      `\\id ${code}`,
      `\\h ${name}`,
      `\\toc2 ${name}`,
      `\\mt ${name}`,
      "\\imt مقدمه",
      `\\ip مقدمهٔ ${name} (کتاب1 1:1).`,
    ];
    const body: string[] = [];
    for (let chapter = 1; chapter <= (chapterCounts[bookIndex] ?? 1); chapter++) {
      const { usfm, labels } = chapterUsfm(bookIndex, chapter, verseText);
      body.push(usfm);
      const timing = labels.map((label, i) => `${i * 6.25}\t${i * 6.25 + 6}\t${label}`).join("\n");
      writes.push(
        writeFile(
          path.join(projectDir, "timings", `${code}_${String(chapter).padStart(3, "0")}.txt`),
          `${timing}\n`,
        ),
      );
      chapters++;
    }
    writes.push(
      writeFile(
        path.join(projectDir, "books", `${String(bookIndex + 1).padStart(2, "0")}-${code}.usfm`),
        `${[...head, ...body].join("\n")}\n`,
      ),
    );
  });
  await Promise.all(writes);
  return { books: canonicalBookCodes.length, chapters };
}
