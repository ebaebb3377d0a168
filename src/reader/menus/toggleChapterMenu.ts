import type { ChapterRange } from "../../pageContract/pageData";
import { hideBookMenu, hideChapterMenu } from "./hideMenu";
import { isShown } from "./menuParts";
import { showChapterMenu } from "./showChapterMenu";

/** The chapter selector's action: closes an open chapter menu, else swaps any book menu for it. */
export function toggleChapterMenu(chs: ChapterRange[], hasIntro: boolean, baseRef: string): void {
  if (isShown("chapter-menu")) {
    hideChapterMenu();
    return;
  }
  hideBookMenu();
  showChapterMenu(chs, hasIntro, baseRef);
}
