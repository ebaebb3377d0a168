// What the two menus share: their containers, selectors, flags, placement and watches.
import { menuBox } from "./menuBox";

export type MenuId = "book-menu" | "chapter-menu";

export const selectorOf: Record<MenuId, string> = {
  "book-menu": "book-selector",
  "chapter-menu": "chapter-selector",
};

export function isMenuId(id: string): id is MenuId {
  return id in selectorOf;
}

/** The menus shown now: the menu script's own record, set as each menu is shown and hidden. */
const shownMenus = new Set<MenuId>();

export function isShown(menuId: MenuId): boolean {
  return shownMenus.has(menuId);
}

export function setShown(menuId: MenuId, shown: boolean): void {
  if (shown) shownMenus.add(menuId);
  else shownMenus.delete(menuId);
  // The selector says whether its menu is open, for screen readers and for the page's other scripts.
  document.querySelector(`#${selectorOf[menuId]} a`)?.setAttribute("aria-expanded", String(shown));
}

/**
 * Puts the container's top at the top toolbar's lower edge, in page coordinates, sized for the
 * reader's text size and kept inside the window. `fixedHeight`: the book menu's height is its own,
 * the chapter menu's is a maximum.
 */
export function placeBelowToolbar(
  container: HTMLElement,
  toolbar: HTMLElement,
  size: { width: number; height: number; fixedHeight: boolean },
): void {
  // The page's own scroll to the segment being read stops here: it would carry the menu off.
  $("html, body").stop(true);
  const rect = toolbar.getBoundingClientRect();
  const scrollOffset = $(window).scrollTop() ?? 0;
  const rootFont = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  const box = menuBox({
    width: size.width,
    height: size.height,
    textScale: rootFont / 16,
    windowWidth: document.documentElement.clientWidth || window.innerWidth,
    roomBelow: (window.innerHeight || document.documentElement.clientHeight) - rect.bottom,
  });
  $(container).css({
    top: `${rect.top + rect.height + scrollOffset}px`,
    left: box.left,
    width: `${box.width}px`,
    height: size.fixedHeight ? `${box.height}px` : "",
    maxHeight: size.fixedHeight ? "" : `${box.height}px`,
  });
}

// The watches are namespaced by the menu's id, so hiding one menu leaves every other handler in place.
export function startWatches(menuId: MenuId, hide: () => void): void {
  stopWatches(menuId);
  const container = document.getElementById(menuId);
  const selector = document.getElementById(selectorOf[menuId]);
  $(document).on(`click.${menuId}`, (event) => {
    const target = event.target as Node;
    if (container?.contains(target) || selector?.contains(target)) return;
    hide();
  });
  // Scrolls inside the container do not bubble, so only a scroll of the document closes the menu; a
  // late scroll event of the page's own scroll, stopped when the menu opened, has not moved it.
  const openedAt = window.scrollY;
  $(window).on(`scroll.${menuId}`, () => {
    if (Math.abs(window.scrollY - openedAt) >= 1) hide();
  });
}

export function stopWatches(menuId: string): void {
  $(document).off(`click.${menuId}`);
  $(window).off(`scroll.${menuId}`);
}

export function linkBlock(className: string, target: string, text: string, current = false): HTMLElement {
  const block = document.createElement("div");
  block.className = className;
  const link = document.createElement("a");
  link.setAttribute("href", target);
  if (current) link.setAttribute("aria-current", "page");
  link.textContent = text;
  block.append(link);
  return block;
}
