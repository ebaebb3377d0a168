/*
 * Builds the chapter menu's contents as detached elements for the caller to insert. The current
 * page's name is read once and compared with each link's target; a match gets aria-current, which
 * the keyboard code looks for when it moves the focus into the menu.
 */
import type { ChapterRange } from "../../pageContract/pageData";
import { pageName } from "../../pageContract/pageNames";
import { readerLabel } from "../labels/readerLabel";
import { readerNumber } from "../labels/readerNumber";
import { currentPageName } from "../page/currentPageName";
import { linkBlock } from "./menuParts";

/**
 * Must equal chapterColumns in menuKeyboard.ts, or the up and down arrows would land in the wrong
 * column.
 */
const cellsPerRow = 5;

/** The chapter menu's items: the intro item where the book has one, then the chapter table. */
export function chapterMenuItems(chs: ChapterRange[], hasIntro: boolean, baseRef: string): HTMLElement[] {
  const items: HTMLElement[] = [];
  const shown = currentPageName();
  if (hasIntro) {
    // The intro is addressed as chapter 0.
    const intro = pageName(baseRef, 0);
    items.push(linkBlock("intro-menu-item", intro, readerLabel("introduction"), intro === shown));
  }
  items.push(chapterTable(chs, baseRef, shown));
  return items;
}

// Rows run on across ranges: a new range does not start a new row.
function chapterTable(chs: ChapterRange[], baseRef: string, shown: string): HTMLElement {
  const table = document.createElement("table");
  table.className = "chapter-table";
  const body = document.createElement("tbody");
  table.append(body);
  let row: HTMLTableRowElement | undefined;
  for (const range of chs) {
    // Both ends are included; a range whose start exceeds its end adds no cells.
    for (let chapter = range.start; chapter <= range.end; chapter++) {
      if (!row) {
        row = document.createElement("tr");
        body.append(row);
      }
      const cell = document.createElement("td");
      cell.className = "chapter-menu-cell";
      const target = pageName(baseRef, chapter);
      cell.append(linkBlock("chapter-menu-item", target, readerNumber(chapter), target === shown));
      row.append(cell);
      // Dropping a full row makes the next chapter open one, so chapters 1 to 7 give rows of 5 and
      // 2, and 1 to 5 leave no empty row.
      if (row.cells.length === cellsPerRow) row = undefined;
    }
  }
  return table;
}
