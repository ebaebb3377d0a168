// The search index's files as classic scripts, so that the search page loads them from `file://`
// too, where a page cannot fetch a file beside it: the head defines `searchIndex`, and each part
// hands its data to `searchIndexPart` as it runs.
import { searchIndexFile } from "../pageContract/assetPaths";
import type { SearchIndexParts } from "./buildSearchIndex";
import { partScriptPath, searchIndexGlobal, searchIndexPartGlobal, termPartName } from "./searchIndexData";

// JSON is a JavaScript expression since line and paragraph separators became legal in strings.
function partScript(name: string, data: unknown): string {
  return `${searchIndexPartGlobal}(${JSON.stringify(name)}, ${JSON.stringify(data)});\n`;
}

/** Every file of the index: its path in the page folder and its text, the head first. */
export function searchIndexScripts(parts: SearchIndexParts): Array<[string, string]> {
  return [
    [searchIndexFile, `var ${searchIndexGlobal} = ${JSON.stringify(parts.head)};\n`],
    ...parts.termParts.map((postings, n): [string, string] => [
      partScriptPath(termPartName(n)),
      partScript(termPartName(n), postings),
    ]),
    ...parts.chapterParts.map((chapter): [string, string] => [
      partScriptPath(chapter.name),
      partScript(chapter.name, chapter.texts),
    ]),
  ];
}
