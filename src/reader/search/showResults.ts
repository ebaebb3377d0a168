// The results list: the passage that a reference query names first, then the verses, a page of
// them at a time, each a link to its verse with the reference and the text, matched words marked.
import { pageName, verseLink } from "../../pageContract/pageNames";
import { timingLabelVerses } from "../../pageContract/verseLabels";
import type { SearchIndexData } from "../../search/searchIndexData";
import { readerLabel } from "../labels/readerLabel";
import { readerNumber } from "../labels/readerNumber";
import { passageOfVerses, referenceText } from "../references/referenceText";
import type { FoundPassage } from "./findPassage";
import type { FoundVerses } from "./findVerses";
import { markMatches } from "./markMatches";

export const resultsPerPage = 100;

export interface SearchView {
  count: HTMLElement;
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

function verseItem(data: SearchIndexData, id: number, found: FoundVerses): HTMLLIElement | undefined {
  const row = data.verses[id];
  const book = row && data.books[row[0]];
  const numbers = row && timingLabelVerses(row[2]);
  if (!row || !book || !numbers) return undefined;
  const [, chapter, , text] = row;
  const reference = referenceText(book.name, passageOfVerses(chapter, numbers.first, numbers.last));
  const href = verseLink(pageName(book.baseRef, chapter), numbers.first);
  return resultItem("search-result", href, reference, markMatches(text, found.words, data.languageTag));
}

/** Adds the next page of verses to the list; the button stays while more are left. */
export function showMoreVerses(view: SearchView, data: SearchIndexData, found: FoundVerses): void {
  const shown = view.results.querySelectorAll(".search-result").length;
  const items = found.ids
    .slice(shown, shown + resultsPerPage)
    .map((id) => verseItem(data, id, found))
    .filter((item) => item !== undefined);
  view.results.append(...items);
  view.more.hidden = shown + items.length >= found.ids.length;
}

export function showResults(
  view: SearchView,
  data: SearchIndexData,
  found: FoundVerses,
  passage: FoundPassage | undefined,
  hasQuery: boolean,
): void {
  view.results.replaceChildren();
  const passageLine = passage
    ? `${readerLabel("searchPassage")} ${referenceText(passage.book.name, passage.passage)}`
    : undefined;
  if (passage && passageLine) view.results.append(resultItem("search-passage", passage.href, passageLine));
  showMoreVerses(view, data, found);
  const total = found.ids.length;
  // The status line is what a screen reader announces: the count, else the passage, else "none".
  if (!hasQuery) view.count.textContent = "";
  else if (total > 0)
    view.count.textContent = readerLabel("searchCount").replace("{count}", readerNumber(total));
  else view.count.textContent = passageLine ?? readerLabel("searchNoResults");
}
