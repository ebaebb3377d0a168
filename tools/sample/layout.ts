// The shape of every chapter: which blocks it has and which verses begin in each. Most chapters get
// a seeded, ordinary shape; the chapters that carry the reader's hard cases get theirs by hand.
import { sampleCatalogue } from "./catalogue";
import type { Random } from "./random";
import { randomFor } from "./random";
import type { SampleMarker } from "./sampleModel";

export type LayoutItem =
  | { kind: "heading"; parallel?: boolean }
  | { kind: "blank" }
  /** `continues`: the block opens with more text of the verse before it (a part, or the text after a heading). */
  | { kind: "paragraph"; marker: SampleMarker; continues?: boolean; verses: string[] };

export const seed = 20260315;

const gospels = new Set(["MAT", "MRK", "LUK", "JHN"]);

/** Verse counts of the chapters whose cases need a given length; the rest are drawn from 10 to 22. */
const fixedVerseCounts: Record<string, number> = {
  "MAT 1": 25,
  "MAT 23": 16,
  "MRK 6": 14,
  "MRK 16": 12,
  "LUK 1": 20,
  "LUK 9": 45,
  "JHN 3": 18,
  "JHN 7": 53,
  "JHN 16": 12,
  "ACT 8": 12,
  "ACT 9": 22,
  "ACT 10": 25,
  "ACT 15": 22,
  "1TI 2": 12,
};

/** Every chapter's verse count, keyed "CODE chapter". */
export function chapterVerseCounts(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const book of sampleCatalogue) {
    const random = randomFor(seed, `verses ${book.code}`);
    for (let chapter = 1; chapter <= book.chapters; chapter++) {
      const key = `${book.code} ${chapter}`;
      counts.set(key, fixedVerseCounts[key] ?? random.int(10, 22));
    }
  }
  return counts;
}

const p = (verses: Array<number | string>, marker: SampleMarker = "p"): LayoutItem => ({
  kind: "paragraph",
  marker,
  verses: verses.map(String),
});
const more = (marker: SampleMarker, verses: Array<number | string> = []): LayoutItem => ({
  kind: "paragraph",
  marker,
  continues: true,
  verses: verses.map(String),
});
const heading = (parallel = false): LayoutItem => ({ kind: "heading", parallel });
const blank: LayoutItem = { kind: "blank" };

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Verses `from` to `to` as ordinary paragraphs of two to five verses; the last verse ends a block. */
function paragraphs(random: Random, from: number, to: number): LayoutItem[] {
  const items: LayoutItem[] = [];
  for (let verse = from; verse <= to; ) {
    const size = Math.min(random.int(2, 5), to - verse + 1);
    items.push(p(range(verse, verse + size - 1)));
    verse += size;
  }
  return items;
}

/** A heading that interrupts verse `verse`: the verse ends its block, the next block continues it. */
function interrupted(random: Random, count: number, verse: number, parallel: boolean): LayoutItem[] {
  const after = range(verse + 1, Math.min(verse + 3, count));
  return [
    heading(parallel),
    ...paragraphs(random, 1, verse),
    heading(parallel),
    more("p", after),
    ...paragraphs(random, verse + 4, count),
  ];
}

function namedLayout(key: string, random: Random, count: number): LayoutItem[] | undefined {
  switch (key) {
    case "MAT 1":
      return [
        heading(true),
        p([1]),
        ...range(2, 16).map((verse) => p([verse], "li")),
        heading(),
        p([17, 18, 19]),
        p([20, 21, "22-23"]),
        blank,
        more("q1"),
        more("q2"),
        blank,
        more("m"),
        p([24, 25]),
      ];
    case "MRK 6":
      return [
        heading(true),
        p([1, 2, 3]),
        p([4, 5, 6]),
        heading(true),
        more("p", [7, 8, 9]),
        p(range(10, 14)),
      ];
    case "MRK 16":
      return interrupted(random, count, 8, true);
    case "LUK 9":
      return interrupted(random, count, 43, true);
    case "JHN 16":
      return interrupted(random, count, 4, false);
    case "ACT 9":
      return interrupted(random, count, 19, false);
    case "ACT 10":
      return interrupted(random, count, 23, false);
    case "ACT 8":
      return [p([1]), heading(), more("p", [2, 3, 4]), p(range(5, 8)), heading(), p(range(9, 12))];
    case "MAT 23":
      return [heading(true), ...paragraphs(random, 1, 12), p([13]), more("q1"), p(range(14, 16))];
    case "JHN 7":
      return [
        heading(),
        ...paragraphs(random, 1, 24),
        heading(true),
        ...paragraphs(random, 25, 44),
        heading(),
        p(range(45, 52)),
        more("q1"),
        p([53]),
      ];
    case "1TI 2":
      return [heading(), p(range(1, 7)), heading(), p(range(8, 12))];
    case "LUK 1":
      // Poetry lines opening with one- and two-digit verses, and one verse over seven lines (parts a to g).
      return [
        heading(true),
        p([1, 2, 3, 4]),
        heading(),
        blank,
        p([5], "q1"),
        p([6], "q2"),
        p([7], "q1"),
        blank,
        p([8, 9]),
        p([10], "q1"),
        more("q2"),
        more("q1"),
        more("q2"),
        more("q1"),
        more("q2"),
        more("q1"),
        p([11], "q2"),
        p([12], "q1"),
        p([13], "q2"),
        blank,
        p(range(14, 17)),
        p(range(18, 20)),
      ];
    case "ACT 15":
      // A letter quoted in full: indented paragraphs and a closing line, set off by blank lines.
      return [
        heading(),
        ...paragraphs(random, 1, 11),
        heading(),
        p(range(12, 16)),
        blank,
        p([17, 18], "pi"),
        p([19, 20], "pi"),
        p([21], "pmc"),
        blank,
        p([22]),
      ];
    case "PHP 1":
      // Opens without a heading, with two verses read as one over two blocks.
      return [p(["1-2"]), more("pi", [3, 4]), heading(), ...paragraphs(random, 5, count)];
    case "JUD 1":
      return [p(["1-2", 3]), ...paragraphs(random, 4, 6), heading(), ...paragraphs(random, 7, count)];
    default:
      return undefined;
  }
}

/** An ordinary chapter: paragraphs, now and then a heading or two verses set as poetry. */
function ordinaryLayout(
  random: Random,
  code: string,
  count: number,
  opensWithHeading: boolean,
): LayoutItem[] {
  const parallel = () => gospels.has(code) && random.chance(0.5);
  const items: LayoutItem[] = opensWithHeading ? [heading(parallel())] : [];
  let verse = 1;
  while (verse <= count) {
    const left = count - verse + 1;
    if (verse > 1 && left >= 3 && random.chance(0.2)) items.push(heading(parallel()));
    if (verse > 1 && left >= 3 && random.chance(0.12)) {
      items.push(blank, p([verse], "q1"), more("q2"), p([verse + 1], "q1"), more("q2"), blank);
      verse += 2;
      continue;
    }
    const size = Math.min(random.int(2, 5), left);
    items.push(p(range(verse, verse + size - 1)));
    verse += size;
  }
  return items;
}

export function chapterLayout(code: string, chapter: number, count: number): LayoutItem[] {
  const key = `${code} ${chapter}`;
  const random = randomFor(seed, `layout ${key}`);
  const named = namedLayout(key, random, count);
  if (named) return named;
  return ordinaryLayout(random, code, count, random.chance(0.75));
}
