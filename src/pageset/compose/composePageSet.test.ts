import vm from "node:vm";
import { describe, expect, it } from "vitest";
import { completeSettings } from "../../../test/support/completeSettings";
import { book } from "../../../test/support/sourceRecords";
import { searchIndexInputOf } from "../../search/searchPageFiles";
import type { Settings } from "../settings/readSettings";
import type { BookSource } from "../sourceModel";
import { parseTimingFile } from "../timings/parseTimingFile";
import { type TimingFile, timeChapters } from "../timings/timeChapters";
import { composePageSet } from "./composePageSet";
import { readChapters } from "./readChapters";

const settings: Settings = completeSettings({
  audioBase: "https://audio.example.org/",
  webAddress: "https://example.org/",
  siteName: "example.org",
  publisherName: "P",
  year: 2024,
  contactEmail: "c@example.org",
  languageTag: "fa",
  collectionTitle: "Collection",
  appName: "Reader",
  appShortName: "R",
});

function timingsFor(...keys: string[]): Map<string, TimingFile> {
  return new Map(
    keys.map((key) => {
      const file = `timings/${key}.txt`;
      return [key, { file, entries: parseTimingFile(file, "0\t1\t1\n1.25\t2\t2\n2.25\t3\t3\n").entries }];
    }),
  );
}

/** The books' pages as the build composes them, with the problems that its checks found first. */
function compose(books: BookSource[], timingFiles: Map<string, TimingFile>) {
  const read = readChapters(books);
  const timed = timeChapters(read.chapters, timingFiles);
  const composed = composePageSet({ books, chapters: read.chapters, timings: timed.timings, settings });
  const searchIndex = searchIndexInputOf(books, read.chapters, settings);
  return { ...composed, searchIndex, problems: [...read.problems, ...timed.problems] };
}

describe("composing another set of books", () => {
  const composed = compose(
    [book("REV", "Revelation", 2), book("GEN", "Genesis", 1)],
    timingsFor("GEN_001", "REV_001", "REV_002"),
  );

  it("names and orders the pages by the canonical numbers of the books present", () => {
    expect(composed.problems).toEqual([]);
    expect([...composed.files.keys()]).toEqual([
      "01-GEN-000.html",
      "01-GEN-001.html",
      "66-REV-000.html",
      "66-REV-001.html",
      "66-REV-002.html",
      "00-XXA-000.html",
      "index.htm",
      "index.html",
      "scripts/book-names.js",
      "search.html",
    ]);
    expect(composed.pages).toBe(6);
    // The search index is made from the same chapters, in the same catalogue order.
    expect(composed.searchIndex.books.map((entry) => entry.code)).toEqual(["GEN", "REV"]);
    expect(new Set(composed.searchIndex.verses.map((verse) => verse.book))).toEqual(new Set([0, 1]));
  });

  it("forwards the entry page to the first book's chapter 1 and lists the books and the reader's words", () => {
    const entry = composed.files.get("index.htm") ?? "";
    expect(entry).toContain(
      '<script src="scripts/entry-page.js" data-first-page="01-GEN-001.html"></script>',
    );
    expect(entry).toContain('<a href="01-GEN-001.html">');
    const script = composed.files.get("scripts/book-names.js") ?? "";
    expect(script).toMatch(
      /^var books = \[\n {2}{name: "Genesis", ref: "01-GEN-001.html"},\n {2}{name: "Revelation", ref: "66-REV-001.html"},\n {2}{name: "Collection", ref: ""}\n\];\n/,
    );
    const context = vm.createContext({});
    vm.runInContext(script, context);
    expect(context.readerLabels).toMatchObject({ introduction: "Introduction", nextBook: "Next Book" });
  });

  it("plays each chapter's audio from the audio base", () => {
    expect(composed.files.get("66-REV-002.html")).toContain(
      '<source id="audio1" src="https://audio.example.org/audio/REV_002.mp3">',
    );
  });

  it("reports a missing timing file by the name it should have", () => {
    const missing = compose([book("GEN", "Genesis", 2)], timingsFor("GEN_001"));
    expect(missing.problems).toEqual([
      { file: "timings/GEN_002.txt", message: "timing file for GEN chapter 2 is missing" },
    ]);
  });
});

describe("an introduction with notes", () => {
  it("gives the intro page its note callers and maps, numbered from 0", async () => {
    const { readBook } = await import("../usfm/readBook");
    const read = readBook(
      "books/GEN.usfm",
      "\\id GEN\n\\h Genesis\n\\imt1 Intro\n\\ip A word\\f + \\ft a note\\f* and more.\n\\c 1\n\\p\n\\v 1 a\n\\v 2 b\n\\v 3 c\n",
    );
    if (!read.book) throw new Error("the book does not read");
    const composed = compose([read.book], timingsFor("GEN_001"));
    const intro = composed.files.get("01-GEN-000.html") ?? "";
    expect(intro).toContain('A word<span class="footnote selectable" id="F-0"><sup>*</sup></span> and more.');
    // No chapter and verse stands for a note of the introduction.
    expect(intro).toContain(
      'var footnotes = {"F-0": "<div class=\\"footnote-p\\"><span class=\\"ft\\">a note<\\/span><\\/div>"};',
    );
  });
});
