// The search index's files as classic scripts, so that the search page loads them from `file://`
// too, where a page cannot fetch a file beside it: the head defines `searchIndex`, and each part
// hands its data to `searchIndexPart` as it runs.
import { searchIndexFile } from "../pageContract/assetPaths";
import type { SearchIndexParts } from "./buildSearchIndex";
import {
  partScriptPath,
  postingsPartName,
  searchIndexGlobal,
  searchIndexPartGlobal,
  termPartName,
} from "./searchIndexData";

// JSON is a JavaScript expression since line and paragraph separators became legal in strings.
function partScript(name: string, data: unknown): string {
  return `${searchIndexPartGlobal}(${JSON.stringify(name)}, ${JSON.stringify(data)});\n`;
}

/** The index's parts by name, as the page receives them. */
export function namedIndexParts(parts: SearchIndexParts): Array<[name: string, data: unknown]> {
  return [
    ...parts.termParts.map((verses, n): [string, unknown] => [termPartName(n), verses]),
    ...parts.postingParts.map((postings, n): [string, unknown] => [postingsPartName(n), postings]),
    ...parts.chapterParts.map((chapter): [string, unknown] => [chapter.name, chapter.texts]),
  ];
}

/** Every file of the index: its path in the page folder and its text, the head first. */
export function searchIndexScripts(parts: SearchIndexParts): Array<[string, string]> {
  return [
    [searchIndexFile, `var ${searchIndexGlobal} = ${JSON.stringify(parts.head)};\n`],
    ...namedIndexParts(parts).map(([name, data]): [string, string] => [
      partScriptPath(name),
      partScript(name, data),
    ]),
  ];
}
