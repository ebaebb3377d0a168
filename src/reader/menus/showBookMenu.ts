import { readPageName } from "../../pageContract/pageNames";
import { markStoredOffline } from "../offline/storedOffline";
import { currentPageName } from "../page/currentPageName";
import { bookList } from "../page/pageData";
import { hideBookMenu } from "./hideMenu";
import { linkBlock, placeBelowToolbar, setShown, startWatches } from "./menuParts";

/** Opens the book menu below the top toolbar: one item per book, the collection last. */
export function showBookMenu(): void {
  const container = document.getElementById("book-menu");
  const toolbar = document.getElementById("toolbar-top");
  if (!container || !toolbar) return;
  placeBelowToolbar(container, toolbar, { width: 170, height: 400, fixedHeight: true });
  const entries = bookList();
  const current = currentBookIndex(
    entries.map((book) => book.ref),
    currentPageName(),
  );
  container.replaceChildren(
    ...entries.map((book, index) => linkBlock("book-menu-item", book.ref, book.name, index === current)),
  );
  markStoredOffline(container);
  container.style.visibility = "visible";
  startWatches("book-menu", hideBookMenu);
  setShown("book-menu", true);
}

/** The shown page's book: the entry whose chapter 1 shares the page's base reference; the collection
 * (the entry without a target) on a page of no listed book. */
export function currentBookIndex(refs: string[], pageName: string): number {
  const base = readPageName(pageName)?.baseRef;
  const own = base === undefined ? -1 : refs.findIndex((ref) => readPageName(ref)?.baseRef === base);
  return own >= 0 ? own : refs.indexOf("");
}
