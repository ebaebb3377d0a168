/*
 * Builds the chapter items afresh at each call, so offline marks are worked out anew, and leaves
 * closing to the watches started last.
 */
import type { ChapterRange } from "../../pageContract/pageData";
import { markStoredOffline } from "../offline/storedOffline";
import { chapterMenuItems } from "./chapterMenuItems";
import { hideChapterMenu } from "./hideMenu";
import { placeBelowToolbar, setShown, startWatches } from "./menuParts";

/** Opens the chapter menu below the top toolbar for the book's ranges, intro flag and base reference. */
export function showChapterMenu(chs: ChapterRange[], hasIntro: boolean, baseRef: string): void {
  const container = document.getElementById("chapter-menu");
  const toolbar = document.getElementById("toolbar-top");
  if (!container || !toolbar) return;
  placeBelowToolbar(container, toolbar, { width: 200, height: 400, fixedHeight: false });
  container.replaceChildren(...chapterMenuItems(chs, hasIntro, baseRef));
  // Needs the new items in place, since it marks only links already inside the container.
  markStoredOffline(container);
  // setStoredPages looks for this inline value to mark a menu opened before the worker answered.
  container.style.visibility = "visible";
  startWatches("chapter-menu", hideChapterMenu);
  setShown("chapter-menu", true);
}
