// The search page's way back: the page the reader came from (the previous page of this folder, else
// the page read last), named as the reader knows it. Without either, the link the page was built
// with stays: the collection's page.
import { isPageName, readPageName } from "../../pageContract/pageNames";
import type { SearchBook } from "../../search/searchIndexData";
import { localDigits } from "../../shared/digits";
import { pageConventions } from "../labels/pageConventions";
import { readerLabel } from "../labels/readerLabel";
import { lastPlace } from "../storage/places";

function cameFrom(): string | undefined {
  // An address opened directly has none; an exception is costly while the page starts.
  if (!document.referrer) return lastPlace()?.page;
  try {
    const referrer = new URL(document.referrer);
    const here = new URL(window.location.href);
    const page = referrer.pathname.split("/").pop() ?? "";
    const sameFolder =
      referrer.origin === here.origin &&
      referrer.pathname.slice(0, -page.length) === here.pathname.replace(/[^/]*$/, "");
    if (sameFolder && isPageName(page)) return page;
  } catch {
    // No referrer, or one the page may not read.
  }
  return lastPlace()?.page;
}

export function showBackToPlace(link: HTMLAnchorElement, books: readonly SearchBook[]): void {
  const page = cameFrom();
  const read = page === undefined ? undefined : readPageName(page);
  const book = read && books.find((entry) => entry.baseRef === read.baseRef);
  if (!page || !read || !book) return;
  const place =
    read.chapter === 0 ? book.name : `${book.name} ${localDigits(read.chapter, pageConventions())}`;
  link.href = page;
  link.textContent = readerLabel("backToPlace").replace("{place}", place);
}
