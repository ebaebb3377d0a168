// The page's own keys: P and N open the previous and next chapter (as the toolbar's buttons do), ?
// shows the shortcuts list, Escape closes whatever menu or panel is open.
import { hideMenu } from "../menus/hideMenu";
import { isShown, type MenuId, selectorOf } from "../menus/menuParts";
import { closeDisplayControls } from "./displayControls";
import { closeShortcutsList, openShortcutsList } from "./shortcutsList";
import { isForShortcuts } from "./shortcutTarget";

function follow(rel: "prev" | "next"): void {
  const link = document.querySelector<HTMLAnchorElement>(`#toolbar-top a[rel="${rel}"]`);
  if (link && link.getAttribute("aria-disabled") !== "true") link.click();
}

function closeMenus(): void {
  for (const menuId of ["book-menu", "chapter-menu"] as MenuId[]) {
    if (!isShown(menuId)) continue;
    hideMenu(menuId);
    document.querySelector<HTMLElement>(`#${selectorOf[menuId]} a`)?.focus();
  }
}

export function bindPageShortcuts(): void {
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") {
      closeMenus();
      closeDisplayControls();
      closeShortcutsList();
      return;
    }
    if (!isForShortcuts(event)) return;
    const key = event.key;
    if (key === "n" || key === "N") follow("next");
    else if (key === "p" || key === "P") follow("prev");
    else if (key === "?") openShortcutsList();
    else return;
    event.preventDefault();
  });
}
