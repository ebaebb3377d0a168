// The search page: the head of the index is loaded with the page and its parts as queries need
// them; the query comes from `?q=` and from the input, and results follow each keystroke (at most
// once a frame, a later query's results replacing an earlier one's). The address keeps the query
// and the order, so going back to the page finds the same results; Enter goes to a passage that
// the query names.
import { searchIndexFile } from "../../pageContract/assetPaths";
import type { SearchIndexHead } from "../../search/searchIndexData";
import { applyChosenColours } from "../page/colourScheme";
import { applyTextSize } from "../page/textSize";
import { showBackToPlace } from "./backToPlace";
import { type FoundPassage, findPassage } from "./findPassage";
import { type FoundVerses, findVerses, type ResultOrder } from "./findVerses";
import { partsFromScripts } from "./indexParts";
import { type LoadedSearch, openSearch, verseTexts } from "./openSearch";
import { firstResults, type SearchView, showMoreVerses, showResults } from "./showResults";

// Defined by the page folder's search index script.
declare const searchIndex: SearchIndexHead | undefined;

const canonicalOrder = "canonical";

function keepQueryInAddress(query: string, order: ResultOrder): void {
  const address = new URL(window.location.href);
  if (query) address.searchParams.set("q", query);
  else address.searchParams.delete("q");
  if (order === canonicalOrder) address.searchParams.set("order", canonicalOrder);
  else address.searchParams.delete("order");
  if (address.href === window.location.href) return;
  try {
    window.history.replaceState(window.history.state, "", address.href);
  } catch {
    // Some browsers refuse to rewrite a local file's address; the results are shown all the same.
  }
}

function element<T extends HTMLElement>(id: string, type: new () => T): T | undefined {
  const found = document.getElementById(id);
  return found instanceof type ? found : undefined;
}

/**
 * Runs from the head, before the document has been read: the query in the address is looked up at
 * once, so that the parts it needs load meanwhile; the page itself is set up once it is read.
 */
export function initSearchPage(): void {
  whenIndexLoaded(startSearch);
  // The menu script that sets these on every page runs only once this page has been read; the
  // results must not be drawn first in the wrong colours or size. After the query has asked for
  // its parts: the first reading of the browser's storage can take a while.
  applyChosenColours();
  applyTextSize();
}

// The index's head is fetched beside this script and runs whenever it arrives, before or after it.
function whenIndexLoaded(then: (head: SearchIndexHead) => void): void {
  if (typeof searchIndex !== "undefined" && searchIndex) {
    then(searchIndex);
    return;
  }
  const script = [...document.scripts].find((element) => element.getAttribute("src") === searchIndexFile);
  script?.addEventListener(
    "load",
    () => {
      if (typeof searchIndex !== "undefined" && searchIndex) then(searchIndex);
    },
    { once: true },
  );
}

function startSearch(head: SearchIndexHead): void {
  const search = openSearch(head, partsFromScripts());
  // Marks on the page's timeline, for the search benchmark and for anyone profiling a slow phone.
  performance.mark("search-index-loaded");
  const address = new URLSearchParams(window.location.search);
  const query = address.get("q") ?? "";
  let early: EarlySearch | undefined;
  let textsIn: Promise<unknown> | undefined;
  if (query) {
    const order: ResultOrder = address.get("order") === canonicalOrder ? canonicalOrder : "relevance";
    const passage = findPassage(search, query);
    const found = findVerses(search, query, { order, correct: passage === undefined });
    textsIn = found.then((verses) =>
      verseTexts(search, [...(passage?.preview ?? []), ...verses.ids.slice(0, firstResults)]),
    );
    early = { query, order, found };
  }
  // As soon as the page's search block has been read, which may be before the rest of the page
  // is (the first results then come with its first drawing), else once the document has been
  // read: before the deferred scripts run and long before DOMContentLoaded.
  let started = false;
  const begin = () => {
    if (started || (document.readyState === "loading" && !document.getElementById(lastOfSearchBlock))) return;
    started = true;
    document.removeEventListener("readystatechange", begin);
    startSearchPage(search, early);
  };
  void textsIn?.then(begin);
  if (document.readyState !== "loading") begin();
  else document.addEventListener("readystatechange", begin);
}

// The search block's last element: once it is in, the page has every element that it sets up.
const lastOfSearchBlock = "search-more";

/** The address's query, looked up before the page was read: its first run takes the answer. */
interface EarlySearch {
  query: string;
  order: ResultOrder;
  found: Promise<FoundVerses>;
}

function startSearchPage(search: LoadedSearch, early: EarlySearch | undefined): void {
  const form = element("search-form", HTMLFormElement);
  const input = element("search-input", HTMLInputElement);
  const canonical = element("search-canonical", HTMLInputElement);
  const more = element("search-more", HTMLButtonElement);
  const count = element("search-count", HTMLElement);
  const corrected = element("search-corrected", HTMLElement);
  const hint = element("search-hint", HTMLElement);
  const results = element("search-results", HTMLElement);
  const back = element("search-back", HTMLAnchorElement);
  if (!form || !input || !canonical || !more || !count || !corrected || !hint || !results) return;
  const view: SearchView = { count, corrected, hint, results, more };
  if (back) showBackToPlace(back, search.head.books);
  let found: FoundVerses | undefined;
  let passage: FoundPassage | undefined;
  let pending = 0;
  let runs = 0;
  let shownOnce = false;

  const run = async () => {
    pending = 0;
    const run = ++runs;
    const query = input.value;
    const order: ResultOrder = canonical.checked ? canonicalOrder : "relevance";
    passage = findPassage(search, query);
    keepQueryInAddress(query.trim(), order);
    const begun = early?.query === query && early.order === order ? early.found : undefined;
    early = undefined;
    const verses = await (begun ?? findVerses(search, query, { order, correct: passage === undefined }));
    if (run !== runs) return;
    found = verses;
    const shown = await showResults(
      view,
      search,
      verses,
      passage,
      query.trim().length > 0,
      () => run === runs,
    );
    if (shown && !shownOnce) performance.mark("search-results-shown");
    shownOnce ||= shown;
  };
  const soon = () => {
    pending ||= window.requestAnimationFrame(() => void run());
  };
  input.addEventListener("input", soon);
  canonical.addEventListener("change", soon);
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    if (pending) {
      window.cancelAnimationFrame(pending);
      pending = 0;
      passage = findPassage(search, input.value);
      void run();
    }
    if (passage) window.location.href = passage.href;
  });
  more.addEventListener("click", () => {
    if (found) void showMoreVerses(view, search, found);
  });

  const address = new URLSearchParams(window.location.search);
  input.value = address.get("q") ?? "";
  canonical.checked = address.get("order") === canonicalOrder;
  if (input.value) void run();
  // The field is at the top of the page: scrolling it into view would only lay the page out early.
  input.focus({ preventScroll: true });
}
