// The page names stored for offline reading, as the worker last said, and the menus' marks for them.
import { readerLabel } from "../labels/readerLabel";

let storedPages = new Set<string>();
let storedBooks = new Set<string>();
let everyPageStored = false;

export function setStoredPages(pages: string[], books: string[], allStored: boolean): void {
  storedPages = new Set(pages);
  storedBooks = new Set(books);
  everyPageStored = allStored;
  // A menu opened before the worker answered gets its marks now.
  for (const id of ["book-menu", "chapter-menu"]) {
    const menu = document.getElementById(id);
    if (menu && menu.style.visibility === "visible") markStoredOffline(menu);
  }
}

export function addStoredPage(page: string): void {
  storedPages.add(page);
}

export function isStoredOffline(page: string): boolean {
  return everyPageStored || storedPages.has(page);
}

/** Marks the items of a shown menu whose page is stored; a book's item when all its chapters are. */
export function markStoredOffline(container: HTMLElement): void {
  if (storedPages.size === 0 && !everyPageStored) return;
  for (const link of container.querySelectorAll<HTMLAnchorElement>("a[href]")) {
    const target = link.getAttribute("href") ?? "";
    const item = link.parentElement;
    if (!item || item.classList.contains("stored-offline")) continue;
    const stored = item.classList.contains("book-menu-item")
      ? target !== "" && (everyPageStored || storedBooks.has(target.slice(0, 7)))
      : isStoredOffline(target);
    if (!stored) continue;
    item.classList.add("stored-offline");
    const mark = document.createElement("span");
    mark.className = "offline-mark";
    mark.textContent = readerLabel("storedOffline");
    link.append(mark);
  }
}
