// A timing file in the label-track format: `start<TAB>end<TAB>label`, seconds with two decimals.
import type { TimingEntry } from "../pageContract/pageData";

export function timingFileText(entries: TimingEntry[]): string {
  return entries.map((e) => `${e.start.toFixed(2)}\t${e.end.toFixed(2)}\t${e.label}\n`).join("");
}
