// Walks the built sample page set: the inventory, every link against the pages and verse anchors
// it names, every segment against its timing entries, and the hard cases at their places.
// Pages are read as stored, by an HTML parser that builds the tree a browser builds (parse5);
// Chromium plays the recordings.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import * as cheerio from "cheerio";
import type { Element } from "domhandler";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mp3Summary } from "../tools/sample/mp3Duration";
import { builtSampleFolder } from "./support/builtSample";
import { launchChromium } from "./support/chromium";
import { serveFolder } from "./support/staticServer";

/**
 * Book number, code and chapter count. The numbers skip 45 to 47 and 58, so they cannot be worked
 * out from the position in the list.
 */
const catalogue: Array<[number, string, number]> = [
  [40, "MAT", 28],
  [41, "MRK", 16],
  [42, "LUK", 24],
  [43, "JHN", 21],
  [44, "ACT", 28],
  [48, "GAL", 6],
  [49, "EPH", 6],
  [50, "PHP", 4],
  [51, "COL", 4],
  [52, "1TH", 5],
  [53, "2TH", 3],
  [54, "1TI", 6],
  [55, "2TI", 4],
  [56, "TIT", 3],
  [57, "PHM", 1],
  [59, "JAS", 5],
  [60, "1PE", 5],
  [61, "2PE", 3],
  [62, "1JN", 5],
  [63, "2JN", 1],
  [64, "3JN", 1],
  [65, "JUD", 1],
];
const pad = (n: number, width: number) => String(n).padStart(width, "0");
/**
 * Each book gives one page more than it has chapters, because page 000 is its introduction: PHM,
 * with one chapter, gives 57-PHM-000.html and 57-PHM-001.html. The 180 chapters, 22 introductions
 * and the entry page make 203.
 */
const pageNames = [
  ...catalogue.flatMap(([number, code, chapters]) =>
    Array.from({ length: chapters + 1 }, (_, c) => `${pad(number, 2)}-${code}-${pad(c, 3)}.html`),
  ),
  "00-XXA-000.html",
];
/**
 * Dropping names that end in 000 removes the introductions and 00-XXA-000.html as well.
 */
const chapterPages = pageNames.filter((name) => !name.endsWith("-000.html"));

interface Timing {
  label: string;
  start: number;
  end: number;
}

/**
 * What the tests need from one page, gathered once so that a page is not parsed again for each
 * check. Segments, callers and anchors are element ids; data is the raw text of the page's data
 * block.
 */
interface PageFacts {
  anchors: string[];
  links: string[];
  segments: string[];
  callers: string[];
  classes: string[];
  data: string;
}

/**
 * Both are filled in beforeAll, so they can be used inside tests only. Lists handed to it.each are
 * needed earlier, which is why chapterPages comes from the catalogue and not from the folder.
 */
let folder = "";
const facts = new Map<string, PageFacts>();

/** The page as stored, parsed. */
function open(name: string): cheerio.CheerioAPI {
  return cheerio.load(readFileSync(path.join(folder, name), "utf8"));
}

/** An element's class attribute as the DOM's `className` gives it: "" where there is none. */
const classOf = ($: cheerio.CheerioAPI, element: Element | undefined) =>
  element ? ($(element).attr("class") ?? "") : undefined;

/** The classes of the content's children, in order. */
const contentClasses = ($: cheerio.CheerioAPI) =>
  $("#content")
    .children()
    .toArray()
    .map((element) => classOf($, element) ?? "");

beforeAll(() => {
  folder = builtSampleFolder();
  // The search page is linked from every toolbar; its own links are checked with the rest.
  for (const name of [...pageNames, "search.html"]) {
    const $ = open(name);
    const ids = (selector: string) =>
      $(selector)
        .toArray()
        .map((element) => $(element).attr("id") ?? "");
    // Anchors are the a elements with an id and no href, links those with an href. The data block
    // is found by position, as the last child of head, so a build that puts something after it
    // would leave the timing and note checks with the wrong text.
    facts.set(name, {
      anchors: ids("a[id]:not([href])"),
      links: $("a[href]")
        .toArray()
        .map((a) => $(a).attr("href") ?? ""),
      segments: ids(".txs"),
      callers: ids(".footnote.selectable"),
      classes: [
        ...new Set(
          $("#content *")
            .toArray()
            .flatMap((element) => (classOf($, element) ?? "").split(/\s+/).filter(Boolean)),
        ),
      ],
      data: $("head").children().last().text(),
    });
  }
});

/**
 * Throws for an unknown name, so that a misspelt page is not taken for one without links or
 * segments.
 */
const factsOf = (name: string): PageFacts => {
  const found = facts.get(name);
  if (!found) throw new Error(`no page ${name}`);
  return found;
};

/**
 * Reads the entries by their written form, in the order they stand: {label: "13b", start: 4.5,
 * end: 4.5} gives one Timing. The spacing and the order of the three fields are part of the
 * pattern, so a change in how the build writes them must be followed here.
 */
function timingsOf(name: string): Timing[] {
  const entries = factsOf(name).data.matchAll(/\{label: "([^"]+)", start: ([\d.]+), end: ([\d.]+)\}/g);
  return [...entries].map((m) => ({ label: m[1] ?? "", start: Number(m[2]), end: Number(m[3]) }));
}

/**
 * Gives the first entry with the label; for a verse timed twice, the second one has to be taken
 * from timingsOf.
 */
function timing(name: string, label: string): Timing {
  const found = timingsOf(name).find((t) => t.label === label);
  if (!found) throw new Error(`${name} has no entry ${label}`);
  return found;
}

/** Note keys of one kind, from the page's data block. */
function noteKeys(name: string, kind: "F" | "X"): string[] {
  // A key counts only in quotes and followed by a colon, as in "F-1":, so the same text inside a
  // note is not taken for a key.
  return [...factsOf(name).data.matchAll(new RegExp(`"(${kind}-\\d+)":`, "g"))].map((m) => m[1] ?? "");
}

describe("inventory", () => {
  it("has the 203 pages, the entry page under both names and the search page, and no other page", () => {
    // The optional l lets index.htm through beside the .html names.
    const files = readdirSync(folder).filter((f) => /\.html?$/.test(f));
    expect(files.sort()).toEqual([...pageNames, "index.htm", "index.html", "search.html"].sort());
    expect(pageNames).toHaveLength(203);
  });

  it("gives both entry page names the same content", () => {
    expect(readFileSync(path.join(folder, "index.html"), "utf8")).toBe(
      readFileSync(path.join(folder, "index.htm"), "utf8"),
    );
  });
});

describe("links", () => {
  it("leads every page link and note link to an existing page and verse anchor", () => {
    // Broken links are collected and compared at the end, so one run names them all and not just
    // the first.
    const broken: string[] = [];
    let checked = 0;
    for (const name of [...pageNames, "search.html"]) {
      const { links, data } = factsOf(name);
      // Notes are stored as strings in the data block, where the quotes around an address may have
      // a backslash before them. The pattern takes both forms.
      const noteLinks = [...data.matchAll(/href=\\?"([^"\\]+)\\?"/g)].map((m) => m[1] ?? "");
      for (const href of [...links, ...noteLinks]) {
        // Outside addresses are left alone, and an empty href or a bare # names no place to look
        // up.
        if (href === "" || href === "#" || href.startsWith("https://")) continue;
        checked++;
        // The skip links lead to places of the same page.
        if (href.startsWith("#")) {
          // The place must exist exactly once. The page is parsed anew because the gathered facts
          // hold only some kinds of ids.
          if (open(name)(href).length !== 1) broken.push(`${name} -> ${href}`);
          continue;
        }
        // "43-JHN-003.html#v16" splits into the page and "v16". Without a # the anchor is
        // undefined, and the page alone has to exist. Only the pages gathered in facts count as
        // targets, so a link to index.html would be reported.
        const [target = "", anchor] = href.split("#");
        const targetFacts = facts.get(target);
        if (!targetFacts || (anchor !== undefined && !targetFacts.anchors.includes(anchor))) {
          broken.push(`${name} -> ${href}`);
        }
      }
    }
    expect(broken).toEqual([]);
    // Had the selector or the pattern found nothing, the list of broken links would be empty too;
    // this count rules that out.
    expect(checked).toBeGreaterThan(1000);
  });

  it("links the one cross-reference that holds a link to John 3:16", () => {
    const linked = pageNames.filter(
      (name) => noteKeys(name, "X").length > 0 && /href=/.test(factsOf(name).data),
    );
    expect(linked.length).toBeGreaterThanOrEqual(1);
    expect(pageNames.some((name) => factsOf(name).data.includes("43-JHN-003.html#v16"))).toBe(true);
  });
});

describe("segments, timings and notes", () => {
  it.each(chapterPages)("%s: every segment has an entry and every entry its segment", (name) => {
    const labels = timingsOf(name).map((t) => t.label);
    // Labels are made unique because a verse interrupted by a heading has two entries for one
    // segment. The segment ids are not, so an id used twice on a page fails here.
    expect([...new Set(labels.map((l) => `T${l}`))].sort()).toEqual([...factsOf(name).segments].sort());
    expect(labels.length).toBeGreaterThanOrEqual(10);
    // Verse parts run from a to g, so a label ending in a later letter is refused. Heading labels
    // such as s1 end in a digit and pass.
    expect(labels.every((l) => !/[h-z]$/.test(l))).toBe(true);
    const { callers } = factsOf(name);
    // Duplicates are kept on both sides: a note with two callers, or a caller without its note,
    // makes the lists differ.
    expect([...noteKeys(name, "F"), ...noteKeys(name, "X")].sort()).toEqual([...callers].sort());
  });

  it("has pages with footnotes only, cross-references only, both, and neither", () => {
    // A kind reads footnotes/cross-references, so "true/false" is a chapter with footnotes only.
    const kinds = new Set(
      chapterPages.map((name) => `${noteKeys(name, "F").length > 0}/${noteKeys(name, "X").length > 0}`),
    );
    expect([...kinds].sort()).toEqual(["false/false", "false/true", "true/false", "true/true"]);
  });

  it("opens chapters with a heading and without one", () => {
    // The four forms wanted are a heading, a plain verse, two verses joined, and the first part of
    // joined verses.
    const firstLabels = new Set(chapterPages.map((name) => timingsOf(name)[0]?.label));
    for (const label of ["s1", "1", "1-2", "1-2a"]) expect(firstLabels).toContain(label);
  });

  it.each([
    ["41-MRK-006.html", "6"],
    ["41-MRK-016.html", "8"],
    ["42-LUK-009.html", "43"],
    ["43-JHN-016.html", "4"],
    ["44-ACT-008.html", "1"],
    ["44-ACT-009.html", "19"],
    ["44-ACT-010.html", "23"],
  ])("%s: a heading interrupts verse %s, which is timed twice on one segment", (name, verse) => {
    const labels = timingsOf(name).map((t) => t.label);
    // The first entry of the verse, the heading and the second entry must follow one another
    // directly, for example 6, s2, 6.
    const at = labels.indexOf(verse);
    expect(labels.slice(at, at + 3)).toEqual([verse, expect.stringMatching(/^s\d+$/), verse]);
    const $ = open(name);
    // From the block holding the verse's segment, the walk passes over the heading and any
    // parallel references and stops at the block where the verse goes on.
    const block = $(`[id="T${verse}"]`).first().parent();
    let next = block.next();
    const between: string[] = [];
    while (next.length > 0 && ["s", "r"].includes(classOf($, next[0]) ?? "")) {
      between.push(classOf($, next[0]) ?? "");
      next = next.next();
    }
    // The continuation begins with bare text and not with a second segment, so the segment count
    // below stays at 1 while this text must not be empty.
    const lead = next[0]?.firstChild;
    const shape = {
      segments: $(`[id="T${verse}"]`).length,
      placeholders: $(`[id="bookmarks${verse}"]`).length,
      between: between[0],
      continuation: classOf($, next[0]),
      leadText: lead?.type === "text" ? lead.data.trim() : "",
    };
    expect(shape).toMatchObject({ segments: 1, placeholders: 1, between: "s", continuation: "p" });
    expect(shape.leadText).not.toBe("");
  });

  it("keeps the zero-length 13b of MAT 23, verse 14 following a tenth of a second later", () => {
    // Start and end are compared exactly, but the tenth of a second only to five decimals, because
    // 0.1 has no exact binary form.
    const zero = timing("40-MAT-023.html", "13b");
    expect(zero.end).toBe(zero.start);
    expect(timing("40-MAT-023.html", "14").start).toBeCloseTo(zero.end + 0.1, 5);
  });

  it("starts 52b and 53 of JHN 7 together", () => {
    expect(timing("43-JHN-007.html", "53").start).toBe(timing("43-JHN-007.html", "52b").start);
  });

  it("keeps the out-of-order heading entry of 1TI 2 first", () => {
    // Verse 2 starts inside the heading's span and verse 1 only after it, so code reading these
    // entries cannot take verse order for time order.
    const entries = timingsOf("54-1TI-002.html");
    const heading = timing("54-1TI-002.html", "s1");
    expect(entries[0]).toMatchObject({ label: "s1", start: 0 });
    expect(timing("54-1TI-002.html", "2").start).toBeLessThan(heading.end);
    expect(timing("54-1TI-002.html", "1").start).toBeGreaterThan(heading.end);
  });
});

describe("content vocabulary", () => {
  it("uses every kind of block and inline element somewhere", () => {
    // Joined over the whole set: a class has to occur on one page, not on each.
    const classes = new Set(pageNames.flatMap((name) => factsOf(name).classes));
    const blocks = ["mt", "b", "imt", "ip", "iot", "io", "ior", "s", "r", "p", "m", "pi", "pmc", "q", "q2"];
    const suffixed = ["q-v", "q-vv", "q2-v", "q2-vv", "li-v", "li-vv", "top-spacing"];
    const inline = ["txs", "v", "vsp", "c-drop", "reflink", "footnote", "selectable", "footer", "web-link"];
    for (const name of [...blocks, ...suffixed, ...inline]) expect(classes, name).toContain(name);
    // Note markup is searched in the data text, where it stands inside strings, so the backslash
    // before each quote is part of what is looked for.
    const notes = pageNames.map((name) => factsOf(name).data).join("\n");
    for (const name of ["footnote-p", "fr", "fk", "ft", "it", "xo", "xt"]) {
      expect(notes, name).toContain(`class=\\"${name}\\"`);
    }
  });

  it("links references inside introduction paragraphs", () => {
    expect(open("40-MAT-000.html")(".ip .reflink a").length).toBeGreaterThan(0);
  });
});

describe.each(["MAT_001", "MAT_002", "MRK_006"])("recorded chapter %s", (stem) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("loads at its full length, seeks and plays on from the new position", async () => {
    const server = await serveFolder(folder);
    try {
      // The expected length is worked out from the file's own bytes, so the browser's figure is
      // checked against a second source, to within 0.2 seconds.
      const expected = mp3Summary(readFileSync(path.join(folder, "audio", `${stem}.mp3`))).seconds;
      // A page of the server's own origin: Chromium refuses loopback media to an opaque origin.
      const audioPage = await browser.newPage();
      await audioPage.goto(new URL("scripts/book-names.js", server.url).href);
      const result = await audioPage.evaluate(
        async (src) => {
          const audio = new Audio(src);
          // Resolves at the next event of that name. It must be called before the event can fire;
          // creating the audio and waiting for its metadata happen in one go, so nothing slips
          // between them.
          const once = (event: string) =>
            new Promise((resolve) => audio.addEventListener(event, resolve, { once: true }));
          await once("loadedmetadata");
          // Half the length lies well away from both ends: a 60 second recording is sought to 30
          // and must then pass 30.2.
          const target = audio.duration / 2;
          audio.currentTime = target;
          await once("seeked");
          const seekedTo = audio.currentTime;
          await audio.play();
          // Leaving the loop takes more than 0.2 seconds of progress, which the seek alone cannot
          // give. If playback stalls, the test ends by its time limit.
          while (audio.currentTime <= target + 0.2) await once("timeupdate");
          audio.pause();
          return { duration: audio.duration, target, seekedTo, playedTo: audio.currentTime };
        },
        new URL(`audio/${stem}.mp3`, server.url).href,
      );
      await audioPage.close();
      expect(result.duration).toBeGreaterThan(expected - 0.2);
      expect(result.duration).toBeLessThan(expected + 0.2);
      expect(result.seekedTo).toBeCloseTo(result.target, 1);
      expect(result.playedTo).toBeGreaterThan(result.target);
    } finally {
      // Runs after a failed expectation as well, so the server does not outlive the test.
      await server.close();
    }
  });
});

describe("named places", () => {
  it("40-MAT-001.html: a list for verses 2 to 16 and verses 22-23 over four blocks", () => {
    const $ = open("40-MAT-001.html");
    const byId = (id: string) => $(`[id="${id}"]`).first();
    // Returns the DOM node itself, so two verses can be compared with === to see whether they
    // share a block.
    const blockOf = (label: string) => byId(`T${label}`).parent()[0];
    const idOf = (element: Element | undefined) => (element ? $(element).attr("id") : undefined);
    const parts = ["a", "b", "c", "d"].map((x) => `22-23${x}`);
    const shape = {
      list: Array.from({ length: 15 }, (_, i) => classOf($, blockOf(String(i + 2)))),
      parts: parts.map((label) => classOf($, blockOf(label))),
      numbers: parts.map((label) => {
        // A part without a number gives null, which keeps it apart from a number element that is
        // there but blank.
        const number = byId(`T${label}`).find(".v").first();
        return number.length > 0 ? number.text() : null;
      }),
      afterVerse21: blockOf("21") === blockOf("22-23a"),
      anchor: idOf(byId("T22-23a").prev()[0]),
      blankBefore: classOf($, $(blockOf("22-23b")).prev()[0]),
      blankAfter: classOf($, $(blockOf("22-23c")).next()[0]),
      lastOfM: idOf($(blockOf("22-23d")).children().last()[0]),
      beforeV24: idOf(byId("v24").prev()[0]),
      opening: contentClasses($).slice(0, 4),
      parallel: byId("r1").text(),
      parallelLinks: byId("r1")
        .find("a")
        .toArray()
        .map((a) => $(a).text()),
    };
    // Fifteen items: verse 2 opens the list with extra spacing, verses 3 to 9 are the seven other
    // one-digit items, and verses 10 to 16 the seven two-digit ones.
    expect(shape.list).toEqual(["li-v top-spacing", ...Array(7).fill("li-v"), ...Array(7).fill("li-vv")]);
    expect(shape.parts).toEqual(["p", "q", "q2", "m"]);
    // Joined verses show their number once, on the first of the four parts.
    expect(shape.numbers).toEqual(["۲۲-۲۳", null, null, null]);
    // Part a stands in the same paragraph as verse 21, directly after the anchor v22, with blank
    // lines before part b and after part c.
    expect(shape).toMatchObject({
      afterVerse21: true,
      anchor: "v22",
      blankBefore: "b",
      blankAfter: "b",
      lastOfM: "bookmarks22-23",
      // The second copy of a placeholder is numbered, so ids stay unique.
      beforeV24: "bookmarks22-23_2",
      opening: ["mt", "b", "b", "s"],
    });
    // A book outside the collection stands in the list as plain text.
    expect(shape.parallel).toContain("اشعیا");
    expect(shape.parallelLinks.join(" ")).not.toContain("اشعیا");
  });

  it("44-ACT-008.html opens without a heading, with the anchor and the drop capital", () => {
    const $ = open("44-ACT-008.html");
    // Only the level-one heading for screen readers, the book and chapter, comes before them.
    expect($("#content > .page-heading").attr("aria-level")).toBe("1");
    expect($("#content > .page-heading").text()).toBe(`${$("#book-selector a").text().trim()} ۸`);
    // With the page heading left out, an element is named by its id or, lacking one, by its class.
    // The verse anchor therefore gives v1 and the paragraph after it m.
    const opening = $("#content")
      .children(":not(.page-heading)")
      .toArray()
      .slice(0, 2)
      .map((element) => $(element).attr("id") || classOf($, element));
    expect(opening).toEqual(["v1", "m"]);
  });

  it.each(["57-PHM-000.html", "63-2JN-000.html", "40-MAT-000.html", "65-JUD-000.html"])(
    "%s: intro page, with an outline unless PHM or 2JN",
    (name) => {
      const blocks = contentClasses(open(name));
      // PHM and 2JN have no outline in the sample, so their last block before the footer is an
      // introduction paragraph and not an outline item.
      const withoutOutline = name.startsWith("57-") || name.startsWith("63-");
      expect(blocks.slice(0, 4)).toEqual(["mt", "b", "b", "imt"]);
      expect(blocks.at(-1)).toBe("footer");
      expect(blocks.at(-2)).toBe(withoutOutline ? "ip" : "io");
      expect(blocks.includes("iot")).toBe(!withoutOutline);
    },
  );

  it("00-XXA-000.html shows the version, publisher with year, and contact lines, then every book's first page", () => {
    const $ = open("00-XXA-000.html");
    const lines = $("#content > .ip")
      .toArray()
      .map((element) => $(element).text());
    // Read from the sample project itself, so the expected lines follow when a setting is changed
    // there.
    const settings = JSON.parse(
      readFileSync(path.resolve(import.meta.dirname, "../sample/settings.json"), "utf8"),
    );
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe(settings.versionLine);
    // The year in the translation's digits.
    expect(lines[1]).toBe(`${settings.publisherName} ۲۰۲۶`);
    expect(lines[2]).toContain(settings.contactEmail);
    const books = $("#content > ul.collection-books a").toArray();
    expect(books).toHaveLength(22);
    // Every book of the sample has an introduction: the toolbar's book buttons lead there too.
    expect(books.map((link) => $(link).attr("href"))).toEqual(
      catalogue.map(([number, code]) => `${pad(number, 2)}-${code}-000.html`),
    );
    // The entry page and the toolbar have to call the first book by the same name.
    expect($(books[0]).text()).toBe(open("40-MAT-001.html")("#book-selector a").text().trim());
  });
});
