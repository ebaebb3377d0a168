// Writes the bundled sample translation project `sample/`: settings, one USFM file per book, and
// for every chapter a recorded reading (MP3) with its timing file. Run by hand:
//   npx tsx tools/sample/make-sample.ts
// Everything is seeded, so a run writes the same files. A chapter whose text and recording settings
// are unchanged since the last run (see audio-manifest.json) keeps its MP3 and timing file.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { SettingsFile } from "../../src/pageset/settings/readSettings";
import { sampleCatalogue } from "./catalogue";
import { fillChapter } from "./fillChapter";
import { bookIntro } from "./intro";
import { chapterLayout, chapterVerseCounts, seed } from "./layout";
import { mp3Summary } from "./mp3Duration";
import { noteCategories } from "./notes";
import { readingOrder, withTimingOddities } from "./readingOrder";
import { mp3Bitrate, recordChapter, sampleRate, voice } from "./recordChapter";
import type { SampleBook } from "./sampleModel";
import { chapterSegments } from "./segments";
import { timingFileText } from "./timingFile";
import { bookUsfm } from "./writeUsfm";

/**
 * Paths start from this module's folder, so the script writes to the same place whatever the
 * working directory is.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const sampleDir = path.resolve(here, "../../sample");
const manifestFile = path.join(here, "audio-manifest.json");

export const sampleSettings: SettingsFile = {
  audioBase: "./",
  webAddress: "https://example.org/",
  siteName: "example.org",
  publisherName: "انتشارات نمونه",
  year: 2026,
  contactEmail: "info@example.org",
  languageTag: "fa",
  collectionTitle: "گزیدهٔ عهد جدید",
  appName: "گزیدهٔ عهد جدید: متن و صدا",
  appShortName: "عهد جدید",
  labels: {
    previousBook: "کتاب قبلی",
    previousChapter: "فصل قبلی",
    nextChapter: "فصل بعدی",
    nextBook: "کتاب بعدی",
    introduction: "مقدمه",
    introductionChapter: "مقدمه",
    audioPlayer: "صوت فصل",
    search: "جستجو",
    searchCount: "آیه‌های یافته: {count}",
    searchNoResults: "آیه‌ای یافت نشد",
    searchPassage: "برو به",
    searchMore: "نتایج بیشتر",
    copyLink: "رونوشت پیوند",
    linkCopied: "پیوند رونوشت شد",
  },
};

/**
 * One map of verse counts feeds the introductions, layouts and notes, so references are drawn
 * against the same chapter lengths that the layouts fill.
 */
function sampleBooks(): SampleBook[] {
  const counts = chapterVerseCounts();
  const categories = noteCategories(seed);
  return sampleCatalogue.map((book) => ({
    code: book.code,
    name: book.name,
    longName: book.longName,
    abbreviation: book.abbreviation,
    title: book.title,
    intro: bookIntro(book, counts),
    chapters: Array.from({ length: book.chapters }, (_, i) => {
      const chapter = i + 1;
      const key = `${book.code} ${chapter}`;
      const layout = chapterLayout(book.code, chapter, counts.get(key) ?? 0);
      return fillChapter(book.code, chapter, layout, counts, categories.get(key) ?? "neither");
    }),
  }));
}

/**
 * Maps a chapter's file stem to the hash of its last recording. Without the file the map is empty,
 * and every chapter gets recorded.
 */
function readManifest(): Record<string, string> {
  return existsSync(manifestFile)
    ? (JSON.parse(readFileSync(manifestFile, "utf8")) as Record<string, string>)
    : {};
}

async function main(): Promise<void> {
  const books = sampleBooks();
  for (const folder of ["books", "timings", "audio"])
    mkdirSync(path.join(sampleDir, folder), { recursive: true });
  writeFileSync(path.join(sampleDir, "settings.json"), `${JSON.stringify(sampleSettings, null, 2)}\n`);
  books.forEach((book, i) => {
    // sampleBooks maps over the catalogue in order, so the same index finds the book's number.
    const number = sampleCatalogue[i]?.number ?? 0;
    writeFileSync(path.join(sampleDir, "books", `${number}-${book.code}.usfm`), bookUsfm(book));
  });

  // Stops after settings and USFM are written; audio, timing files and manifest stay as they were.
  if (process.argv.includes("--text-only")) return;

  const manifest = readManifest();
  const parallel = availableParallelism();
  let recorded = 0;
  let totalBytes = 0;
  let totalSeconds = 0;
  // Chapters are handled one after another; the parallelism figure is only handed on to
  // recordChapter.
  for (const book of books) {
    for (const chapter of book.chapters) {
      const key = `${book.code} ${chapter.number}`;
      // Names both the audio and timing files and keys the manifest: chapter 3 of MAT becomes
      // MAT_003.
      const stem = `${book.code}_${String(chapter.number).padStart(3, "0")}`;
      const readings = readingOrder(key, chapterSegments(chapter));
      // Holds what decides whether a recording is still current. Changing the voice, sample rate,
      // bitrate or format here re-records every chapter, while a changed sentence affects just its
      // own. Edits inside recordChapter or withTimingOddities do not alter the hash by themselves.
      const recipe = JSON.stringify({ voice, sampleRate, mp3Bitrate, readings, format: 5 });
      const hash = createHash("sha256").update(recipe).digest("hex");
      const mp3File = path.join(sampleDir, "audio", `${stem}.mp3`);
      const timingFile = path.join(sampleDir, "timings", `${stem}.txt`);
      // A matching hash is not enough: if either output file has been deleted, the chapter is
      // recorded again and both are rewritten.
      if (manifest[stem] !== hash || !existsSync(mp3File) || !existsSync(timingFile)) {
        const { mp3, entries } = await recordChapter(readings, parallel, (placed) =>
          withTimingOddities(key, placed),
        );
        writeFileSync(mp3File, mp3);
        writeFileSync(timingFile, timingFileText(entries));
        manifest[stem] = hash;
        recorded++;
        // Saved after each chapter, once both its files are written, so an interrupted run keeps
        // its finished chapters and repeats only the one in progress.
        writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
      }
      // Read back from disk for kept and new chapters alike, so the totals cover the whole sample.
      // mp3Summary throws on a malformed frame, which ends the run.
      const mp3 = readFileSync(mp3File);
      totalBytes += mp3.length;
      totalSeconds += mp3Summary(mp3).seconds;
    }
  }
  console.log(
    `sample: ${books.length} books, ${recorded} chapters recorded, audio ${(totalBytes / 1e6).toFixed(1)} MB, ` +
      `${(totalSeconds / 60).toFixed(1)} min`,
  );
}

// A failure in any step rejects here and ends the process with an error.
await main();
