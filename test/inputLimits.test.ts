// The bounds on what sources may hold (src/pageset/sources/inputLimits.ts): each is one line with
// its place, found before any work grows with it, and a source just inside every bound builds.
import { cp, mkdtemp, readdir, readFile, rename, rm, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isPageName, readPageName } from "../src/pageContract/pageNames";
import { BuildFailure, buildPageSet } from "../src/pageset/buildPageSet";
import { describeProblem } from "../src/pageset/describeProblem";

const fixture = path.join(import.meta.dirname, "fixtures", "project");
/**
 * Relative to the project folder and written with a slash, because it is also the beginning of the
 * problem lines expected below.
 */
const book = "books/57-PHM.usfm";
let work: string;

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "input-limits-"));
});
afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

/** The fixture project with `change` made to one of its files; the build's problem lines. */
async function problemsWith(name: string, file: string, change: (text: string) => string): Promise<string[]> {
  // Each case gets its own copy, named after it: "101 notes in one verse" becomes
  // `101-notes-in-one-verse`. The shared fixture is never changed, and two cases with the same
  // name would share a folder.
  const project = path.join(work, name.replace(/\W+/g, "-"));
  await cp(fixture, project, { recursive: true });
  const full = path.join(project, file);
  await writeFile(full, change(await readFile(full, "utf8")));
  const out = path.join(`${project}-out`, "HTML");
  const failure = await buildPageSet({ projectDir: project, outDir: out, steps: [] }).then(
    () => undefined,
    (error: unknown) => error,
  );
  // An empty list means that the build succeeded, which the tests for sources just inside the
  // bounds rely on.
  if (failure === undefined) return [];
  // Any other error is thrown on, so a crash fails the test instead of passing for a reported
  // problem.
  if (!(failure instanceof BuildFailure)) throw failure;
  return failure.problems.map(describeProblem);
}

/**
 * Returns a change that puts `insert` at the start of the first verse's text. The marker `\v 1-3 `
 * takes 7 characters, so the insert begins at column 8; the columns expected below are counted
 * from there.
 */
const inVerse1 = (insert: string) => (text: string) => text.replace("\\v 1-3 ", `\\v 1-3 ${insert}`);

describe("bounds on the sources", () => {
  // Problems are placed as file:line:column, at the first thing over the bound. A `\+add ` has 6
  // characters, so the 33rd begins at 7 + 32 × 6 + 1 = 200. A note `\f + \ft a\f*` has 13, so the
  // 101st begins at 7 + 100 × 13 + 1 = 1308. For a long line the column is 100001, its first
  // character too many.
  it.each<[string, string, (text: string) => string, string]>([
    [
      "a chapter number above 9999",
      book,
      (text) => text.replace("\\c 1", "\\c 10000"),
      `${book}:7:1: Chapter number 10000 is above 9999, the highest a book may have.`,
    ],
    [
      "a chapter number of eleven digits",
      book,
      (text) => text.replace("\\c 1", "\\c 99999999999"),
      `${book}:7:1: Chapter number 99999999999 is above 9999, the highest a book may have.`,
    ],
    [
      "a verse number above 999",
      book,
      (text) => text.replace("\\v 5 ", "\\v 1000 "),
      `${book}:11:1: Verse number 1000 is above 999, the highest a chapter may have.`,
    ],
    [
      "a verse range ending far beyond",
      book,
      (text) => text.replace("\\v 1-3 ", "\\v 1-100000000 "),
      `${book}:9:1: Verse number 1-100000000 is above 999, the highest a chapter may have.`,
    ],
    [
      "33 spans inside one another",
      book,
      inVerse1(`${"\\+add ".repeat(33)}deep`),
      `${book}:9:200: More than 32 spans and notes stand inside one another here, the most that may: close some before this one.`,
    ],
    [
      "101 notes in one verse",
      book,
      inVerse1("\\f + \\ft a\\f*".repeat(101)),
      `${book}:9:1308: More than 100 notes stand in one verse, the most a verse may hold: is a note's end "\\f*" missing a backslash?`,
    ],
    [
      "a book line of 100,001 characters",
      book,
      inVerse1("a".repeat(100_001 - "\\v 1-3 ".length)),
      `${book}:9:100001: the line is longer than 100000 characters, the most a line may have: break it where a marker begins`,
    ],
    [
      "a timing file line of 100,001 characters",
      "timings/PHM_001.txt",
      (text) => `${"0".repeat(100_001)}\n${text}`,
      "timings/PHM_001.txt:1:100001: the line is longer than 100000 characters, the most a line may have: break it where a marker begins",
    ],
  ])("%s", async (name, file, change, problem) => {
    const lines = await problemsWith(name, file, change);
    // The line only has to be among the problems, since one damaged place can lead to others, such
    // as spans left open.
    expect(lines).toContain(problem);
  });

  it("refuses a source file over 32 MB before reading it", async () => {
    const project = path.join(work, "huge-file");
    await cp(fixture, project, { recursive: true });
    // `truncate` lengthens the file here, filling it with zero bytes up to 33 × 1024 × 1024, so
    // the test never has to hold a text of that size.
    await truncate(path.join(project, book), 33 * 1024 * 1024);
    const failure = await buildPageSet({
      projectDir: project,
      outDir: path.join(work, "huge-out", "HTML"),
      steps: [],
    }).catch((error: unknown) => error);
    // The full list is compared: the size is the only problem reported, with none from the file's
    // contents.
    expect((failure as BuildFailure).problems.map(describeProblem)).toEqual([
      `${book}: the file has 33 MB, more than the 32 MB a source file may have: split it, or check that it is the right file`,
    ]);
  });

  // The same constructions exactly at their bounds. The 32 spans are closed again here, because
  // the book has to build without a single problem.
  it.each<[string, (text: string) => string]>([
    ["32 spans inside one another", inVerse1(`${"\\+add ".repeat(32)}deep${"\\+add*".repeat(32)}`)],
    ["100 notes in one verse", inVerse1("\\f + \\ft a\\f*".repeat(100))],
    [
      "a line of 100,000 characters",
      (text) => {
        const line = text.split("\n")[8] ?? "";
        return text.replace(line, `${line}${"a".repeat(100_000 - line.length)}`);
      },
    ],
  ])("builds a book with %s", async (name, change) => {
    expect(await problemsWith(name, book, change)).toEqual([]);
  });
});

describe("chapters from 1000 up", () => {
  it("name their pages, timing files and recordings with four digits", async () => {
    const project = path.join(work, "chapter-1000");
    await cp(fixture, project, { recursive: true });
    const file = path.join(project, book);
    // Only the book changes at this point. The recording and the timing file still carry 001 and
    // are renamed one after the other, to see what the build looks for in between.
    await writeFile(file, (await readFile(file, "utf8")).replace("\\c 1", "\\c 1000"));
    const out = path.join(work, "chapter-1000-out", "HTML");
    // A recording without its timing file: the problem names the timing file it looks for.
    await rename(path.join(project, "audio", "PHM_001.mp3"), path.join(project, "audio", "PHM_1000.mp3"));
    // The timing file is still `PHM_001.txt`, so this build must fail, and its message shows the
    // name that chapter 1000 calls for.
    const missing = await buildPageSet({ projectDir: project, outDir: out, steps: [] }).catch(
      (error: unknown) => error,
    );
    expect((missing as BuildFailure).problems.map(describeProblem).join("\n")).toMatch(
      /timings\/PHM_1000\.txt/,
    );
    // Now both files carry the four-digit number, and the same project can be built into the same
    // output folder.
    await rename(path.join(project, "timings", "PHM_001.txt"), path.join(project, "timings", "PHM_1000.txt"));
    const built = await buildPageSet({ projectDir: project, outDir: out, steps: [] });
    // Nothing said of its files: the four-digit names are found (the links to chapter 1 no longer are).
    expect(built.warnings.map(describeProblem).filter((line) => /PHM_|timings|audio/.test(line))).toEqual([]);
    // The chapters before it are one run in the book's notice, not 999 numbers.
    expect(built.notices.map(describeProblem)).toEqual([`${book}: chapters left out (no verses): 1-999`]);
    const names = await readdir(out);
    expect(names).toContain("57-PHM-1000.html");
    expect(await readdir(path.join(out, "audio"))).toContain("PHM_1000.mp3");
    expect(isPageName("57-PHM-1000.html")).toBe(true);
    expect(readPageName("57-PHM-1000.html")).toEqual({ baseRef: "57-PHM-", chapter: 1000 });
    // Four digits are for chapters that need them. Chapter 100 fits in three, so `0100` is not a
    // second way to name its page.
    expect(isPageName("57-PHM-0100.html")).toBe(false);
  });
});
