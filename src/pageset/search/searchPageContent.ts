// The search page's content: the query form (which also works as a plain link target,
// `search.html?q=...`) with the switch to canonical order, the hint for an empty query, the live
// count, the line that names a query taken for another, the results list and the button that shows
// more of them.

import type { ReaderLabels } from "../../pageContract/readerLabels";
import { escapeHtml } from "../compose/escapeHtml";

export function searchPageContent(searchPage: string, words: ReaderLabels): string {
  return [
    '<div class="search" role="search">',
    `<form id="search-form" class="search-form" action="${escapeHtml(searchPage)}" method="get">`,
    `<label for="search-input" class="search-label">${escapeHtml(words.search)}</label>`,
    '<input id="search-input" name="q" type="search" autocomplete="off" spellcheck="false" dir="auto">',
    `<label class="search-order"><input id="search-canonical" name="order" type="checkbox" value="canonical"> ${escapeHtml(words.searchCanonicalOrder)}</label>`,
    "</form>",
    `<p id="search-hint" class="search-hint">${escapeHtml(words.searchHint)}</p>`,
    '<p id="search-count" class="search-count" role="status" aria-live="polite"></p>',
    '<p id="search-corrected" class="search-corrected" hidden></p>',
    '<ol id="search-results" class="search-results"></ol>',
    `<button id="search-more" class="search-more" type="button" hidden>${escapeHtml(words.searchMore)}</button>`,
    "</div>",
  ].join("\n");
}
