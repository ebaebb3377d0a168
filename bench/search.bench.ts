// Search: for the sample, the generated full Bible, the same Bible with a real translation's
// vocabulary, or a project folder given by path: the index's files (the head and the parts) and
// their build time; in headless Chromium the times of 100 queries with their parts loaded as they
// need them, what a one-word query fetches, and when the search page opened with a query shows its
// first results, at full speed and with the CPU slowed four times (Emulation.setCPUThrottlingRate),
// timed with no test driver in the page, beside when the page without a query first paints.
// Usage: npm run bench:search [-- sample|full|varied|<project folder>]
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "esbuild";
import type { Browser, Page } from "playwright-core";
import { libraryBuildPaths } from "../src/assetSteps/readerAssets/buildClassicScript";
import { readerScripts } from "../src/assetSteps/readerAssets/readerScripts";
import { writeReaderAssets } from "../src/assetSteps/readerAssets/writeReaderAssets";
import { commandLineOf } from "../src/cli/commandLine";
import { searchIndexFile, searchIndexPartsFolder } from "../src/pageContract/assetPaths";
import { bookEntries } from "../src/pageset/catalogue/buildCatalogue";
import { bookNamesScript } from "../src/pageset/compose/bookNamesScript";
import { searchBooks } from "../src/pageset/search/searchBooks";
import { searchPageFile } from "../src/pageset/search/searchPageFiles";
import { textConventions } from "../src/pageset/settings/textConventions";
import { buildSearchIndex } from "../src/search/buildSearchIndex";
import { searchIndexScripts } from "../src/search/searchIndexScript";
import { launchChromium } from "../test/support/chromium";
import { serveFolder } from "../test/support/staticServer";
import { writeFullBibleProject } from "./fullBibleProject";
import { benchQueries } from "./search/benchQueries";
import { type DriverlessChromium, launchDriverlessChromium } from "./search/driverlessChromium";
import { projectSearchInput, type SearchInput } from "./search/projectSearchInput";
import { variedVerseText } from "./search/variedVerseText";

const root = path.resolve(import.meta.dirname, "..");
const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

async function benchLibrary(): Promise<string> {
  const search = readerScripts.find((script) => script.entry === "tessarySearch.ts");
  const result = await build({
    entryPoints: [path.join(import.meta.dirname, "search", "partsIndexPage.ts")],
    bundle: true,
    write: false,
    format: "iife",
    globalName: "bench",
    target: "es2020",
    minify: true,
    alias: libraryBuildPaths(search?.libraryBuilds ?? {}),
  });
  return result.outputFiles[0]?.text ?? "";
}

function spread(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
  return `${at(0.5).toFixed(1)} / ${at(0.95).toFixed(1)} / ${(sorted.at(-1) ?? NaN).toFixed(1)}`;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const benchPage = [
  '<!DOCTYPE html><html><head><meta charset="utf-8">',
  `<script src="${searchIndexFile}"></script>`,
  '<script src="library.js"></script>',
  "<script>bench.benchLoad()</script>",
  "</head><body></body></html>",
].join("\n");

/** The index's part files that the page has fetched so far, and their bytes. */
async function partsFetched(page: Page): Promise<{ parts: number; bytes: number }> {
  return page.evaluate(() => {
    const parts = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.includes("scripts/search-index")) as PerformanceResourceTiming[];
    return { parts: parts.length, bytes: parts.reduce((sum, entry) => sum + entry.encodedBodySize, 0) };
  });
}

async function runQuery(page: Page, query: string): Promise<number> {
  return page.evaluate(async (text) => {
    const began = performance.now();
    await (window as unknown as { bench: { benchQuery(q: string): Promise<number> } }).bench.benchQuery(text);
    return performance.now() - began;
  }, query);
}

/** The index written as the build writes it, with the search page and what it loads. */
async function writeSearchFolder(
  folder: string,
  input: SearchInput,
  files: Array<[string, string]>,
): Promise<void> {
  await writeReaderAssets(folder, input.settings.font);
  const [pageName, page] = searchPageFile(input.catalogue, input.settings);
  await writeFile(path.join(folder, pageName), page);
  await mkdir(path.join(folder, searchIndexPartsFolder), { recursive: true });
  for (const [file, text] of files) await writeFile(path.join(folder, file), text);
  await writeFile(
    path.join(folder, "scripts/book-names.js"),
    bookNamesScript(bookEntries(input.catalogue), input.settings.labels, textConventions(input.settings)),
  );
  await writeFile(path.join(folder, "library.js"), await benchLibrary());
  await writeFile(path.join(folder, "bench.html"), benchPage);
}

async function measureQueries(browser: Browser, base: string, queries: string[]): Promise<string[]> {
  const page = await browser.newPage();
  await page.goto(`${base}bench.html`, { waitUntil: "load" });
  const times: number[] = [];
  for (const query of queries) times.push(await runQuery(page, query));
  const all = await partsFetched(page);
  await page.close();
  // Each one-word query in a page of its own: what it fetches from nothing.
  const oneWord: Array<{ query: string; parts: number; bytes: number }> = [];
  for (const query of queries.filter((text, at) => at % 4 === 0 && text)) {
    const fresh = await browser.newPage();
    await fresh.goto(`${base}bench.html`, { waitUntil: "load" });
    await runQuery(fresh, query);
    oneWord.push({ query, ...(await partsFetched(fresh)) });
    await fresh.close();
  }
  const largest = oneWord.reduce(
    (most, entry) => (entry.bytes > most.bytes ? entry : most),
    oneWord[0] ?? { query: "", parts: 0, bytes: 0 },
  );
  return [
    `100 queries in one page, parts loaded as needed: p50/p95/max ${spread(times)} ms; ${all.parts} parts, ${megabytes(all.bytes)} MB fetched in all`,
    `a one-word query from nothing (${oneWord.length}): median ${megabytes(median(oneWord.map((entry) => entry.bytes)))} MB, most ${megabytes(largest.bytes)} MB in ${largest.parts} files ("${largest.query}"), the head included`,
  ];
}

// The first frame drawn after the page has put its first results in: a frame's callbacks run just
// before it is drawn, and a message posted from one is handled after. A string, so that the page
// gets it as written.
const markDrawn = `{
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === "search-results-shown")
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => mark("search-results-drawn");
        channel.port2.postMessage(0);
      });
    return entry;
  };
}`;

const pageRuns = 11;

function medianAndRange(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(sorted).toFixed(0)} ms (${(sorted[0] ?? NaN).toFixed(0)}-${(sorted.at(-1) ?? NaN).toFixed(0)})`;
}

interface PageTimes {
  loaded: number[];
  results: number[];
  drawn: number[];
  bare: number[];
}

/**
 * When the search page opened with a query shows its first results, and draws them, over each
 * address, each the median of eleven runs in a fresh profile; and, beside it, when the page without
 * a query first paints: what the page's own start takes on this machine. The addresses take turns
 * run by run, so that both meet the machine in the same state. Timed in Chromium with no test
 * driver in the page.
 */
async function measureSearchPage(
  browser: DriverlessChromium,
  bases: ReadonlyArray<readonly [scheme: string, base: string]>,
  query: string,
  throttle: number,
): Promise<string[]> {
  const times = bases.map((): PageTimes => ({ loaded: [], results: [], drawn: [], bare: [] }));
  for (let run = 0; run < pageRuns; run++)
    for (const [at, [, base]] of bases.entries()) {
      const into = times[at];
      if (!into) continue;
      const marks = await browser.markTimes(`${base}search.html?q=${encodeURIComponent(query)}`, {
        throttle,
        firstScript: markDrawn,
        marks: ["search-index-loaded", "search-results-shown", "search-results-drawn"],
      });
      into.loaded.push(marks["search-index-loaded"] ?? NaN);
      into.results.push(marks["search-results-shown"] ?? NaN);
      into.drawn.push(marks["search-results-drawn"] ?? NaN);
      const empty = await browser.markTimes(`${base}search.html`, {
        throttle,
        marks: ["first-contentful-paint"],
      });
      into.bare.push(empty["first-contentful-paint"] ?? NaN);
    }
  return bases.map(([scheme], at) => {
    const { loaded, results, drawn, bare } = times[at] ?? { loaded: [], results: [], drawn: [], bare: [] };
    return `search.html?q=${query} over ${scheme}, ${throttle}x CPU: head ready ${median(loaded).toFixed(0)} ms, first results ${medianAndRange(results)} after navigation, drawn ${median(drawn).toFixed(0)} ms; the page without a query first paints at ${medianAndRange(bare)}`;
  });
}

async function projectFor(name: string): Promise<{ dir: string; cleanUp: () => Promise<void> }> {
  if (name === "sample") return { dir: path.join(root, "sample"), cleanUp: async () => {} };
  if (name !== "full" && name !== "varied") return { dir: path.resolve(name), cleanUp: async () => {} };
  const dir = await mkdtemp(path.join(tmpdir(), "bench-search-bible-"));
  await writeFullBibleProject(dir, name === "varied" ? variedVerseText() : undefined);
  return { dir, cleanUp: () => rm(dir, { recursive: true, force: true }) };
}

const descriptions: Record<string, string> = {
  sample: "the sample (22 books)",
  full: "the generated full Bible (66 books, 1,189 chapters, 14-word vocabulary)",
  varied: "the generated full Bible with a 15,000-word vocabulary",
};

const [requested] = commandLineOf({
  name: "bench:search",
  usage: ["npm run bench:search [-- sample|full|varied|<project folder>]"],
  summary:
    "Builds the search index of the sample, the generated full Bible, the same Bible with a 15,000-word vocabulary, or a project folder, and prints its head and parts, query times with parts loaded as needed, what a one-word query fetches, and when the search page shows its first results in headless Chromium, at full speed and with the CPU slowed four times. Asserts nothing.",
  positionals: { min: 0, max: 1, names: "one of sample, full, varied, or a project folder" },
}).positionals;
const browser = await launchChromium();
const plainBrowser = await launchDriverlessChromium();
try {
  for (const name of requested ? [requested] : ["sample", "full", "varied"]) {
    const project = await projectFor(name);
    const folder = await mkdtemp(path.join(tmpdir(), "bench-search-"));
    const server = await serveFolder(folder);
    try {
      const input = await projectSearchInput(project.dir);
      const books = searchBooks(
        input.catalogue,
        input.books,
        input.settings.languageTag,
        input.settings.bookAbbreviations,
      );
      const began = performance.now();
      const files = searchIndexScripts(buildSearchIndex(books, input.verses, input.settings.languageTag));
      const buildMs = performance.now() - began;
      const [head = ["", ""], ...parts] = files;
      const bytesOf = (kind: string) =>
        parts
          .filter(([file]) => file.includes(`/${kind}-`))
          .reduce((sum, [, text]) => sum + Buffer.byteLength(text), 0);
      const allBytes = parts.reduce((sum, [, text]) => sum + Buffer.byteLength(text), 0);
      const queries = benchQueries(books, input.verses, input.settings.languageTag);
      console.log(`${descriptions[name] ?? name}: ${input.verses.length} verses`);
      console.log(
        `  index built in ${buildMs.toFixed(0)} ms: head ${megabytes(Buffer.byteLength(head[1]))} MB (${megabytes(gzipSync(head[1]).length)} gzip), ${parts.length} parts of ${megabytes(allBytes)} MB (terms' verses ${megabytes(bytesOf("terms"))} MB, the same with the words' positions ${megabytes(bytesOf("postings"))} MB)`,
      );
      await writeSearchFolder(folder, input, files);
      for (const line of await measureQueries(browser, server.url, queries)) console.log(`  ${line}`);
      const word = queries[0] ?? "";
      const bases = [
        ["http://", server.url],
        ["file://", pathToFileURL(`${folder}/`).href],
      ] as const;
      for (const throttle of [1, 4])
        for (const line of await measureSearchPage(plainBrowser, bases, word, throttle))
          console.log(`  ${line}`);
    } finally {
      await server.close();
      await rm(folder, { recursive: true, force: true });
      await project.cleanUp();
    }
  }
} finally {
  await browser.close();
  await plainBrowser.close();
}
