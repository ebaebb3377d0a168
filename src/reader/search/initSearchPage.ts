// The search page: the index is imported once, the query comes from `?q=` and from the input,
// and results follow each keystroke (at most once a frame). The address keeps the query, so going
// back to the page finds the same results; Enter goes to a passage that the query names.
import type { SearchIndexData } from "../../search/searchIndexData";
import { findPassage } from "./findPassage";
import { type FoundVerses, findVerses } from "./findVerses";
import { type LoadedSearch, loadSearchIndex } from "./loadSearchIndex";
import { type SearchView, showMoreVerses, showResults } from "./showResults";

// Defined by the page folder's search index script.
declare const searchIndex: SearchIndexData | undefined;

function keepQueryInAddress(query: string): void {
  const address = new URL(window.location.href);
  if (query) address.searchParams.set("q", query);
  else address.searchParams.delete("q");
  try {
    window.history.replaceState(window.history.state, "", address.href);
  } catch {
    // Some browsers refuse to rewrite a local file's address; the results are shown all the same.
  }
}

export function initSearchPage(): void {
  const form = document.getElementById("search-form");
  const input = document.getElementById("search-input");
  const count = document.getElementById("search-count");
  const results = document.getElementById("search-results");
  const more = document.getElementById("search-more");
  if (typeof searchIndex === "undefined" || !searchIndex) return;
  if (!(input instanceof HTMLInputElement) || !(more instanceof HTMLButtonElement) || !form) return;
  if (!count || !results) return;
  const view: SearchView = { count, results, more };
  const search: LoadedSearch = loadSearchIndex(searchIndex);
  // Marks on the page's timeline, for the search benchmark and for anyone profiling a slow phone.
  performance.mark("search-index-loaded");
  let found: FoundVerses = { words: { whole: [] }, ids: [] };
  let passageHref: string | undefined;
  let pending = 0;
  let shownOnce = false;

  const run = () => {
    pending = 0;
    const query = input.value;
    found = findVerses(search, query);
    const passage = findPassage(search, query);
    passageHref = passage?.href;
    showResults(view, search.data, found, passage, query.trim().length > 0);
    keepQueryInAddress(query.trim());
    if (!shownOnce) performance.mark("search-results-shown");
    shownOnce = true;
  };
  input.addEventListener("input", () => {
    pending ||= window.requestAnimationFrame(run);
  });
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    if (pending) {
      window.cancelAnimationFrame(pending);
      run();
    }
    if (passageHref) window.location.href = passageHref;
  });
  more.addEventListener("click", () => showMoreVerses(view, search.data, found));

  input.value = new URLSearchParams(window.location.search).get("q") ?? "";
  if (input.value) run();
  input.focus();
}
