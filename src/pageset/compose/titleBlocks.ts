// The main title and the two empty blank blocks that open intro pages, first chapter pages and
// the collection page. A book's title lines (`\mt1-4`) stand in the one title block, each in a
// span of its marker's class.
import type { Block } from "../sourceModel";
import { markerClass } from "../usfm/usfmMarkers";
import { escapeHtml } from "./escapeHtml";
import { headingRole } from "./headingRole";
import { type InlineContext, inlineHtml } from "./inlineHtml";

function titleBlocksAround(inner: string): string {
  return [
    `<div class="mt"${headingRole("mt")}>${inner}</div>`,
    '<div class="b"></div>',
    '<div class="b"></div>',
  ].join("\n");
}

export function titleBlocks(title: string): string {
  return titleBlocksAround(`<span class="mt">${escapeHtml(title)}</span>`);
}

/** A book's title lines; nothing where the book has none. */
export function titleBlocksOf(titles: Block[], context: InlineContext): string {
  const lines = titles.flatMap((title) =>
    title.kind === "title"
      ? [`<span class="${markerClass(title.marker)}">${inlineHtml(title.content, context)}</span>`]
      : [],
  );
  return lines.length ? titleBlocksAround(lines.join(" ")) : "";
}
