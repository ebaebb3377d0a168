// The timing label of a heading, `s<n>`, as the builder writes it; `parseTimingLabel` reads it.
// Apart from verseLabels.ts, which the page scripts carry, as only the builder writes one.

/** The timing label of a chapter's `n`th heading. */
export function headingLabel(number: number): string {
  return `s${number}`;
}
