/*
 * Composes small page sets in memory and checks the files, counts and problems that come out. The
 * helper `compose` takes the books through reading, timing, cataloguing and page writing, then
 * makes the search input from the same chapters; the collection tests repeat that path with their
 * own settings. Most suites compose once while the tests are being collected, so their cases share
 * one result and must not change it. Generated scripts are run in a separate context where their
 * values matter more than their text.
 */
import vm from "node:vm";
import { describe, expect, it } from "vitest";
import { completeSettings } from "../../../test/support/completeSettings";
import { book } from "../../../test/support/sourceRecords";
import { catalogueOf } from "../catalogue/buildCatalogue";
import { searchIndexInputOf } from "../search/searchPageFiles";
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

/**
 * Keys are chapter file stems such as "GEN_001". Every key gets the same three rows, ending in 1,
 * 2 and 3, the labels of a chapter with three undivided verses.
 */
function timingsFor(...keys: string[]): Map<string, TimingFile> {
  return new Map(
    keys.map((key) => {
      const file = `timings/${key}.txt`;
      return [key, { file, entries: parseTimingFile(file, "0\t1\t1\n1.25\t2\t2\n2.25\t3\t3\n").entries }];
    }),
  );
}

/**
 * The books' pages as the build composes them, with the problems that its checks found first. The
 * recordings are served from elsewhere unless the project's own are named.
 */
function compose(books: BookSource[], timingFiles: Map<string, TimingFile>, recordings?: string[]) {
  // Read once and pass the same chapter objects on: the timings map is keyed by object, so
  // chapters read a second time would find no timings and become text pages.
  const read = readChapters(books);
  // Leaving out `recordings` gives an empty set and `besidePages` false, so no recording is asked
  // for. Passing a list, even an empty one, turns that comparison on.
  const timed = timeChapters(read.chapters, timingFiles, {
    present: new Set(recordings),
    besidePages: recordings !== undefined,
  });
  const catalogue = catalogueOf(books, settings.collectionTitle);
  const composed = composePageSet({
    books,
    catalogue,
    chapters: read.chapters,
    timings: timed.timings,
    settings,
  });
  const searchIndex = searchIndexInputOf(catalogue, books, read.chapters, settings);
  // Problems keep the order of the steps, reading before timing. Warnings from composing stay
  // apart under `warnings`.
  return { ...composed, searchIndex, problems: [...read.problems, ...timed.problems] };
}

describe("composing another set of books", () => {
  // Revelation is given first, so the Genesis-first order expected below can come only from the
  // catalogue.
  const composed = compose(
    [book("REV", "Revelation", 2), book("GEN", "Genesis", 1)],
    timingsFor("GEN_001", "REV_001", "REV_002"),
  );

  it("names and orders the pages by the canonical numbers of the books present", () => {
    expect(composed.problems).toEqual([]);
    // A Map lists its keys in insertion order, so this also fixes the order of writing: book
    // pages, collection page, both entry names, book list, search page.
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
    // Two pages for Genesis, three for Revelation and the collection page. The count is taken
    // before the other four files are added, so it is 6 and not 10.
    expect(composed.pages).toBe(6);
    // The search index is made from the same chapters, in the same catalogue order.
    expect(composed.searchIndex.books.map((entry) => entry.code)).toEqual(["GEN", "REV"]);
    expect(new Set(composed.searchIndex.verses.map((verse) => verse.book))).toEqual(new Set([0, 1]));
  });

  // Genesis has an introduction page, 000, yet the entry page goes to 001: it takes the book's
  // first chapter, unlike the collection page's links.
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
    // Top-level `var` declarations become properties of the context object, which is how
    // `readerLabels` can be read. The empty context also shows that the script needs no browser
    // globals to load.
    const context = vm.createContext({});
    vm.runInContext(script, context);
    expect(context.readerLabels).toMatchObject({ introduction: "Introduction", nextBook: "Next Book" });
  });

  it("plays each chapter's audio from the audio base", () => {
    expect(composed.files.get("66-REV-002.html")).toContain(
      '<source id="audio1" src="https://audio.example.org/audio/REV_002.mp3">',
    );
  });

  it("reports a chapter with only one of its timing file and recording, naming both", () => {
    // Chapter 1 has both files, chapter 2 only a recording and chapter 3 only a timing file, so
    // exactly two problems are due, in chapter order.
    const missing = compose([book("GEN", "Genesis", 3)], timingsFor("GEN_001", "GEN_003"), [
      "GEN_001",
      "GEN_002",
    ]);
    expect(missing.problems).toEqual([
      {
        file: "timings/GEN_002.txt",
        kind: "timing-file-missing",
        message: expect.stringMatching(
          /^timing file for GEN chapter 2 is missing, though its recording audio\/GEN_002.mp3 is there: /,
        ),
      },
      {
        file: "timings/GEN_003.txt",
        kind: "recording-missing",
        message: expect.stringMatching(
          /^the recording audio\/GEN_003.mp3 of GEN chapter 3 is missing, though its timing file is there, and "audioBase" places/,
        ),
      },
    ]);
  });
});

describe("chapters without a recording and a timing file", () => {
  // Genesis 1, 3 and 4 and Exodus 1 have neither file, which is no problem even with the
  // recordings compared: only one file without the other is reported.
  const composed = compose(
    [book("GEN", "Genesis", 4), book("EXO", "Exodus", 1), book("LEV", "Leviticus", 1)],
    timingsFor("GEN_002", "LEV_001"),
    ["GEN_002", "LEV_001"],
  );

  it("are text pages: their segments without a player, an audio address or a timings part", () => {
    expect(composed.problems).toEqual([]);
    const text = composed.files.get("01-GEN-001.html") ?? "";
    expect(text).toContain('<div class="txs" id="T1">');
    // One pattern covers every trace of audio: the player, its toolbar, the recording's address
    // and the timing data with its start-up call.
    expect(text).not.toMatch(/<audio|toolbar-bottom|\.mp3|initAudioTimings|var timings/);
    const recorded = composed.files.get("01-GEN-002.html") ?? "";
    expect(recorded).toContain('<source id="audio1" src="https://audio.example.org/audio/GEN_002.mp3">');
    expect(recorded).toContain("initAudioTimings(createCueScheduler(");
  });

  it("are left out of the book list's recorded chapters, which a book recorded throughout does not carry", () => {
    const context = vm.createContext({});
    vm.runInContext(composed.files.get("scripts/book-names.js") ?? "", context);
    // The JSON round trip rebuilds the other context's objects with this context's prototypes.
    // Genesis has only chapter 2 recorded, giving the range 2 to 2; Exodus has none and gets an
    // empty list; Leviticus has all and carries no `recorded` at all.
    expect(JSON.parse(JSON.stringify(context.books))).toEqual([
      { name: "Genesis", ref: "01-GEN-001.html", recorded: [{ start: 2, end: 2 }] },
      { name: "Exodus", ref: "02-EXO-001.html", recorded: [] },
      { name: "Leviticus", ref: "03-LEV-001.html" },
      { name: "Collection", ref: "" },
    ]);
  });
});

describe("an introduction with notes", () => {
  it("gives the intro page its note callers and maps, numbered from 0", async () => {
    const { readBook } = await import("../usfm/readBook");
    // The note stands before `\c 1`, so it belongs to the introduction; the three verses match the
    // three rows of `timingsFor`.
    const read = readBook(
      "books/GEN.usfm",
      "\\id GEN\n\\h Genesis\n\\imt1 Intro\n\\ip A word\\f + \\ft a note\\f* and more.\n\\c 1\n\\p\n\\v 1 a\n\\v 2 b\n\\v 3 c\n",
    );
    // Stops with a clear message if reading fails, and narrows the type so that `read.book` can be
    // passed on.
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

describe("the collection page", () => {
  // Emptying Exodus's introduction leaves it without a 000 page, so the two books cover both kinds
  // of first page.
  const books = [book("GEN", "Genesis", 2), { ...book("EXO", "Exodus", 1), intro: [] }];
  const timings = timingsFor("GEN_001", "GEN_002", "EXO_001");
  // Composes directly because `compose` has fixed settings. `given` is spread last, so it
  // overrides the shared values, and the chapters are read anew on each call together with the
  // timings keyed by them.
  const lines = (given: Partial<Settings>) => {
    const read = readChapters(books);
    const timed = timeChapters(read.chapters, timings, { present: new Set(), besidePages: false });
    const changed = { ...settings, ...given };
    const composed = composePageSet({
      books,
      catalogue: catalogueOf(books, changed.collectionTitle),
      chapters: read.chapters,
      timings: timed.timings,
      settings: changed,
    });
    const page = composed.files.get("00-XXA-000.html") ?? "";
    return {
      lines: Array.from(page.matchAll(/<div class="ip">([^<]*)<\/div>/g), (match) => match[1]),
      books: Array.from(page.matchAll(/<li><a href="([^"]+)">([^<]+)<\/a><\/li>/g), (match) => [
        match[1],
        match[2],
      ]),
    };
  };

  it.each([
    ["today's lines where the settings give none", {}, ["Version ۲.۰", "P ۲۰۲۴", "c@example.org"]],
    [
      "the settings' version and copyright lines, in the translation's digits",
      { versionLine: "نسخهٔ 3.1", copyright: "© 2025 P, all rights kept" },
      ["نسخهٔ ۳.۱", "© ۲۰۲۵ P, all rights kept", "c@example.org"],
    ],
  ])("shows %s", (_case, given, expected) => {
    expect(lines(given).lines).toEqual(expected);
  });

  it("lists the books, each linking to its first page: its introduction, else its first chapter", () => {
    expect(lines({}).books).toEqual([
      ["01-GEN-000.html", "Genesis"],
      ["02-EXO-001.html", "Exodus"],
    ]);
  });
});
