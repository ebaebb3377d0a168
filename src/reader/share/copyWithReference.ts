// Copying from the chapter text gives the selected words alone (no note callers, verse numbers or
// drop capital), followed by the reference of the verses that the selection touches.
import { passageOfVerses, referenceText } from "../references/referenceText";
import { pagePlace, segmentVerses } from "./pageVerses";

const notPartOfTheText = ".footnote, .v, .vsp, .c-drop";

/** Whether the selection holds any of the segment's text, not just its edge. */
function touchesText(range: Range, segment: Element): boolean {
  if (!range.intersectsNode(segment)) return false;
  const within = document.createRange();
  within.selectNodeContents(segment);
  if (range.compareBoundaryPoints(Range.START_TO_START, within) > 0)
    within.setStart(range.startContainer, range.startOffset);
  if (range.compareBoundaryPoints(Range.END_TO_END, within) < 0)
    within.setEnd(range.endContainer, range.endOffset);
  const copy = within.cloneContents();
  for (const element of copy.querySelectorAll(notPartOfTheText)) element.remove();
  return (copy.textContent ?? "").trim().length > 0;
}

export function selectedText(range: Range): string {
  const copy = range.cloneContents();
  for (const element of copy.querySelectorAll(notPartOfTheText)) element.remove();
  return (copy.textContent ?? "").replace(/\s+/g, " ").trim();
}

/** The reference of the verses that a selection touches, or undefined outside the chapter text. */
export function selectionReference(range: Range): string | undefined {
  const content = document.getElementById("content");
  const place = pagePlace();
  if (!content || !place || !content.contains(range.commonAncestorContainer)) return undefined;
  let first: number | undefined;
  let last: number | undefined;
  for (const segment of content.querySelectorAll(".txs")) {
    const verses = segmentVerses(segment);
    if (!verses || !touchesText(range, segment)) continue;
    first ??= verses.first;
    last = verses.last;
  }
  if (first === undefined || last === undefined) return undefined;
  return referenceText(place.bookName, passageOfVerses(place.chapter, first, last));
}

export function copyWithReference(event: ClipboardEvent): void {
  const selection = document.getSelection();
  if (!selection || selection.isCollapsed || selection.rangeCount === 0 || !event.clipboardData) return;
  const range = selection.getRangeAt(0);
  const reference = selectionReference(range);
  const text = selectedText(range);
  if (!reference || !text) return;
  event.clipboardData.setData("text/plain", `${text} (${reference})`);
  event.preventDefault();
}
