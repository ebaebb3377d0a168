// A chapter's timing file as parseTimingFile reads it: `start<TAB>end<TAB>label` a line, in
// document order, seconds with at most two decimals. The aligner, the sample's generator and the
// benchmarks all write it through here.
import type { TimingEntry } from "../../pageContract/pageData";

/**
 * How seconds are written: `fixed` always with two decimals ("4.00", as audio editors write a
 * label track, in columns that line up); `shortest` without the zeros ("4", "4.5").
 */
export type SecondsForm = "fixed" | "shortest";

export function secondsText(seconds: number, form: SecondsForm = "fixed"): string {
  return form === "fixed" ? seconds.toFixed(2) : String(Math.round(seconds * 100) / 100);
}

export function timingFileText(entries: readonly TimingEntry[], form: SecondsForm = "fixed"): string {
  return entries
    .map((e) => `${secondsText(e.start, form)}\t${secondsText(e.end, form)}\t${e.label}\n`)
    .join("");
}
