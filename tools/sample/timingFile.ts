// The label-track text of one chapter, from entries placed in hundredths of a second; the sample
// writes its times in the shortest form.
import {
  timingFileText as entriesText,
  secondsText as timingSeconds,
} from "../../src/pageset/timings/timingFileText";
import type { PlacedEntry } from "./readingOrder";

export function secondsText(hundredths: number): string {
  return timingSeconds(hundredths / 100, "shortest");
}

export function timingFileText(entries: PlacedEntry[]): string {
  const inSeconds = entries.map((e) => ({ label: e.label, start: e.start / 100, end: e.end / 100 }));
  return entriesText(inSeconds, "shortest");
}
