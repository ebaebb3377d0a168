import { hideBookMenu, hideChapterMenu } from "./hideMenu";
import { isShown } from "./menuParts";
import { showBookMenu } from "./showBookMenu";

/** The book selector's action: closes an open book menu, else swaps any chapter menu for it. */
export function toggleBookMenu(): void {
  if (isShown("book-menu")) {
    hideBookMenu();
    return;
  }
  hideChapterMenu();
  showBookMenu();
}
