// Aligned segments as timing entries: to the hundredth, in document order, none empty, none
// overlapping the one before, so that the file builds without a warning.
import type { TimingEntry } from "../pageContract/pageData";
import type { Extent } from "./speechExtent";

const hundredth = 0.01;

export function timingEntries(labels: string[], extents: Extent[], earliest = 0): TimingEntry[] {
  const entries: TimingEntry[] = [];
  let floor = round(earliest);
  labels.forEach((label, k) => {
    const extent = extents[k] ?? { start: floor, end: floor };
    const start = Math.max(floor, round(extent.start));
    const end = Math.max(start + hundredth, round(extent.end));
    entries.push({ label, start, end: round(end) });
    floor = round(end);
  });
  return entries;
}

function round(seconds: number): number {
  return Math.round(seconds * 100) / 100;
}
