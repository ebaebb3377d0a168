// The reader's text size, a step from small to very large over the browser's own font size (the
// style sheet sizes everything in rem and em), kept for every page.
import { readStored, writeStored } from "../storage/readerStorage";

export const textSizes = [0.875, 1, 1.125, 1.25, 1.5, 1.75, 2] as const;

export function chosenTextSize(): number {
  const stored = readStored("textSize");
  return textSizes.find((size) => size === stored) ?? 1;
}

/** Runs in the head, so the page is laid out once at its size. */
export function applyTextSize(size = chosenTextSize()): void {
  const style = document.documentElement.style;
  const fontSize = size === 1 ? "" : `${size * 100}%`;
  // Even an empty value written makes the browser work the page's styles out again.
  if (style.fontSize !== fontSize) style.fontSize = fontSize;
}

/** One step smaller (-1) or larger (+1), held at the ends; returns the new size. */
export function stepTextSize(step: -1 | 1): number {
  const index = textSizes.indexOf(chosenTextSize() as (typeof textSizes)[number]);
  const size = textSizes[Math.min(textSizes.length - 1, Math.max(0, index + step))] ?? 1;
  writeStored("textSize", size);
  applyTextSize(size);
  return size;
}
