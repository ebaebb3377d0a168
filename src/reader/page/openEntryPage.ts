// The entry page: opens the page read last, where it is a page of this collection's books, or the
// first chapter. The remembered name is checked as a page name before it is used as a link target.

import { firstPageAttribute } from "../../pageContract/entryPageNames";
import { isPageName } from "../../pageContract/pageNames";
import { lastPlace } from "../storage/places";
import { bookList } from "./pageData";

export function entryTarget(firstPage: string, remembered: string | undefined, bookRefs: string[]): string {
  if (!isPageName(remembered)) return firstPage;
  const base = remembered.slice(0, 7);
  const known = base === firstPage.slice(0, 7) || bookRefs.some((ref) => ref.slice(0, 7) === base);
  return known ? remembered : firstPage;
}

export function openEntryPage(): void {
  const script = document.currentScript;
  const firstPage = script?.getAttribute(firstPageAttribute) ?? "";
  if (!isPageName(firstPage)) return;
  const refs = bookList().map((book) => book.ref);
  window.location.replace(entryTarget(firstPage, lastPlace()?.page, refs));
}
