// The built sample's search index read back in Node (the head and every chapter's part), and the
// verses a query should find worked out by a plain scan over the verse texts: an account
// independent of the page's code.
import { readFile } from "node:fs/promises";
import path from "node:path";
import vm from "node:vm";
import type { Browser } from "playwright-core";
import { beforeAll } from "vitest";
import { searchIndexFile } from "../../src/pageContract/assetPaths";
import { searchTerms } from "../../src/search/normaliseForSearch";
import {
  chapterPartName,
  partScriptPath,
  type SearchBook,
  type SearchIndexHead,
} from "../../src/search/searchIndexData";
import { useBuiltSampleBrowser } from "../support/builtSample";

export interface SampleSearchData {
  head: SearchIndexHead;
  languageTag: string;
  books: SearchBook[];
  /** Every verse in canonical order: book position, chapter, verse label, text. */
  verses: Array<[book: number, chapter: number, verse: string, text: string]>;
}

async function runScript<T>(folder: string, file: string, context: T & object): Promise<T> {
  vm.runInNewContext(await readFile(path.join(folder, file), "utf8"), context);
  return context;
}

export async function readSearchIndex(folder: string): Promise<SampleSearchData> {
  const { searchIndex: head } = await runScript<{ searchIndex?: SearchIndexHead }>(
    folder,
    searchIndexFile,
    {},
  );
  if (!head) throw new Error("the index script defines no searchIndex");
  const verses: SampleSearchData["verses"] = [];
  for (const [book, chapter, labels] of head.chapters) {
    const name = chapterPartName(head.books[book]?.baseRef ?? "", chapter);
    let texts: string[] = [];
    await runScript(folder, partScriptPath(name), {
      searchIndexPart: (_name: string, data: string[]) => {
        texts = data;
      },
    });
    const verseLabels = typeof labels === "number" ? texts.map((_, at) => String(at + 1)) : labels;
    verseLabels.forEach((label, at) => {
      verses.push([book, chapter, label, texts[at] ?? ""]);
    });
  }
  return { head, languageTag: head.languageTag, books: head.books, verses };
}

/** `<PageName>#v<n>` of every verse that holds each whole word and a word beginning with the last. */
export function expectedLinks(data: SampleSearchData, query: string): string[] {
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
  data: SampleSearchData;
}

/** The built sample, its index read back and one Chromium, for the test file that calls it. */
export function useBuiltSampleSearch(): BuiltSampleSearch {
  const shared = useBuiltSampleBrowser() as BuiltSampleSearch;
  beforeAll(async () => {
    shared.data = await readSearchIndex(shared.folder);
  });
  return shared;
}
