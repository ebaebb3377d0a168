// The menus from the keyboard: a selector opens its menu with Enter or Space and moves the focus into
// it (to the current item); Tab from the selector enters the open menu, Tab past its last item goes on
// to what follows the selector, Shift+Tab from its first item goes back to the selector; the arrow
// keys move between items (the chapter table by rows and columns); Escape closes the menu and returns
// the focus to its selector.
import { hideMenu } from "./hideMenu";
import { isShown, type MenuId, selectorOf } from "./menuParts";

const chapterColumns = 5;

function selectorLink(menuId: MenuId): HTMLAnchorElement | null {
  return document.querySelector<HTMLAnchorElement>(`#${selectorOf[menuId]} a`);
}

function menuLinks(menuId: MenuId): HTMLAnchorElement[] {
  return Array.from(document.querySelectorAll<HTMLAnchorElement>(`#${menuId} a`));
}

function focusInto(menuId: MenuId): void {
  const links = menuLinks(menuId);
  (links.find((link) => link.getAttribute("aria-current") === "page") ?? links[0])?.focus();
}

/** The item the arrow key moves to, by index among the menu's links. */
export function arrowTarget(
  key: string,
  index: number,
  count: number,
  layout: { columns: number; leading: number; rightToLeft: boolean },
): number | undefined {
  const { columns, leading, rightToLeft } = layout;
  const forward = rightToLeft ? "ArrowLeft" : "ArrowRight";
  const backward = rightToLeft ? "ArrowRight" : "ArrowLeft";
  let next: number;
  if (key === "Home") next = 0;
  else if (key === "End") next = count - 1;
  else if (key === forward) next = index + 1;
  else if (key === backward) next = index - 1;
  else if (key === "ArrowDown") next = index < leading ? index + 1 : index + columns;
  else if (key === "ArrowUp") next = index <= leading ? index - 1 : Math.max(leading - 1, index - columns);
  else return undefined;
  if (next < 0 || next >= count) return index;
  return next;
}

function followingTabStop(after: Element): HTMLElement | undefined {
  const stops = Array.from(
    document.querySelectorAll<HTMLElement>("a[href], button, select, [tabindex='0'], audio[controls]"),
  ).filter((element) => !element.closest("#book-menu, #chapter-menu") && element.offsetParent !== null);
  return stops.find(
    (element) =>
      !after.contains(element) && after.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
}

function bindMenu(menuId: MenuId): void {
  const link = selectorLink(menuId);
  const container = document.getElementById(menuId);
  if (!link || !container) return;
  link.setAttribute("role", "button");
  link.setAttribute("aria-controls", menuId);
  link.setAttribute("aria-expanded", "false");
  link.addEventListener("keydown", (event) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      link.click();
      if (isShown(menuId)) focusInto(menuId);
    } else if (event.key === "Tab" && !event.shiftKey && isShown(menuId)) {
      event.preventDefault();
      menuLinks(menuId)[0]?.focus();
    }
  });
  container.addEventListener("keydown", (event) => {
    const links = menuLinks(menuId);
    const index = links.indexOf(document.activeElement as HTMLAnchorElement);
    if (event.key === "Escape") {
      event.preventDefault();
      hideMenu(menuId);
      link.focus();
    } else if (event.key === "Tab") {
      if (event.shiftKey && index === 0) {
        event.preventDefault();
        link.focus();
      } else if (!event.shiftKey && index === links.length - 1) {
        event.preventDefault();
        hideMenu(menuId);
        (followingTabStop(link.parentElement ?? link) ?? link).focus();
      }
    } else {
      const leading = menuId === "chapter-menu" ? container.querySelectorAll(".intro-menu-item a").length : 0;
      const target = arrowTarget(event.key, index, links.length, {
        columns: menuId === "chapter-menu" ? chapterColumns : 1,
        leading,
        rightToLeft: getComputedStyle(container).direction === "rtl",
      });
      if (target === undefined) return;
      event.preventDefault();
      links[target]?.focus();
    }
  });
}

export function bindMenuKeyboard(): void {
  bindMenu("book-menu");
  bindMenu("chapter-menu");
}
