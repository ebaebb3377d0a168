// What the two menus share: their containers, selectors, flags, placement and watches.

export type MenuId = "book-menu" | "chapter-menu";

const selectorOf: Record<MenuId, string> = {
  "book-menu": "book-selector",
  "chapter-menu": "chapter-selector",
};

export function isShown(menuId: string): boolean {
  const container = document.getElementById(menuId);
  return container !== null && $(container).data("shown") === true;
}

export function setShown(container: HTMLElement, shown: boolean): void {
  $(container).data("shown", shown);
}

/** Puts the container's top at the top toolbar's lower edge, in page coordinates. */
export function placeBelowToolbar(
  container: HTMLElement,
  toolbar: HTMLElement,
  size: Record<string, string>,
): void {
  const rect = toolbar.getBoundingClientRect();
  const scrollOffset = $(window).scrollTop() ?? 0;
  $(container).css({ top: `${rect.top + rect.height + scrollOffset}px`, left: "45%", ...size });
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
  // Scrolls inside the container do not bubble, so only a scroll of the document closes the menu.
  $(window).on(`scroll.${menuId}`, () => hide());
}

export function stopWatches(menuId: string): void {
  $(document).off(`click.${menuId}`);
  $(window).off(`scroll.${menuId}`);
}

export function linkBlock(className: string, target: string, text: string): HTMLElement {
  const block = document.createElement("div");
  block.className = className;
  const link = document.createElement("a");
  link.setAttribute("href", target);
  link.textContent = text;
  block.append(link);
  return block;
}
