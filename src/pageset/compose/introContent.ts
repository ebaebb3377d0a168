// An intro page's content: title, the introduction's heading and paragraphs (with reference
// links), and the outline where the book has one.
import type { TextConventions } from "../../types";
import { passageText } from "../references/digits";
import { parsePassage } from "../references/parsePassage";
import type { ReferenceIndex } from "../references/referenceIndex";
import { renderRichText } from "../references/renderRichText";
import type { BookSource, RichText } from "../sourceModel";
import { collapseSpaces } from "./collapseSpaces";
import { escapeHtml } from "./escapeHtml";
import { titleBlocks } from "./titleBlocks";

function trimmed(content: RichText[]): RichText[] {
  const parts = content.map((part) => ({ ...part, text: collapseSpaces(part.text) }));
  const first = parts[0];
  if (first) first.text = first.text.trimStart();
  const last = parts.at(-1);
  if (last) last.text = last.text.trimEnd();
  return parts;
}

/** An outline range in the shown form ("۱‏:۱‏-۱۷"), as written where it is no chapter and verse. */
export function outlineRange(range: string, conventions: TextConventions): string {
  const passage = parsePassage(range);
  return escapeHtml(passage ? passageText(passage, conventions) : range.trim());
}

export function composeIntroContent(
  book: BookSource,
  index: ReferenceIndex,
  warn: (message: string) => void,
  conventions: TextConventions,
): string {
  const intro = book.intro;
  const blocks = [
    titleBlocks(book.title),
    `<div class="imt"><div id="imt1">${escapeHtml(collapseSpaces(intro.heading).trim())}</div></div>`,
  ];
  for (const paragraph of intro.paragraphs) {
    blocks.push(
      `<div class="ip">${renderRichText(trimmed(paragraph.content), index, { linkRecognised: true, warn, conventions })}</div>`,
    );
  }
  if (intro.outline.length > 0 || intro.outlineTitle) {
    if (intro.outlineTitle)
      blocks.push(`<div class="iot">${escapeHtml(collapseSpaces(intro.outlineTitle).trim())}</div>`);
    for (const entry of intro.outline) {
      blocks.push(
        `<div class="io">${escapeHtml(collapseSpaces(entry.text).trim())} <span class="ior">${outlineRange(entry.range, conventions)}</span> </div>`,
      );
    }
  }
  return blocks.join("\n");
}
