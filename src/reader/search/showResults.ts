// The results list: the passage that a reference query names first, with its verses' text under
// the link, then the verses found, a page of them at a time, each a link to its verse with the
// reference and the text, matched words marked. Texts come from their chapters' parts, loaded for
// the verses about to be shown.
import { pageName, verseLink } from "../../pageContract/pageNames";
import { timingLabelVerses } from "../../pageContract/verseLabels";
import { readerLabel } from "../labels/readerLabel";
import { readerNumber } from "../labels/readerNumber";
import { passageOfVerses, referenceText } from "../references/referenceText";
import type { FoundPassage } from "./findPassage";
import type { FoundVerses } from "./findVerses";
import { markMatches } from "./markMatches";
import { type LoadedSearch, versePlace, verseTexts } from "./openSearch";

export const resultsPerPage = 100;

// The first of a page of results are shown as soon as their chapters' texts are in; the rest of
// the page follows.
export const firstResults = 20;

export interface SearchView {
  count: HTMLElement;
  corrected: HTMLElement;
  hint: HTMLElement;
  results: HTMLElement;
  more: HTMLButtonElement;
}

function resultItem(className: string, href: string, reference: string, text?: Node): HTMLLIElement {
  const item = document.createElement("li");
  item.className = className;
  const link = document.createElement("a");
  link.href = href;
  const place = document.createElement("span");
  place.className = "search-reference";
  place.textContent = reference;
  link.append(place);
  if (text) {
    const body = document.createElement("span");
    body.className = "search-text";
    body.append(text);
    link.append(" ", body);
  }
  item.append(link);
  return item;
}

function verseItem(
  search: LoadedSearch,
  id: number,
  text: string,
  found: FoundVerses,
): HTMLLIElement | undefined {
  const place = versePlace(search, id);
  const numbers = place && timingLabelVerses(place.label);
  if (!place || !numbers) return undefined;
  const reference = referenceText(
    place.book.name,
    passageOfVerses(place.chapter, numbers.first, numbers.last),
  );
  const href = verseLink(pageName(place.book.baseRef, place.chapter), numbers.first);
  return resultItem(
    "search-result",
    href,
    reference,
    markMatches(text, found.marked, search.head.languageTag),
  );
}

async function verseItems(
  search: LoadedSearch,
  found: FoundVerses,
  from: number,
  count = resultsPerPage,
): Promise<HTMLLIElement[]> {
  const ids = found.ids.slice(from, from + count);
  const texts = await verseTexts(search, ids);
  return ids
    .map((id) => verseItem(search, id, texts.get(id) ?? "", found))
    .filter((item) => item !== undefined);
}

/** Adds the next page of verses to the list; the button stays while more are left. */
export async function showMoreVerses(
  view: SearchView,
  search: LoadedSearch,
  found: FoundVerses,
): Promise<void> {
  const shown = view.results.querySelectorAll(".search-result").length;
  const items = await verseItems(search, found, shown);
  view.results.append(...items);
  view.more.hidden = shown + items.length >= found.ids.length;
}

function passageLine(passage: FoundPassage): string {
  const place = passage.passage ? referenceText(passage.book.name, passage.passage) : passage.book.name;
  return `${readerLabel("searchPassage")} ${place}`;
}

/**
 * Shows what a query found, once the texts it shows have loaded; nothing when `isCurrent` says that
 * the reader has typed on meanwhile.
 */
export async function showResults(
  view: SearchView,
  search: LoadedSearch,
  found: FoundVerses,
  passage: FoundPassage | undefined,
  hasQuery: boolean,
  isCurrent: () => boolean,
): Promise<boolean> {
  const [previews, items] = await Promise.all([
    verseTexts(search, passage?.preview ?? []),
    verseItems(search, found, 0, firstResults),
  ]);
  if (!isCurrent()) return false;
  view.results.replaceChildren();
  const line = passage ? passageLine(passage) : undefined;
  if (passage && line) {
    const preview = passage.preview.map((id) => previews.get(id) ?? "").join(" ");
    view.results.append(
      resultItem(
        "search-passage",
        passage.href,
        line,
        preview ? document.createTextNode(preview) : undefined,
      ),
    );
  }
  view.results.append(...items);
  view.more.hidden = true;
  view.hint.hidden = hasQuery;
  view.corrected.hidden = found.corrected === undefined;
  view.corrected.textContent =
    found.corrected === undefined ? "" : readerLabel("searchShowingFor").replace("{query}", found.corrected);
  const total = found.ids.length;
  // The status line is what a screen reader announces: the count, else the passage, else "none".
  if (!hasQuery) view.count.textContent = "";
  else if (total > 0)
    view.count.textContent = readerLabel("searchCount").replace("{count}", readerNumber(total));
  else view.count.textContent = line ?? readerLabel("searchNoResults");
  void verseItems(search, found, firstResults, resultsPerPage - firstResults).then((rest) => {
    if (!isCurrent()) return;
    view.results.append(...rest);
    view.more.hidden = firstResults + rest.length >= found.ids.length;
  });
  return true;
}
