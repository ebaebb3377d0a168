// The main title and the two empty blank blocks that open intro pages, first chapter pages and
// the collection page.
import { escapeHtml } from "./escapeHtml";

export function titleBlocks(title: string): string {
  return [
    `<div class="mt" role="heading" aria-level="1"><span class="mt">${escapeHtml(title)}</span></div>`,
    '<div class="b"></div>',
    '<div class="b"></div>',
  ].join("\n");
}
