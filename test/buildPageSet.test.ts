/*
 * Builds page sets from a small fixture project and checks the files that land on disk, the
 * returned summary, and the errors, warnings and notices. One group builds the fixture once and
 * lets its tests read the same parsed pages; the other groups build into folders of their own.
 * Tests that need different input copy the fixture into a temporary folder, change the copy, and
 * build it into a sibling folder whose name ends in -out. Tests of what a failed build leaves
 * behind first build good output at the same place and compare the folder before and after. The
 * tests share one temporary root, so folder names below it have to differ.
 */
import { cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import vm from "node:vm";
import * as cheerio from "cheerio";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BookEntry } from "../src/pageContract/pageData";
import { alignmentSegments } from "../src/pageset/alignmentSegments";
import { BuildFailure, buildPageSet } from "../src/pageset/buildPageSet";
import { describeProblem } from "../src/pageset/describeProblem";
import { readProject } from "../src/pageset/readProject";
import { runDataBlock } from "./support/pageData";

const fixture = path.join(import.meta.dirname, "fixtures", "project");
/**
 * Assigned in beforeAll, so it is readable inside hooks and tests but still undefined while the
 * describe bodies and the it.each tables are being collected. That is why the table rows hold
 * functions that receive the project path instead of ready paths.
 */
let work: string;

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "pageset-"));
});
afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

/**
 * The name becomes a folder directly under the shared temporary root, so each caller needs its
 * own. With a name used twice, cp would write over the first copy and leave in place any file the
 * first test had added.
 */
async function copyFixture(name: string): Promise<string> {
  const project = path.join(work, name);
  await cp(fixture, project, { recursive: true });
  return project;
}

async function listFolder(folder: string): Promise<Record<string, string>> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files: Record<string, string> = {};
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    // Keys are relative to the folder, as in "audio/PHM_001.mp3", so a file keeps its key wherever
    // the folder lies.
    files[path.relative(folder, file)] = await readFile(file, "utf8");
  }
  return files;
}

describe("the built fixture", () => {
  // These are filled once by the beforeAll below and only read by the tests, which can therefore
  // run in any order.
  let folder: string;
  let pages: Map<string, cheerio.CheerioAPI>;
  let summary: Awaited<ReturnType<typeof buildPageSet>>;
  const log: string[] = [];

  beforeAll(async () => {
    folder = path.join(work, "built", "HTML");
    // The asset step works in two phases: begin is awaited and gives back a writer, and the writer
    // receives the folder to fill. The step.txt it leaves proves that the writer ran and that its
    // folder became the output.
    summary = await buildPageSet({
      projectDir: fixture,
      outDir: folder,
      steps: [
        { name: "test step", begin: async () => async (dir) => writeFile(path.join(dir, "step.txt"), "ran") },
      ],
      log: (line) => log.push(line),
    });
    pages = new Map();
    // This listing is not recursive, so the map holds the pages at the top level, keyed by bare
    // file name. Links between pages are looked up by the same names.
    for (const name of await readdir(folder)) {
      if (name.endsWith(".html") || name.endsWith(".htm"))
        pages.set(name, cheerio.load(await readFile(path.join(folder, name), "utf8")));
    }
  });

  // Twelve page files stand against a count of 9 in the summary: one page for XXA, four for MAT
  // and two each for PHM and JUD. The two index files and the search page are not counted.
  it("holds every page of the inventory, the entry page under two names, the book list and the audio", async () => {
    expect([...pages.keys()].sort()).toEqual([
      "00-XXA-000.html",
      "40-MAT-000.html",
      "40-MAT-001.html",
      "40-MAT-002.html",
      "40-MAT-003.html",
      "57-PHM-000.html",
      "57-PHM-001.html",
      "65-JUD-000.html",
      "65-JUD-001.html",
      "index.htm",
      "index.html",
      "search.html",
    ]);
    const files = await listFolder(folder);
    expect(files["index.htm"]).toBe(files["index.html"]);
    expect(files["index.htm"]).toContain('data-first-page="40-MAT-001.html"');
    expect(files["audio/PHM_001.mp3"]).toBe("ID3fake");
    expect(files["step.txt"]).toBe("ran");
    expect(summary).toMatchObject({ pages: 9, segments: 45, notes: 6, warnings: [] });
    // The whole log is compared, so its order is fixed too: books are read and parsed before
    // timings are checked, and the step's name comes after the line about writing files.
    expect(log).toEqual([
      "reading settings",
      "reading books",
      "parsing 3 books",
      "reading timings",
      "checking chapters and timings",
      "composing pages",
      "writing 14 files",
      "test step",
    ]);
  });

  it("defines the book list with every ref naming a chapter 1 page", async () => {
    const context = vm.createContext({});
    vm.runInContext(await readFile(path.join(folder, "scripts", "book-names.js"), "utf8"), context);
    // Values made inside a vm context carry that context's own Array and Object prototypes. The
    // trip through JSON rebuilds them as ordinary values here, and drops any key whose value is
    // undefined.
    const books: BookEntry[] = JSON.parse(JSON.stringify(vm.runInContext("books", context)));
    expect(books).toEqual([
      { name: "متی", ref: "40-MAT-001.html" },
      { name: "فیلیمون", ref: "57-PHM-001.html" },
      { name: "یهودا", ref: "65-JUD-001.html" },
      { name: "عهد جدید", ref: "" },
    ]);
  });

  it("has every link resolve to a page and, where it names one, a verse anchor (notes included)", () => {
    let checked = 0;
    // Follows one link from the page it stands on. Empty links, a bare "#", web addresses, scripts
    // and styles are passed over without being counted; everything else must name a page in the
    // map.
    const resolves = (from: string, href: string) => {
      if (
        href === "" ||
        href === "#" ||
        /^https?:/.test(href) ||
        href.endsWith(".js") ||
        href.endsWith(".css")
      )
        return;
      // A link such as "#place" splits into an empty page and "place", and the empty page falls
      // back to the page the link is on. A link without "#" leaves the fragment undefined, so just
      // the page is checked.
      const [page = "", fragment] = href.split("#");
      // A fragment alone (a skip link) names a place of the same page.
      const target = pages.get(page || from);
      expect(target, `${from}: ${href}`).toBeDefined();
      // Asking for exactly one match fails on a missing anchor and on an id used twice in the
      // page.
      if (fragment) expect(target?.(`[id="${fragment}"]`).length, `${from}: ${href}`).toBe(1);
      checked++;
    };
    for (const [name, $] of pages) {
      if (name.startsWith("index")) continue;
      $("a[href]").each((_, link) => resolves(name, $(link).attr("href") ?? ""));
      // Notes are kept as HTML strings in the page's data block, so the selector above does not
      // see their links. Each fragment is parsed separately, and its links are resolved against
      // the page that carries the note.
      for (const map of runDataBlock($.html()).noteMaps) {
        for (const fragment of Object.values(map)) {
          const note = cheerio.load(fragment);
          note("a[href]").each((_, link) => resolves(name, note(link).attr("href") ?? ""));
        }
      }
    }
    // Without a lower bound the test would pass with nothing checked, for example if a selector
    // stopped matching.
    expect(checked).toBeGreaterThan(30);
  });

  it("gives every timing label its segment, every segment its label, every note key its caller", () => {
    for (const [name, $] of pages) {
      if (name.startsWith("index")) continue;
      const data = runDataBlock($.html());
      // The id of a segment is its label behind one extra character: "T1-3" gives "1-3", and "Ts1"
      // gives "s1".
      const segments = $(".txs")
        .map((_, segment) => $(segment).attr("id")?.slice(1))
        .get();
      // Sets are compared because a verse interrupted by a heading has its label twice in the
      // timings, as verse 3 does in MAT_002. The next check makes sure that the ids on the page do
      // not repeat. A page without timings must hold no segments at all.
      expect(new Set(data.timings?.map((entry) => entry.label) ?? []), name).toEqual(new Set(segments));
      expect(segments.length, name).toBe(new Set(segments).size);
      const keys = data.noteMaps.flatMap((map) => Object.keys(map));
      const callers = $(".footnote.selectable")
        .map((_, caller) => $(caller).attr("id"))
        .get();
      // The note keys come map by map, while the callers come in page order. The comparison groups
      // the callers by first character and returns 0 within a group, which leaves page order
      // intact because the sort is stable: a1, b1, a2 becomes a1, a2, b1. Comparing full arrays
      // also catches a caller or key without its partner.
      expect(keys, name).toEqual([...callers].sort((a, b) => (a[0] === b[0] ? 0 : a < b ? -1 : 1)));
    }
  });

  it.each([
    [
      "40-MAT-000.html",
      "متی i",
      "متی",
      "i",
      { chapters: [{ start: 1, end: 3 }], hasIntro: true, baseRef: "40-MAT-" },
    ],
    [
      "57-PHM-001.html",
      "فیلیمون ۱",
      "فیلیمون",
      "۱",
      { chapters: [{ start: 1, end: 1 }], hasIntro: true, baseRef: "57-PHM-" },
    ],
    ["00-XXA-000.html", "عهد جدید i", "عهد جدید", "i", { chapters: [], hasIntro: true, baseRef: "00-XXA-" }],
  ])("%s: title, selector labels and chapter part", (name, title, book, chapter, part) => {
    // The cast only satisfies the type checker. A page that was not built is undefined here, and
    // the first use of $ then throws and fails the test.
    const $ = pages.get(name) as cheerio.CheerioAPI;
    expect($("title").text()).toBe(title);
    expect($("#book-selector a").text()).toBe(`\u00A0\u00A0${book}\u00A0\u00A0`);
    expect($("#chapter-selector a").text()).toBe(`\u00A0\u00A0${chapter}\u00A0\u00A0`);
    // toMatchObject ignores other fields of the data block but compares arrays at full length, so
    // the empty chapters of 00-XXA must really be empty.
    expect(runDataBlock($.html())).toMatchObject(part);
  });

  // Each row gives the four targets in toolbar order. Book links lead to the intro page of the
  // neighbouring book, while chapter links step through the pages one at a time and cross from
  // book to book: after 40-MAT-003 comes 57-PHM-000. 00-XXA closes the sequence despite its
  // number, and "" marks an end where there is nowhere to go.
  it.each([
    ["40-MAT-000.html", "", "", "40-MAT-001.html", "57-PHM-000.html"],
    ["40-MAT-003.html", "", "40-MAT-002.html", "57-PHM-000.html", "57-PHM-000.html"],
    ["57-PHM-000.html", "40-MAT-000.html", "40-MAT-003.html", "57-PHM-001.html", "65-JUD-000.html"],
    ["57-PHM-001.html", "40-MAT-000.html", "57-PHM-000.html", "65-JUD-000.html", "65-JUD-000.html"],
    ["65-JUD-001.html", "57-PHM-000.html", "65-JUD-000.html", "00-XXA-000.html", "00-XXA-000.html"],
    ["00-XXA-000.html", "65-JUD-000.html", "65-JUD-001.html", "", ""],
  ])(
    "%s toolbar: previous book %s, previous chapter %s, next chapter %s, next book %s",
    (name, ...targets) => {
      const $ = pages.get(name) as cheerio.CheerioAPI;
      const buttons = $("#toolbar-top .navigation-top > span.button > a");
      // cheerio's map leaves out undefined results, so a link with no href attribute would shorten
      // the list. The "" in the rows therefore stands for an href that is present and empty.
      expect(buttons.map((_, link) => $(link).attr("href")).get()).toEqual(targets);
      const words = ["Previous Book", "Previous Chapter", "Next Chapter", "Next Book"];
      expect(buttons.map((_, link) => $(link).attr("title")).get()).toEqual(words);
      expect(buttons.map((_, link) => $(link).attr("aria-label")).get()).toEqual(words);
    },
  );

  it("lays out head and body in their fixed order", async () => {
    const html = await readFile(path.join(folder, "40-MAT-002.html"), "utf8");
    const $ = pages.get("40-MAT-002.html") as cheerio.CheerioAPI;
    // Each child of the head becomes its tag name and the first of these attributes that it has.
    // Elements with none of them, such as the title and the inline script at the end, keep a
    // trailing space, which is why "title " and "script " are expected that way.
    const head = $("head")
      .children()
      .map((_, element) => {
        const e = $(element);
        return [
          element.tagName,
          e.attr("src") ??
            e.attr("href") ??
            e.attr("name") ??
            e.attr("charset") ??
            e.attr("http-equiv") ??
            "",
        ].join(" ");
      })
      .get();
    expect(head).toEqual([
      "meta utf-8",
      // The page's policy comes before everything it governs.
      "meta Content-Security-Policy",
      "meta viewport",
      "meta theme-color",
      "title ",
      "script scripts/jquery.min.js",
      "script scripts/media-cues.js",
      "script scripts/tippy-bundle.umd.min.js",
      "script scripts/tessary-audio.js",
      "script scripts/tessary-footnotes.js",
      "script scripts/tessary-menus.js",
      "script scripts/tessary-video.js",
      "script scripts/tessary-share.js",
      "script scripts/book-names.js",
      "link styles/tippy.css",
      "link manifest.webmanifest",
      "link icons/touch-icon-iphone.png",
      "link icons/touch-icon-ipad.png",
      "link icons/touch-icon-iphone-retina.png",
      "link icons/touch-icon-ipad-retina.png",
      "link icons/apple-touch-icon.png",
      "link icons/favicon.ico",
      "link styles/qel-stylesheet.css",
      "script ",
    ]);
    expect($("body").attr("class")).toBe("browser");
    expect($("body").attr("dir")).toBe("rtl");
    expect($("body").attr("lang")).toBe("fa");
    expect(html).toMatch(/^<!DOCTYPE html>\n<html dir="rtl" lang="fa">\n<head>/);
    // Checked on the raw text because an HTML parser moves a script that follows the closing body
    // tag into the body, so the parsed page cannot show where it was written.
    expect(html).toMatch(
      /<script src="pwa-main.js"><\/script>\n<\/body>\n<script src="pwa-main.js"><\/script>\n<\/html>\n$/,
    );
    expect($("#audio1").attr("src")).toBe("./audio/MAT_002.mp3");
    expect($("#content").children().last().attr("class")).toBe("footer");
  });
});

/**
 * Turns a rejected build into a value whose problems and warnings can be examined. A build that
 * succeeds yields undefined, and an error of another class is kept as it is; both fail the
 * instance check.
 */
async function expectFailure(build: Promise<unknown>): Promise<BuildFailure> {
  const error = await build.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(BuildFailure);
  return error as BuildFailure;
}

/**
 * Changes a copied project in place; the argument is the path of the copy, not of the fixture.
 */
type Mutation = (project: string) => Promise<void>;

/**
 * Returns a mutation that rewrites one file, so it can sit in a table row or be called at once
 * with a project path. A replacement whose pattern does not match writes the text back unchanged,
 * and the project then stays valid. A string pattern changes its first occurrence and no other.
 */
const edit =
  (file: string, change: (text: string) => string): Mutation =>
  async (project) => {
    const full = path.join(project, file);
    await writeFile(full, change(await readFile(full, "utf8")));
  };

describe("bad input stops the build, names the place and leaves the output folder as it was", () => {
  it.each<{ name: string; mutate: Mutation; file: string; line?: number; message: RegExp }>([
    {
      name: "unparseable USFM (an unclosed footnote)",
      mutate: edit("books/57-PHM.usfm", (text) => text.replace("\\f*", "")),
      file: path.join("books", "57-PHM.usfm"),
      line: 10,
      message: /not closed/,
    },
    {
      name: "a verse before the first chapter",
      mutate: edit("books/65-JUD.usfm", (text) => text.replace("\\c 1", "\\p\n\\v 1 پیش\n\\c 1")),
      file: path.join("books", "65-JUD.usfm"),
      line: 11,
      message: /Verse "1" stands before the first chapter/,
    },
    {
      name: "a verse number repeated",
      mutate: edit("books/57-PHM.usfm", (text) => text.replace("\\v 5", "\\v 4")),
      file: path.join("books", "57-PHM.usfm"),
      line: 11,
      message: /Verse 4 of chapter 1 is out of order/,
    },
    {
      name: "a book code outside USFM's book list",
      mutate: edit("books/57-PHM.usfm", (text) => text.replace("\\id PHM", "\\id PHX")),
      file: path.join("books", "57-PHM.usfm"),
      line: 1,
      message: /book code "PHX" is not one of USFM's book codes/,
    },
    {
      name: "a timing file missing for a chapter",
      // The recording stays in place, and that is what makes this an error. With both files gone
      // the chapter would be published as a text page, as the partly recorded edition further down
      // shows.
      mutate: (project) => rm(path.join(project, "timings", "PHM_001.txt")),
      file: "timings/PHM_001.txt",
      message: /timing file for PHM chapter 1 is missing/,
    },
    {
      name: "a recording without its timing file",
      mutate: (project) => rm(path.join(project, "timings", "MAT_003.txt")),
      file: "timings/MAT_003.txt",
      message: /timing file for MAT chapter 3 is missing, though its recording audio\/MAT_003.mp3 is there/,
    },
    {
      name: "a timing file without its recording, played from beside the pages",
      // The reverse case: the timing file is still there, so the problem is reported at the timing
      // file and not at the absent recording.
      mutate: (project) => rm(path.join(project, "audio", "MAT_002.mp3")),
      file: path.join("timings", "MAT_002.txt"),
      message:
        /^the recording audio\/MAT_002.mp3 of MAT chapter 2 is missing, though its timing file is there/,
    },
    {
      name: "a timing label with no segment",
      mutate: edit("timings/PHM_001.txt", (text) => `${text}20\t21\t6\n`),
      file: path.join("timings", "PHM_001.txt"),
      line: 4,
      message: /label "6" has no segment/,
    },
    {
      name: "a segment with no timing entry",
      mutate: edit("timings/PHM_001.txt", (text) => text.split("\n").slice(0, 2).join("\n")),
      file: path.join("timings", "PHM_001.txt"),
      message: /segment "5" has no timing entry/,
    },
    {
      name: "a label that breaks the grammar",
      mutate: edit("timings/PHM_001.txt", (text) => text.replace("\t4\n", "\tv4\n")),
      file: path.join("timings", "PHM_001.txt"),
      line: 2,
      message: /label "v4" is not a timing label/,
    },
    {
      name: "a time that is not a number",
      mutate: edit("timings/PHM_001.txt", (text) => text.replace(/^0\t/, "zero\t")),
      file: path.join("timings", "PHM_001.txt"),
      line: 1,
      message: /start time "zero" is not a number/,
    },
    {
      name: "a time with more than two decimals",
      mutate: edit("timings/PHM_001.txt", (text) => text.replace(/^0\t4\t/, "0\t4.125\t")),
      file: path.join("timings", "PHM_001.txt"),
      line: 1,
      message: /end time "4.125" has more than two decimals/,
    },
    {
      name: "a repeated label outside a heading-interrupted verse",
      mutate: edit("timings/PHM_001.txt", (text) => text.replace("\t4\n", "\t1-3\n")),
      file: path.join("timings", "PHM_001.txt"),
      line: 2,
      message: /label "1-3" is repeated/,
    },
    {
      name: "a missing setting",
      mutate: edit("settings.json", (text) => text.replace(/\s*"siteName": "[^"]*",/, "")),
      file: "settings.json",
      message: /setting "siteName" is missing/,
    },
    {
      name: "an invalid setting",
      mutate: edit("settings.json", (text) => text.replace('"year": 2024', '"year": "2024"')),
      file: "settings.json",
      message: /setting "year" must be a number/,
    },
  ])("$name", async ({ name, mutate, file, line, message }) => {
    const project = await copyFixture(name.replace(/\W+/g, "-"));
    await mutate(project);
    const outDir = path.join(`${project}-out`, "HTML");
    // Puts good output in place first, from the untouched fixture, so that the failing build below
    // has something it could damage.
    await buildPageSet({ projectDir: fixture, outDir, steps: [] });
    const before = await listFolder(outDir);
    const failure = await expectFailure(buildPageSet({ projectDir: project, outDir, steps: [] }));
    // One fault can raise several problems, so the expected one is picked out by its message and
    // the rest are allowed. If it is not found, the full failure text appears in the test report.
    const problem = failure.problems.find((p) => message.test(p.message));
    expect(problem, failure.message).toBeDefined();
    expect(problem?.file.endsWith(file)).toBe(true);
    expect(problem?.line).toBe(line);
    expect(await listFolder(outDir)).toEqual(before);
    // The parent folder may hold nothing but HTML, so a failed build must also clear away any
    // working folder it made beside the output.
    expect(await readdir(path.dirname(outDir))).toEqual(["HTML"]);
  });

  it("reports every problem of every file at once", async () => {
    const project = await copyFixture("many-problems");
    await edit("books/57-PHM.usfm", (text) => text.replace("\\v 5", "\\v 4"))(project);
    // Verse 2 becomes verse 9, so the fault is reported at verse 3, the first number that is lower
    // than the one before it.
    await edit("books/65-JUD.usfm", (text) => text.replace("\\v 2", "\\v 9"))(project);
    await edit("settings.json", (text) => text.replace(/\s*"appName": "[^"]*",/, ""))(project);
    // The timings of the books that do read are checked too, in the same report.
    await edit("timings/MAT_001.txt", (text) => text.replace(/^0\t4\t/, "zero\t4\t"))(project);
    await rm(path.join(project, "timings", "MAT_002.txt"));
    const failure = await expectFailure(
      buildPageSet({ projectDir: project, outDir: path.join(`${project}-out`, "HTML"), steps: [] }),
    );
    // The complete list is compared, order included: settings first, then books, then timings. The
    // unreadable time in MAT_001 gives two problems, since the row is lost and its segment s1 is
    // left without an entry. PHM and JUD, whose books fail, add no timing problems.
    expect(failure.problems.map((p) => `${path.basename(p.file)}: ${p.message}`)).toEqual([
      'settings.json: setting "appName" is missing',
      "57-PHM.usfm: Verse 4 of chapter 1 is out of order: it comes after verse 4.",
      "65-JUD.usfm: Verse 3 of chapter 1 is out of order: it comes after verse 9.",
      'MAT_001.txt: start time "zero" is not a number of seconds',
      'MAT_001.txt: segment "s1" has no timing entry',
      "MAT_002.txt: timing file for MAT chapter 2 is missing, though its recording audio/MAT_002.mp3 is there: add the timing file (npm run align writes it), or remove the recording to publish the chapter as text",
    ]);
  });

  it("still gives the warnings of what did read, which may name the fault's cause", async () => {
    const project = await copyFixture("warned-failure");
    // An unknown marker is only a warning, but the text no longer has a verse 4, so the label "4"
    // in the timing file matches nothing and the build fails. The warning carried on the failure
    // points to the real cause.
    await edit("books/57-PHM.usfm", (text) => text.replace("\\v 4 ", "\\vv 4 "))(project);
    const failure = await expectFailure(
      buildPageSet({ projectDir: project, outDir: path.join(`${project}-out`, "HTML"), steps: [] }),
    );
    expect(failure.problems.map((p) => p.message)).toContain('label "4" has no segment on its page');
    expect(failure.warnings.map(describeProblem)).toEqual([
      expect.stringMatching(/^books\/57-PHM.usfm:10:1: "\\vv" is not a USFM marker/),
    ]);
  });

  // In the first case begin itself rejects; in the second it succeeds and the writer it returned
  // rejects. The two phases fail at different moments of the build, and neither may touch the
  // earlier output.
  it.each([
    ["while it begins, beside the composition", async () => Promise.reject(new Error("step broke"))],
    ["while it writes", async () => async () => Promise.reject(new Error("step broke"))],
  ])("leaves the previous output as it was when an asset step fails %s", async (when, begin) => {
    // The length of the description serves as a short folder name that differs between the two
    // cases: 39 and 15.
    const outDir = path.join(work, `step-fails-${when.length}`, "HTML");
    await buildPageSet({ projectDir: fixture, outDir, steps: [] });
    const before = await listFolder(outDir);
    const failing = { name: "failing step", begin };
    await expect(buildPageSet({ projectDir: fixture, outDir, steps: [failing] })).rejects.toThrow(
      "step broke",
    );
    expect(await listFolder(outDir)).toEqual(before);
    expect(await readdir(path.dirname(outDir))).toEqual(["HTML"]);
  });
});

describe("the folder beside the output", () => {
  it("is cleared of what a stopped build left there", async () => {
    const outDir = path.join(work, "leftovers", "HTML");
    const leftover = path.join(work, "leftovers", ".HTML.building-999999999-1");
    // Creates the parent folder along with the leftover, so the build starts with no earlier
    // output and this one stray folder beside the place it will fill.
    await mkdir(leftover, { recursive: true });
    await buildPageSet({ projectDir: fixture, outDir, steps: [] });
    expect(await readdir(path.dirname(outDir))).toEqual(["HTML"]);
  });
});

// The changes to PHM_001.txt affect its first row, 0 to 4 seconds for label 1-3. Ending it at 6
// makes it run into the next entry, and moving it to 20 to 24 makes the next entry start earlier
// than it does. Both warnings therefore name entry 4, although the row for 1-3 was edited.
describe("odd but allowed input builds, with a warning", () => {
  it.each<{ name: string; mutate: Mutation; warnings: RegExp[] }>([
    {
      name: "a zero-length entry",
      mutate: edit("timings/PHM_001.txt", (text) => text.replace(/^0\t4\t/, "0\t0\t")),
      warnings: [/entry "1-3" has zero length/],
    },
    {
      name: "overlapping entries",
      mutate: edit("timings/PHM_001.txt", (text) => text.replace(/^0\t4\t/, "0\t6\t")),
      warnings: [/entry "4" overlaps the entry before it/],
    },
    {
      name: "an entry out of time order",
      mutate: edit("timings/PHM_001.txt", (text) => text.replace(/^0\t4\t/, "20\t24\t")),
      warnings: [/entry "4" starts before the entry before it/],
    },
    {
      name: "a timing file for no chapter",
      // One stray file gives two warnings: the book is reported as ending before a chapter that
      // has timings, and the timing file as belonging to no chapter.
      mutate: (project) => writeFile(path.join(project, "timings", "PHM_002.txt"), "0\t1\t1\n"),
      warnings: [
        /57-PHM.usfm:\d+: the book ends at chapter 1, but .* chapter\(s\) 2: is/,
        /PHM_002.txt: no chapter/,
      ],
    },
    {
      name: "a recording of no chapter",
      mutate: (project) => writeFile(path.join(project, "audio", "MAT_009.mp3"), "ID3fake"),
      warnings: [
        /^audio\/MAT_009.mp3: no chapter of the books has this recording \(MAT_009\): it is not copied/,
      ],
    },
    {
      name: "a file in audio/ that is no chapter's recording",
      mutate: (project) => writeFile(path.join(project, "audio", ".notes.mp3"), "ID3fake"),
      warnings: [/^audio\/.notes.mp3: not a chapter recording/],
    },
    {
      name: "a book cut short after its first chapter",
      mutate: edit("books/40-MAT.usfm", (text) => text.slice(0, text.indexOf("\\c 2"))),
      warnings: [
        /^audio\/MAT_002.mp3: no chapter of the books has this recording/,
        /^audio\/MAT_003.mp3: no chapter of the books has this recording/,
        /^books\/40-MAT.usfm:\d+: the book ends at chapter 1, but the project has timing files for chapter\(s\) 2, 3: is the book file cut short\?/,
        /^timings\/MAT_002.txt: no chapter of the books has this timing file/,
        /^timings\/MAT_003.txt: no chapter of the books has this timing file/,
      ],
    },
  ])("$name", async ({ name, mutate, warnings }) => {
    // The prefix keeps these copies apart from those of the failure cases, which build their
    // folder names from the case name in the same way.
    const project = await copyFixture(`warn-${name.replace(/\W+/g, "-")}`);
    await mutate(project);
    const outDir = path.join(`${project}-out`, "HTML");
    const summary = await buildPageSet({ projectDir: project, outDir, steps: [] });
    // A book cut short also leaves references to its lost chapters without a verse to link to.
    const messages = summary.warnings.map(describeProblem).filter((m) => !m.includes("no verse to link to"));
    // Each expected pattern must match the message at its own position, so an extra, missing or
    // reordered warning fails the case.
    expect(messages).toEqual(warnings.map((warning) => expect.stringMatching(warning)));
    const published = await readdir(path.join(outDir, "audio")).catch(() => []);
    // Anything in the published audio folder that does not look like a recording of chapters 1 to
    // 3 of the three books is listed here, so MAT_009.mp3 or .notes.mp3 would show up by name.
    expect(published.filter((name) => !/^(MAT|PHM|JUD)_00[1-3]\.mp3$/.test(name))).toEqual([]);
  });
});

describe("text-only and partly recorded editions", () => {
  // Copies, changes and builds a project, then returns the summary with a reader for the output
  // files. A failing build rejects here, so each caller also proves that its project is accepted.
  async function build(name: string, mutate: Mutation) {
    const project = await copyFixture(name);
    await mutate(project);
    const outDir = path.join(`${project}-out`, "HTML");
    const summary = await buildPageSet({ projectDir: project, outDir, steps: [] });
    const page = async (name: string) => readFile(path.join(outDir, name), "utf8");
    return { summary, outDir, page };
  }

  it("builds a project with no recordings and no timing files, with one notice", async () => {
    const { summary, outDir, page } = await build("text-only", async (project) => {
      await rm(path.join(project, "audio"), { recursive: true });
      await rm(path.join(project, "timings"), { recursive: true });
    });
    expect(summary.notices.map(describeProblem)).toEqual([
      expect.stringMatching(
        /^audio: no chapter has a recording and a timing file yet .*: every chapter is published as a text page$/,
      ),
    ]);
    expect(summary.warnings).toEqual([]);
    for (const name of ["40-MAT-001.html", "57-PHM-001.html", "65-JUD-001.html"]) {
      const html = await page(name);
      // None of the player's markup, scripts or data may remain on a text page. The checks that
      // follow show that the segments themselves are still marked up, just without timings.
      expect(html, name).not.toMatch(
        /<audio|toolbar-bottom|\.mp3|initAudioTimings|createCueScheduler|var timings/,
      );
      expect(cheerio.load(html)(".txs").length, name).toBeGreaterThan(0);
      expect(runDataBlock(html).timings, name).toBeUndefined();
    }
    expect(await readdir(outDir)).not.toContain("audio");
    const books = runBookNames(await page("scripts/book-names.js"));
    expect(books.map((book) => book.recorded)).toEqual([[], [], [], undefined]);
  });

  it("builds the chapters without both files as text pages among recorded ones, one notice line per book", async () => {
    const { summary, page } = await build("mixed", async (project) => {
      // Both files of each chapter have to go, because a chapter with one but not the other stops
      // the build.
      for (const chapter of ["MAT_001", "MAT_003", "JUD_001"]) {
        await rm(path.join(project, "timings", `${chapter}.txt`));
        await rm(path.join(project, "audio", `${chapter}.mp3`));
      }
    });
    expect(summary.notices.map(describeProblem)).toEqual([
      "books/40-MAT.usfm: chapters 1, 3 have no recording and no timing file yet: published as text pages",
      "books/65-JUD.usfm: chapter 1 has no recording and no timing file yet: published as text pages",
    ]);
    expect(await page("40-MAT-001.html")).not.toContain("<audio");
    expect(await page("40-MAT-002.html")).toContain('<audio id="audio"');
    expect(runDataBlock(await page("40-MAT-002.html")).timings?.length).toBeGreaterThan(0);
    const books = runBookNames(await page("scripts/book-names.js"));
    // A partly recorded book lists its recorded chapters as ranges, here 2 to 2 for MAT, and a
    // book with no recordings has an empty list. The field is absent for PHM, which is fully
    // recorded, and for the last entry, which has no chapters.
    expect(books.map((book) => book.recorded)).toEqual([[{ start: 2, end: 2 }], undefined, [], undefined]);
  });
});

/**
 * Reading the list from the context object works because a script's global var becomes a property
 * of it; a const or let would not appear there. The trip through JSON turns the result into
 * ordinary values of this context.
 */
function runBookNames(script: string): BookEntry[] {
  const context = vm.createContext({});
  vm.runInContext(script, context);
  return JSON.parse(JSON.stringify(context.books));
}

describe("rules no stricter than USFM", () => {
  it("builds a book that leaves a verse out, with one notice line for the book", async () => {
    const project = await copyFixture("left-out");
    await edit("books/57-PHM.usfm", (text) => text.replace(/\\v 4 .*\n/, ""))(project);
    // The timing row has to go with the verse, since a label without a segment is an error.
    await edit("timings/PHM_001.txt", (text) => text.replace(/^.*\t4\n/m, ""))(project);
    const summary = await buildPageSet({
      projectDir: project,
      outDir: path.join(`${project}-out`, "HTML"),
      steps: [],
    });
    expect(summary.notices).toEqual([
      { file: path.join("books", "57-PHM.usfm"), kind: "left-out", message: "verses left out: 1:4" },
    ]);
    const html = await readFile(path.join(`${project}-out`, "HTML", "57-PHM-001.html"), "utf8");
    // The verse is left out without renumbering: the bridged verses 1-3 stay one segment, and
    // verse 5 keeps its number.
    expect(
      cheerio
        .load(html)(".txs")
        .map((_, segment) => segment.attribs.id)
        .get(),
    ).toEqual(["T1-3", "T5"]);
  });

  it("gives a book without an introduction no intro page, and navigation passes it by", async () => {
    const project = await copyFixture("no-intro");
    // Removes the introduction's title and paragraph lines together, so nothing is left from which
    // an intro page could be made.
    await edit("books/57-PHM.usfm", (text) => text.replace(/\\imt .*\n\\ip .*\n/, ""))(project);
    const out = path.join(`${project}-out`, "HTML");
    await buildPageSet({ projectDir: project, outDir: out, steps: [] });
    const names = await readdir(out);
    expect(names.filter((name) => name.startsWith("57-"))).toEqual(["57-PHM-001.html"]);
    const targets = async (page: string) =>
      cheerio
        .load(await readFile(path.join(out, page), "utf8"))(".navigation-top .button a")
        .map((_, link) => link.attribs.href)
        .get();
    // Next chapter and next book now both lead to PHM's chapter 1, where they would otherwise lead
    // to its intro page. From the other side, previous book and previous chapter of JUD's intro
    // meet on that same page.
    expect(await targets("40-MAT-003.html")).toEqual([
      "",
      "40-MAT-002.html",
      "57-PHM-001.html",
      "57-PHM-001.html",
    ]);
    expect(await targets("65-JUD-000.html")).toEqual([
      "57-PHM-001.html",
      "57-PHM-001.html",
      "65-JUD-001.html",
      "00-XXA-000.html",
    ]);
    const data = runDataBlock(await readFile(path.join(out, "57-PHM-001.html"), "utf8"));
    expect([data.hasIntro, data.chapters]).toEqual([false, [{ start: 1, end: 1 }]]);
  });
});

describe("figures", () => {
  it("shows a figure's picture where the project holds it, copied into the page folder, else its caption alone", async () => {
    const project = await copyFixture("figures");
    await mkdir(path.join(project, "figures"));
    await writeFile(path.join(project, "figures", "town.jpg"), "JPEGfake");
    // Two figures are placed at the start of verse 5. The first names a picture under pictures/,
    // yet it is found in the project's figures folder under the same file name; the second names a
    // file the project does not hold.
    await edit("books/57-PHM.usfm", (text) =>
      text.replace(
        "\\v 5 ",
        '\\v 5 \\fig شهر|src="pictures/town.jpg" size="col"\\fig*\\fig نقشه|src="map.jpg"\\fig*',
      ),
    )(project);
    const out = path.join(`${project}-out`, "HTML");
    await buildPageSet({ projectDir: project, outDir: out, steps: [] });
    const html = await readFile(path.join(out, "57-PHM-001.html"), "utf8");
    expect(html).toContain(
      '<div class="fig"><img src="figures/town.jpg" alt=""><div class="cap">شهر</div></div>',
    );
    expect(html).toContain('<div class="fig"><div class="cap">نقشه</div></div>');
    expect(await readFile(path.join(out, "figures", "town.jpg"), "utf8")).toBe("JPEGfake");
  });
});

describe("segments for alignment", () => {
  it("give labels from which, with times added, the build succeeds", async () => {
    const project = await copyFixture("aligned");
    const read = await readProject(project, () => {});
    // Besides stopping a test that could not go on, this narrows the type, so that books can be
    // read from the result below.
    if (!read.ok) throw new Error("fixture does not read");
    const { files, problems } = alignmentSegments(read.books);
    expect(problems).toEqual([]);
    const jude = files.find((file) => file.name === "JUD_001.txt");
    expect(jude?.text).toBe(
      "s1\tسلام\n1\tاز یهودا، غلام عیسی مسیح.\n2\tرحمت بر شما افزون باد.\ns2\tایمان\n3\tای عزیزان، برای ایمان بکوشید.\n",
    );
    const timings = path.join(project, "timings");
    // The fixture's own timings are removed, so the build can succeed only with labels taken from
    // the alignment segments.
    await rm(timings, { recursive: true });
    await mkdir(timings);
    for (const file of files) {
      const lines = file.text
        .trimEnd()
        .split("\n")
        .map((line, index) => `${index * 2}\t${index * 2 + 1.5}\t${line.split("\t")[0]}`);
      await writeFile(path.join(timings, file.name), `${lines.join("\n")}\n`);
    }
    const outDir = path.join(`${project}-out`, "HTML");
    const summary = await buildPageSet({ projectDir: project, outDir, steps: [] });
    expect(summary.segments).toBe(45);
    const interrupted = await readFile(path.join(outDir, "40-MAT-002.html"), "utf8");
    // Verse 3 is interrupted by heading s2, so its label stands on both sides of the heading. This
    // is the one kind of repetition that is accepted; elsewhere a repeated label stops the build.
    expect(runDataBlock(interrupted).timings?.map((entry) => entry.label)).toEqual([
      "s1",
      "1",
      "2",
      "3",
      "s2",
      "3",
      "4",
      "5a",
      "5b",
      "6",
      "7",
      "8",
      "9",
      "10a",
      "10b",
    ]);
  });
});
