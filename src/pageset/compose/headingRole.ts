// Titles and headings are plain blocks named by their markers; screen readers learn them as headings
// from a role and a level: the book's title 1, sections 2, their subsections below.
const levels: Record<string, number> = {
  mt: 1,
  imt: 2,
  imt1: 2,
  imt2: 3,
  is: 2,
  is1: 2,
  is2: 3,
  iot: 2,
  ms: 2,
  ms1: 2,
  ms2: 3,
  s: 2,
  s1: 2,
  s2: 3,
  s3: 4,
  s4: 4,
};

/** The attributes that make a block of this marker a heading; nothing for other blocks. */
export function headingRole(marker: string): string {
  const level = levels[marker];
  return level === undefined ? "" : ` role="heading" aria-level="${level}"`;
}
