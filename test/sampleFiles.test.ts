// The bundled sample project's own files agree with each other, without building anything:
// the 22 books with their chapter counts, one timing file and one recording per chapter, timing
// lines in the label-track form, and the timing oddities at the places the reader is tested on.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { mp3Summary } from "../tools/sample/mp3Duration";

const sampleDir = path.resolve(import.meta.dirname, "../sample");

/**
 * Codes and chapter counts the sample must match. The list of chapters below is spread out from
 * it, so a book added to the sample has to be added here too.
 */
const catalogue: Array<[string, number]> = [
  ["MAT", 28],
  ["MRK", 16],
  ["LUK", 24],
  ["JHN", 21],
  ["ACT", 28],
  ["GAL", 6],
  ["EPH", 6],
  ["PHP", 4],
  ["COL", 4],
  ["1TH", 5],
  ["2TH", 3],
  ["1TI", 6],
  ["2TI", 4],
  ["TIT", 3],
  ["PHM", 1],
  ["JAS", 5],
  ["1PE", 5],
  ["2PE", 3],
  ["1JN", 5],
  ["2JN", 1],
  ["3JN", 1],
  ["JUD", 1],
];

interface UsfmBook {
  code: string;
  text: string;
  marker(name: string): string | undefined;
  /** Last verse number of each chapter, by chapter number. */
  lastVerses: Map<number, number>;
}

/**
 * Books are kept under the code in their \id line, not under the file name. Of two files with the
 * same code, the later one read replaces the earlier.
 */
function readBooks(): Map<string, UsfmBook> {
  const books = new Map<string, UsfmBook>();
  for (const file of readdirSync(path.join(sampleDir, "books"))) {
    const text = readFileSync(path.join(sampleDir, "books", file), "utf8");
    const code = /^\\id (\S+)/.exec(text)?.[1] ?? "";
    const lastVerses = new Map<number, number>();
    let chapter = 0;
    // One pass through chapter and verse markers in text order. Each verse overwrites the number
    // stored for its chapter, so the last one stays; a joined verse such as \v 22-23 stores 23. A
    // chapter without verses gets no entry.
    for (const match of text.matchAll(/\\c (\d+)|\\v (\d+)(?:-(\d+))?/g)) {
      if (match[1]) chapter = Number(match[1]);
      else lastVerses.set(chapter, Number(match[3] ?? match[2]));
    }
    // Gives the rest of the line after the first such marker, or undefined if the book has none.
    // The marker must open a line and be followed by a space, so asking for p does not find pi.
    const marker = (name: string) => new RegExp(`^\\\\${name} (.*)$`, "m").exec(text)?.[1];
    books.set(code, { code, text, marker, lastVerses });
  }
  return books;
}

/**
 * The raw line is kept beside the parsed values because Number hides how a time was written: 1.5
 * and 1.50 come out equal.
 */
interface Entry {
  start: number;
  end: number;
  label: string;
  line: string;
}

/**
 * Takes 0, 12 and 3.25, but not 01, .5 or 1.234: no leading zeros and at most two decimals.
 */
const timeForm = /^(0|[1-9]\d*)(\.\d{1,2})?$/;
/**
 * Takes s1, 5, 22-23 and 22-23a, but not s0, 5h or s1a: only verses have part letters, and those
 * end at g.
 */
const labelForm = /^(s[1-9]\d*|[1-9]\d*(-[1-9]\d*)?[a-g]?)$/;

function readTimings(code: string, chapter: number): Entry[] {
  const file = path.join(sampleDir, "timings", `${code}_${String(chapter).padStart(3, "0")}.txt`);
  // Trimming the end drops the final line break, which would otherwise give one more, blank entry.
  return readFileSync(file, "utf8")
    .trimEnd()
    .split("\n")
    .map((line) => {
      // A line with too few fields still becomes an entry; the check on its raw text in the
      // recordings suite is what reports it.
      const [start = "", end = "", label = ""] = line.split("\t");
      return { start: Number(start), end: Number(end), label, line };
    });
}

/**
 * Read while the file loads, since it.each needs its rows before any test runs. A chapter without
 * its timing file therefore stops the whole file and not a single test.
 */
const books = readBooks();
const chapters = catalogue.flatMap(([code, count]) =>
  Array.from({ length: count }, (_, i) => ({
    code,
    chapter: i + 1,
    stem: `${code}_${String(i + 1).padStart(3, "0")}`,
  })),
);
const timings = new Map(chapters.map((c) => [`${c.code} ${c.chapter}`, readTimings(c.code, c.chapter)]));
/**
 * An unknown key gives an empty list, whereas entry throws, so a mistyped label is reported by
 * name.
 */
const entriesOf = (key: string): Entry[] => timings.get(key) ?? [];
/**
 * The nth match counts from 0; without it, the first entry of a verse timed twice is returned.
 */
const entry = (key: string, label: string, nth = 0): Entry => {
  const found = entriesOf(key).filter((e) => e.label === label)[nth];
  if (!found) throw new Error(`${key} has no entry ${label}`);
  return found;
};

describe("sample settings", () => {
  const settings = JSON.parse(readFileSync(path.join(sampleDir, "settings.json"), "utf8")) as Record<
    string,
    unknown
  >;
  it.each([
    "audioBase",
    "webAddress",
    "siteName",
    "publisherName",
    "contactEmail",
    "languageTag",
    "collectionTitle",
    "appName",
    "appShortName",
  ])("has the text setting %s", (name) => {
    expect(typeof settings[name]).toBe("string");
    expect(settings[name]).not.toBe("");
  });
  it("plays its audio from beside the pages and gives a year", () => {
    expect(settings.audioBase).toBe("./");
    expect(typeof settings.year).toBe("number");
    expect(String(settings.webAddress)).toMatch(/^https:\/\//);
  });
});

describe("sample books", () => {
  it("holds exactly the 22 books of the collection", () => {
    expect([...books.keys()].sort()).toEqual(catalogue.map(([code]) => code).sort());
  });

  it.each(catalogue)(
    "%s has %i chapters, verses numbered from 1, and its names and titles",
    (code, count) => {
      const book = books.get(code);
      expect(book).toBeDefined();
      if (!book) return;
      // A Map keeps insertion order, so this checks that the chapters stand in order from 1 and
      // not only that they are there.
      expect([...book.lastVerses.keys()]).toEqual(Array.from({ length: count }, (_, i) => i + 1));
      for (const name of ["h", "toc1", "toc2", "toc3", "mt", "imt", "ip"])
        expect(book.marker(name)).toBeTruthy();
      // PHM and 2JN are the two books whose introduction has no outline; title and items must be
      // present or absent together.
      const hasOutline = !["PHM", "2JN"].includes(code);
      expect(book.marker("iot") !== undefined).toBe(hasOutline);
      expect(/\\io .* \\ior .+\\ior\*/.test(book.text)).toBe(hasOutline);
    },
  );

  // ACT must contain a zero-width joiner and GAL a zero-width non-joiner, neither of which shows
  // in an editor. Names of the numbered letters begin with an extended Arabic-Indic digit and a
  // space.
  it.each([
    ["ACT", /\u200D/],
    ["GAL", /\u200C/],
    ...["1TH", "1TI", "1PE", "1JN"].map((code): [string, RegExp] => [code, /^\u06F1 /]),
    ...["2TH", "2TI", "2PE", "2JN"].map((code): [string, RegExp] => [code, /^\u06F2 /]),
    ["3JN", /^\u06F3 /],
  ])("the display name of %s has its required form", (code, form) => {
    expect(books.get(code)?.marker("h")).toMatch(form);
  });

  it("uses every block and note marker the reader shows", () => {
    const all = [...books.values()].map((b) => b.text).join("\n");
    for (const marker of ["s", "r", "p", "m", "pi", "pmc", "q1", "q2", "li", "b"]) {
      // Followed by a space or the line's end, so that a \pi line does not count as \p.
      expect(all).toMatch(new RegExp(`^\\\\${marker}( |$)`, "m"));
    }
    for (const marker of ["\\f + \\fr ", "\\fk ", "\\ft ", "\\it ", "\\x - \\xo ", "\\xt "])
      expect(all).toContain(marker);
    expect(all).toContain('|link-href="JHN 3:16"\\xt*');
  });
});

describe("sample timings and recordings", () => {
  it.each(chapters)(
    "$stem: timing lines well formed, one recording long enough",
    ({ code, chapter, stem }) => {
      const entries = entriesOf(`${code} ${chapter}`);
      expect(entries.length).toBeGreaterThanOrEqual(10);
      for (const e of entries) {
        expect(e.line).toMatch(/^\S+\t\S+\t\S+$/);
        const [start, end] = e.line.split("\t");
        expect(start).toMatch(timeForm);
        expect(end).toMatch(timeForm);
        expect(e.label).toMatch(labelForm);
        // Equal times are allowed, because 13b of MAT 23 has no length.
        expect(e.end).toBeGreaterThanOrEqual(e.start);
      }
      expect(entries[0]?.start).toBe(0);
      // Verse labels cover the chapter's verses in order, without gaps.
      const verses = [
        ...new Set(entries.filter((e) => !e.label.startsWith("s")).map((e) => e.label.replace(/[a-g]$/, ""))),
      ];
      // The next verse number due. The labels 21, 22-23, 24 take it from 21 to 22, 24 and 25; a
      // gap, an overlap or a wrong order fails at its own label.
      let next = 1;
      for (const label of verses) {
        // A plain verse has no second number, so its last verse is its first.
        const [first, last = first] = label.split("-").map(Number);
        expect(first, `${stem} ${label}`).toBe(next);
        next = (last ?? 0) + 1;
      }
      // Ties the timings to the text: the last verse timed must be the last verse in the book
      // file.
      expect(next - 1).toBe(books.get(code)?.lastVerses.get(chapter));

      const mp3File = path.join(sampleDir, "audio", `${stem}.mp3`);
      expect(existsSync(mp3File)).toBe(true);
      const audio = mp3Summary(readFileSync(mp3File));
      expect(audio.bitrates).toHaveLength(1);
      // The latest end is taken over all entries and not from the last one, since entries need not
      // stand in time order, as 1TI 2 shows.
      expect(audio.seconds).toBeGreaterThanOrEqual(Math.max(...entries.map((e) => e.end)));
    },
  );

  it("has no other timing or audio files", () => {
    // The folder listings are compared whole, so a stray file fails as well as an absent one.
    const stems = chapters.map((c) => c.stem).sort();
    expect(readdirSync(path.join(sampleDir, "timings")).sort()).toEqual(stems.map((s) => `${s}.txt`));
    expect(readdirSync(path.join(sampleDir, "audio")).sort()).toEqual(stems.map((s) => `${s}.mp3`));
  });

  it("spaces almost every entry a quarter second after the one before", () => {
    let pairs = 0;
    let spaced = 0;
    for (const entries of timings.values()) {
      for (let i = 1; i < entries.length; i++) {
        pairs++;
        // Counts a gap as regular when it is within a thousandth of 0.25, which leaves room for
        // binary rounding: an end of 3.1 and a start of 3.35 are one such pair.
        if (Math.abs((entries[i]?.start ?? 0) - (entries[i - 1]?.end ?? 0) - 0.25) < 0.001) spaced++;
      }
    }
    // The allowance of six leaves room for deliberate oddities such as those tested below; another
    // irregular entry may need it raised.
    expect(pairs - spaced).toBeLessThanOrEqual(6);
  });

  it("writes some whole seconds other than 0 without a decimal point", () => {
    const lines = [...timings.values()].flat().map((e) => e.line);
    // Looks for a whole number as the start or as the end of an entry, so the reader meets times
    // written as 12 and not only as 12.5.
    expect(lines.some((line) => /^[1-9]\d*\t|\t[1-9]\d*\t/.test(line))).toBe(true);
  });

  it.each([
    ["MRK 6", "6"],
    ["MRK 16", "8"],
    ["LUK 9", "43"],
    ["JHN 16", "4"],
    ["ACT 8", "1"],
    ["ACT 9", "19"],
    ["ACT 10", "23"],
  ])("%s times verse %s twice, around the heading that interrupts it", (key, label) => {
    const entries = entriesOf(key);
    // Positions of the verse's entries. There must be exactly two, with one entry between them,
    // and that one a heading.
    const at = entries.flatMap((e, i) => (e.label === label ? [i] : []));
    expect(at).toHaveLength(2);
    expect(at[1]).toBe((at[0] ?? 0) + 2);
    expect(entries[(at[0] ?? 0) + 1]?.label).toMatch(/^s\d+$/);
  });

  it("repeats a label nowhere else", () => {
    // The same seven chapters as in the test above; the two lists have to be kept in step.
    const allowed = new Set(["MRK 6", "MRK 16", "LUK 9", "JHN 16", "ACT 8", "ACT 9", "ACT 10"]);
    for (const [key, entries] of timings) {
      const labels = entries.map((e) => e.label);
      if (!allowed.has(key)) expect(new Set(labels).size, key).toBe(labels.length);
    }
  });

  it("keeps the zero-length 13b of MAT 23, with verse 14 a tenth of a second later", () => {
    const zero = entry("MAT 23", "13b");
    expect(zero.end).toBe(zero.start);
    expect(entry("MAT 23", "14").start).toBeCloseTo(zero.end + 0.1, 5);
  });

  it("starts 52b and 53 of JHN 7 together", () => {
    expect(entry("JHN 7", "53").start).toBe(entry("JHN 7", "52b").start);
  });

  it("lets the heading of 1TI 2 span the verses after it, verse 1 timed after them", () => {
    const heading = entry("1TI 2", "s1");
    expect(entriesOf("1TI 2")[0]?.label).toBe("s1");
    expect(entry("1TI 2", "2").start).toBeLessThan(heading.end);
    // Verse 1 keeps the usual quarter second, counted from the end of the heading, although verse
    // 2 has started before that.
    expect(entry("1TI 2", "1").start).toBeCloseTo(heading.end + 0.25, 5);
  });

  it.each([
    ["MAT 1", ["22-23a", "22-23b", "22-23c", "22-23d"]],
    ["LUK 1", ["10a", "10b", "10c", "10d", "10e", "10f", "10g"]],
    ["PHP 1", ["1-2a", "1-2b"]],
  ])("%s has the parts %j", (key, labels) => {
    const all = entriesOf(key).map((e) => e.label);
    // Filtering keeps order and duplicates, so equality means that each part occurs once and in
    // sequence; other entries may stand between them.
    expect(all.filter((l) => labels.includes(l))).toEqual(labels);
  });
});
