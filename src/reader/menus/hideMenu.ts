import { isMenuId, setShown, stopWatches } from "./menuParts";

/** Hides the menu in the container with this id and ends its watches; harmless when it is not shown. */
export function hideMenu(id: string): void {
  const container = document.getElementById(id);
  stopWatches(id);
  if (!container) return;
  container.style.visibility = "hidden";
  if (isMenuId(id)) setShown(id, false);
}

export function hideBookMenu(): void {
  hideMenu("book-menu");
}

export function hideChapterMenu(): void {
  hideMenu("chapter-menu");
}
