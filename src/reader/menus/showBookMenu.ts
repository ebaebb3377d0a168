import type { BookEntry } from "../../types";
import { hideBookMenu } from "./hideMenu";
import { linkBlock, placeBelowToolbar, setShown, startWatches } from "./menuParts";

// The book list comes from the page folder's book-names script.
declare const books: BookEntry[] | undefined;

/** Opens the book menu below the top toolbar: one item per book, the collection last. */
export function showBookMenu(): void {
  const container = document.getElementById("book-menu");
  const toolbar = document.getElementById("toolbar-top");
  if (!container || !toolbar) return;
  placeBelowToolbar(container, toolbar, { width: "170px", height: "400px" });
  const entries = typeof books === "undefined" ? [] : (books ?? []);
  container.replaceChildren(...entries.map((book) => linkBlock("book-menu-item", book.ref, book.name)));
  container.style.visibility = "visible";
  startWatches("book-menu", hideBookMenu);
  setShown(container, true);
}
