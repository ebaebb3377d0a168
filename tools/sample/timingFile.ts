// The label-track text of one chapter: `start<TAB>end<TAB>label` per entry, seconds with at most
// two decimals and whole seconds without a decimal point.
import type { PlacedEntry } from "./readingOrder";

export function secondsText(hundredths: number): string {
  return String(hundredths / 100);
}

export function timingFileText(entries: PlacedEntry[]): string {
  return entries.map((e) => `${secondsText(e.start)}\t${secondsText(e.end)}\t${e.label}\n`).join("");
}
