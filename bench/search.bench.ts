// Search: for the sample, the generated full Bible and the same Bible with a real translation's
// vocabulary, the index's size and build time, and in headless Chromium its load time and the
// times of 100 queries, for the library the pages use (FlexSearch) and for MiniSearch, compared
// on the same normalisation and the same queries; then the search page's first results.
// Usage: npm run bench:search [-- sample|full|varied]
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { gzipSync } from "node:zlib";
import { build } from "esbuild";
import MiniSearch from "minisearch";
import type { Browser } from "playwright-core";
import { commandLineOf } from "../src/cli/commandLine";
import { searchIndexFile } from "../src/pageContract/assetPaths";
import { bookEntries } from "../src/pageset/catalogue/buildCatalogue";
import { bookNamesScript } from "../src/pageset/compose/bookNamesScript";
import { textConventions } from "../src/pageset/settings/textConventions";
import { libraryBuildPaths } from "../src/reader/buildClassicScript";
import { readerScripts } from "../src/reader/readerScripts";
import { writeReaderAssets } from "../src/reader/writeReaderAssets";
import { buildSearchIndex } from "../src/search/buildSearchIndex";
import { searchBooks } from "../src/search/searchBooks";
import { searchIndexScript } from "../src/search/searchIndexScript";
import { searchIndexText, searchPageFile } from "../src/search/searchPageFiles";
import { launchChromium } from "../test/support/chromium";
import { serveFolder } from "../test/support/staticServer";
import { writeFullBibleProject } from "./fullBibleProject";
import { benchQueries } from "./search/benchQueries";
import { miniSearchOptions } from "./search/miniSearchPage";
import { projectSearchInput, type SearchInput } from "./search/projectSearchInput";
import { variedVerseText } from "./search/variedVerseText";

const root = path.resolve(import.meta.dirname, "..");
const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

interface Candidate {
  library: string;
  entry: string;
  /** The data script's text and how long building the index took. */
  index(input: SearchInput): { script: string; buildMs: number };
}

const candidates: Candidate[] = [
  {
    library: "FlexSearch",
    entry: "flexSearchPage.ts",
    index(input) {
      const began = performance.now();
      const data = buildSearchIndex(
        searchBooks(input.catalogue, input.books),
        input.verses,
        input.settings.languageTag,
      );
      const script = searchIndexScript(data);
      return { script, buildMs: performance.now() - began };
    },
  },
  {
    library: "MiniSearch",
    entry: "miniSearchPage.ts",
    index(input) {
      const began = performance.now();
      const language = input.settings.languageTag;
      const search = new MiniSearch(miniSearchOptions(language));
      search.addAll(input.verses.map((verse, id) => ({ id, text: verse.text })));
      const data = {
        languageTag: language,
        books: searchBooks(input.catalogue, input.books),
        verses: input.verses.map((v) => [v.book, v.chapter, v.verse, v.text]),
        terms: [],
        index: [],
      };
      const script = `var miniSearchIndex = ${JSON.stringify({ index: JSON.stringify(search), data })};\n`;
      return { script, buildMs: performance.now() - began };
    },
  },
];

async function bundle(entry: string): Promise<string> {
  const search = readerScripts.find((script) => script.entry === "tessarySearch.ts");
  const result = await build({
    entryPoints: [path.join(import.meta.dirname, "search", entry)],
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

const benchPage = [
  '<!DOCTYPE html><html><head><meta charset="utf-8">',
  '<script>performance.mark("start")</script>',
  '<script src="index.js"></script>',
  '<script>performance.mark("parsed")</script>',
  '<script src="library.js"></script>',
  '<script>bench.benchLoad(); performance.mark("loaded")</script>',
  "</head><body></body></html>",
].join("\n");

async function measureCandidate(
  browser: Browser,
  candidate: Candidate,
  input: SearchInput,
  queries: string[],
): Promise<string> {
  const { script, buildMs } = candidate.index(input);
  const folder = await mkdtemp(path.join(tmpdir(), "bench-search-"));
  const server = await serveFolder(folder);
  try {
    await writeFile(path.join(folder, "index.js"), script);
    await writeFile(path.join(folder, "library.js"), await bundle(candidate.entry));
    await writeFile(path.join(folder, "bench.html"), benchPage);
    const page = await browser.newPage();
    await page.goto(`${server.url}bench.html`, { waitUntil: "load" });
    // Handed over as text: tsx names the functions it compiles with a helper the page lacks.
    const figures = (await page.evaluate(`(() => {
      const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      const times = ${JSON.stringify(queries)}.map((query) => {
        const began = performance.now();
        bench.benchQuery(query);
        return performance.now() - began;
      });
      return { parse: mark("parsed") - mark("start"), load: mark("loaded") - mark("parsed"), times };
    })()`)) as { parse: number; load: number; times: number[] };
    await page.close();
    const bytes = Buffer.byteLength(script);
    return [
      candidate.library.padEnd(11),
      `${megabytes(bytes).padStart(6)} MB raw ${megabytes(gzipSync(script).length).padStart(5)} MB gzip`,
      `build ${buildMs.toFixed(0).padStart(5)} ms`,
      `load ${(figures.parse + figures.load).toFixed(0).padStart(4)} ms (script ${figures.parse.toFixed(0)}, import ${figures.load.toFixed(0)})`,
      `query p50/p95/max ${spread(figures.times)} ms`,
    ].join("  ");
  } finally {
    await server.close();
    await rm(folder, { recursive: true, force: true });
  }
}

/** The search page itself, opened with a query in its address: when its first results are shown. */
async function measureSearchPage(browser: Browser, input: SearchInput, query: string): Promise<string> {
  const folder = await mkdtemp(path.join(tmpdir(), "bench-search-page-"));
  const server = await serveFolder(folder);
  try {
    await writeReaderAssets(folder, input.settings.font);
    const [pageName, page] = searchPageFile(input.catalogue, input.settings);
    await writeFile(path.join(folder, pageName), page);
    const index = {
      books: searchBooks(input.catalogue, input.books),
      verses: input.verses,
      languageTag: input.settings.languageTag,
    };
    await writeFile(path.join(folder, searchIndexFile), searchIndexText(index));
    await writeFile(
      path.join(folder, "scripts/book-names.js"),
      bookNamesScript(bookEntries(input.catalogue), input.settings.labels, textConventions(input.settings)),
    );
    const firstResults: number[] = [];
    const loaded: number[] = [];
    for (let run = 0; run < 5; run++) {
      const page = await browser.newPage();
      await page.goto(`${server.url}search.html?q=${encodeURIComponent(query)}`, { waitUntil: "load" });
      const marks = await page.evaluate(() => ({
        index: performance.getEntriesByName("search-index-loaded")[0]?.startTime ?? NaN,
        results: performance.getEntriesByName("search-results-shown")[0]?.startTime ?? NaN,
      }));
      firstResults.push(marks.results);
      loaded.push(marks.index);
      await page.close();
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[2]?.toFixed(0);
    return `search.html?q=${query}: index ready ${median(loaded)} ms, first results ${median(firstResults)} ms after navigation (median of 5)`;
  } finally {
    await server.close();
    await rm(folder, { recursive: true, force: true });
  }
}

async function projectFor(name: string): Promise<{ dir: string; cleanUp: () => Promise<void> }> {
  if (name === "sample") return { dir: path.join(root, "sample"), cleanUp: async () => {} };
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
  usage: ["npm run bench:search [-- sample|full|varied]"],
  summary:
    "Builds the search index of the sample, the generated full Bible and the same Bible with a 15,000-word vocabulary, and prints its size, build and load times and query times in headless Chromium, for FlexSearch and MiniSearch. Asserts nothing.",
  positionals: { min: 0, max: 1, names: "one of sample, full, varied" },
}).positionals;
if (requested !== undefined && !(requested in descriptions)) {
  console.error(
    `bench:search: "${requested}" is none of sample, full, varied (bench:search --help shows the usage)`,
  );
  process.exit(2);
}
const browser = await launchChromium();
try {
  for (const name of requested ? [requested] : ["sample", "full", "varied"]) {
    const project = await projectFor(name);
    try {
      const input = await projectSearchInput(project.dir);
      const data = buildSearchIndex(
        searchBooks(input.catalogue, input.books),
        input.verses,
        input.settings.languageTag,
      );
      const queries = benchQueries(data);
      console.log(
        `${descriptions[name] ?? name}: ${input.verses.length} verses, ${data.terms.length} terms, ${searchIndexFile}`,
      );
      for (const candidate of candidates)
        console.log(`  ${await measureCandidate(browser, candidate, input, queries)}`);
      console.log(`  ${await measureSearchPage(browser, input, queries[0] ?? "")}`);
    } finally {
      await project.cleanUp();
    }
  }
} finally {
  await browser.close();
}
