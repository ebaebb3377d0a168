// The built sample's search index read back in Node, and the verses a query should find worked out
// by a plain scan over the verse texts: an account independent of the library and the page's code.
import { readFile } from "node:fs/promises";
import path from "node:path";
import vm from "node:vm";
import type { Browser } from "playwright-core";
import { beforeAll } from "vitest";
import { searchIndexFile } from "../../src/pageContract/assetPaths";
import { searchTerms } from "../../src/search/normaliseForSearch";
import type { SearchIndexData } from "../../src/search/searchIndexData";
import { useBuiltSampleBrowser } from "../support/builtSample";

export async function readSearchIndex(folder: string): Promise<SearchIndexData> {
  const context: { searchIndex?: SearchIndexData } = {};
  vm.runInNewContext(await readFile(path.join(folder, searchIndexFile), "utf8"), context);
  if (!context.searchIndex) throw new Error("the index script defines no searchIndex");
  return context.searchIndex;
}

/** `<PageName>#v<n>` of every verse that holds each whole word and a word beginning with the last. */
export function expectedLinks(data: SearchIndexData, query: string): string[] {
  const wanted = searchTerms(query, data.languageTag);
  const typing = wanted.at(-1) ?? "";
  const whole = wanted.slice(0, -1);
  return data.verses
    .filter(([, , , text]) => {
      const terms = searchTerms(text, data.languageTag);
      return whole.every((word) => terms.includes(word)) && terms.some((term) => term.startsWith(typing));
    })
    .map(([book, chapter, verse]) => {
      const baseRef = data.books[book]?.baseRef ?? "";
      return `${baseRef}${String(chapter).padStart(3, "0")}.html#v${Number.parseInt(verse, 10)}`;
    });
}

export interface BuiltSampleSearch {
  browser: Browser;
  folder: string;
  data: SearchIndexData;
}

/** The built sample, its index read back and one Chromium, for the test file that calls it. */
export function useBuiltSampleSearch(): BuiltSampleSearch {
  const shared = useBuiltSampleBrowser() as BuiltSampleSearch;
  beforeAll(async () => {
    shared.data = await readSearchIndex(shared.folder);
  });
  return shared;
}
