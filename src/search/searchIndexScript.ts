// `scripts/search-index.js`: the search index as a classic script, so that the search page loads
// it from `file://` too, where a page cannot fetch a file beside it.
import { type SearchIndexData, searchIndexGlobal } from "./searchIndexData";

export function searchIndexScript(data: SearchIndexData): string {
  // JSON is a JavaScript expression since line and paragraph separators became legal in strings.
  return `var ${searchIndexGlobal} = ${JSON.stringify(data)};\n`;
}
