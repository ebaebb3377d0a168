// A figure (`\fig`): its caption, and its picture where the project holds the file it names,
// as a block of its own after the block that holds it.
import type { Figure } from "../sourceModel";
import { escapeHtml } from "./escapeHtml";
import { type InlineContext, inlineHtml } from "./inlineHtml";

/** The figure's markup; the address of its picture, if it shows one, is added to `shown`. */
export function figureHtml(
  figure: Figure,
  figurePath: ((file: string) => string | undefined) | undefined,
  context: InlineContext,
  shown: string[],
): string {
  const source = figure.file ? figurePath?.(figure.file) : undefined;
  if (source) shown.push(source);
  const caption = inlineHtml(figure.caption, context);
  // A caption beside the picture says what it shows; alone, the picture names itself.
  const alt = caption === "" ? (figure.description ?? "") : "";
  const picture = source ? `<img src="${escapeHtml(source)}" alt="${escapeHtml(alt)}">` : "";
  return `<div class="fig">${picture}${caption ? `<div class="cap">${caption}</div>` : ""}</div>`;
}
