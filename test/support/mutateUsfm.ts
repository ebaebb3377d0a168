// Damaged books made from sound ones, reproducibly: a seeded random choice of what real damage and
// hostile input do to a USFM file (lines lost or doubled, markers swapped, numbers huge, spans
// nested thousands deep, notes by the hundred, a line of a megabyte, stray bytes).

// A small seeded generator (mulberry32): the same seed gives the same cases on every machine.
export { seededRandom } from "../../bench/search/variedVerseText";

/**
 * Expected to give values from 0 up to but not including 1; a value of 1 would take pick past the
 * end of its list.
 */
type Random = () => number;
/**
 * An empty list gives undefined despite the cast, so callers make sure there is something to
 * choose from.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
/**
 * Both ends are included: for 1 to 3, a draw of 0 gives 1 and a draw of 0.99 gives 1 + floor(2.97)
 * = 3.
 */
const between = (random: Random, low: number, high: number) => low + Math.floor(random() * (high - low + 1));

/**
 * Besides large values, the list has zeros, a negative, an exponent form and ranges, one of them
 * backwards.
 */
const hugeNumbers = [
  "0",
  "00",
  "1000",
  "9999",
  "10000",
  "100000000",
  "99999999999",
  "1e9",
  "-1",
  "3-2",
  "1-100000000",
];
/**
 * Openers without closers, closers without openers, bare backslashes and complete markers in
 * places where they do not belong.
 */
const strayMarkers = [
  "\\c ",
  "\\c 1\n",
  "\\v ",
  "\\v 3 ",
  "\\f + ",
  "\\f*",
  "\\x - ",
  "\\x*",
  "\\fig ",
  "\\fig*",
  "\\+w ",
  '\\w a|lemma="b"\\w*',
  "\\*",
  "\\",
  "\\\\",
  "\\ca 2\\ca*",
  "\\va ",
  "\\vp 5\\vp*",
  '\\periph Title|id="x"\n',
  "\\id XYZ\n",
  "\\tr \\tc1 ",
  "\\th1 ",
  '\\zaln-s |x-strong="G1"\\*',
  "\\zaln-e\\*",
  '\\qt-s |who="x"\\*',
  "\\ie\n",
  "\\esb ",
  "\\cat x\\cat*",
  "\\rb a|b\\rb*",
  '\\jmp a|link-href="MAT 1:1"\\jmp*',
  "\\ref Matthew 1:1\\ref*",
  "\\xt Mat 99999999:99999999\\xt*",
  "\\s1 ",
  "\\mt1 ",
  "\\imt ",
  "\\d ",
  "\\q1 ",
  "\\b ",
  "\\nb ",
  "\\cl x\n",
  "\\cp ",
  "\\toc1 ",
  "\\h ",
  "\\add ",
  "\\add*",
  "\\+nd ",
  "\\fr 1:1 ",
  "\\ft ",
  "\\zz ",
  "\\p",
  "|",
  "~",
  "//",
  "\\v 7-8 ",
  "\\v 7a ",
];

export interface Mutation {
  name: string;
  /**
   * Returns the damaged text, or the same text where there is nothing to damage. Choices must be
   * drawn from `random` alone, or a seed would no longer reproduce its case.
   */
  apply(text: string, random: Random): string;
}

/** A place in the text: anywhere, or just before a marker. */
function placeIn(text: string, random: Random): number {
  // The added 1 lets the place be the very end of the text. Text without a backslash always takes
  // this branch, so the list of markers below is not empty.
  if (random() < 0.5 || !text.includes("\\")) return Math.floor(random() * (text.length + 1));
  const markers = [...text.matchAll(/\\/g)].map((match) => match.index ?? 0);
  return pick(random, markers);
}

const insertAt = (text: string, at: number, insert: string) => text.slice(0, at) + insert + text.slice(at);

function lines(text: string): string[] {
  // Even an empty text gives one line, so a highest index of length - 1 is not negative.
  return text.split("\n");
}

/** Two of the text's markers change places. */
function swapMarkers(text: string, random: Random): string {
  const found = [...text.matchAll(/\\\+?[a-z0-9-]+\*?/g)];
  if (found.length < 2) return text;
  // Sorted into text order because the slices below run from left to right. Drawing the same
  // marker twice leaves the text as it was.
  const [first, second] = [pick(random, found), pick(random, found)].sort(
    (a, b) => (a.index ?? 0) - (b.index ?? 0),
  );
  if (!first || !second || first.index === second.index) return text;
  const a = first.index ?? 0;
  const b = second.index ?? 0;
  // Markers of different lengths may trade places, as each slice skips its own marker's length:
  // "\p a \q1 b" becomes "\q1 a \p b".
  return (
    text.slice(0, a) +
    second[0] +
    text.slice(a + first[0].length, b) +
    first[0] +
    text.slice(b + second[0].length)
  );
}

/**
 * mutate picks by position, so adding, removing or reordering entries changes the cases that a
 * given seed produces.
 */
export const mutations: readonly Mutation[] = [
  {
    name: "characters deleted",
    apply: (text, random) => {
      const at = placeIn(text, random);
      return text.slice(0, at) + text.slice(at + between(random, 1, 60));
    },
  },
  {
    name: "lines deleted",
    apply: (text, random) => {
      const all = lines(text);
      all.splice(between(random, 0, all.length - 1), between(random, 1, 8));
      return all.join("\n");
    },
  },
  {
    name: "lines duplicated",
    apply: (text, random) => {
      const all = lines(text);
      const at = between(random, 0, all.length - 1);
      const block = all.slice(at, at + between(random, 1, 12));
      // The copy may land anywhere, the end included, and not only beside its original.
      all.splice(between(random, 0, all.length), 0, ...block);
      return all.join("\n");
    },
  },
  { name: "markers swapped", apply: swapMarkers },
  {
    name: "a chapter or verse number made huge",
    apply: (text, random) => {
      const numbers = [...text.matchAll(/\\([cv]) ([0-9][0-9a-z-]*)/g)];
      if (numbers.length === 0) return text;
      const chosen = pick(random, numbers);
      // Skips the backslash, the letter and the space: in "\v 12 text" the two characters "12" are
      // replaced, giving for example "\v 9999 text".
      const at = (chosen.index ?? 0) + 3;
      return text.slice(0, at) + pick(random, hugeNumbers) + text.slice(at + (chosen[2]?.length ?? 0));
    },
  },
  {
    name: "spans nested deep",
    apply: (text, random) => {
      const depth = pick(random, [33, 200, 3000, 20000]);
      const marker = pick(random, ["\\+add ", "\\+w ", "\\+nd ", "\\add ", "\\+fqa "]);
      // About half the cases close every span, "\+w " with "\+w*", and the others leave them all
      // open.
      const closing = random() < 0.5 ? marker.trim().concat("*").repeat(depth) : "";
      return insertAt(text, placeIn(text, random), `${marker.repeat(depth)}deep${closing}`);
    },
  },
  {
    name: "notes by the hundred in one verse",
    apply: (text, random) =>
      insertAt(text, placeIn(text, random), "\\f + \\ft a note\\f*".repeat(pick(random, [101, 2000]))),
  },
  {
    name: "a stray marker",
    apply: (text, random) => insertAt(text, placeIn(text, random), pick(random, strayMarkers)),
  },
  {
    name: "cut short",
    // The cut falls before the end, so a text that is not empty loses at least its last character
    // and may lose everything.
    apply: (text, random) => text.slice(0, Math.floor(random() * text.length)),
  },
  {
    name: "a line of a megabyte",
    apply: (text, random) => insertAt(text, placeIn(text, random), "a".repeat(1_100_000)),
  },
  {
    name: "stray characters",
    apply: (text, random) => {
      // The escapes are a control character, a right-to-left mark and a byte order mark, which are
      // hard to see when written directly.
      const alphabet = "\\|*+~/ \n\t:0123456789-abc\u0001\u200f\ufeff";
      let noise = "";
      for (let count = between(random, 1, 40); count > 0; count -= 1) noise += pick(random, [...alphabet]);
      return insertAt(text, placeIn(text, random), noise);
    },
  },
  {
    name: "lines joined",
    apply: (text, random) => {
      const at = placeIn(text, random);
      const end = at + between(random, 50, 3000);
      // Only line breaks inside the stretch become spaces, so the text keeps its length.
      return text.slice(0, at) + text.slice(at, end).replace(/\n/g, " ") + text.slice(end);
    },
  },
  {
    name: "chapters reversed",
    apply: (text) => {
      // The lookahead splits before each chapter marker without consuming it, so "H\c 1 A\c 2 B"
      // becomes "H\c 2 B\c 1 A" with the head still in front.
      const [head = "", ...chapters] = text.split(/(?=\\c )/);
      return head + chapters.reverse().join("");
    },
  },
];

/** One to three mutations of `text`, chosen by `random`, and their names. */
export function mutate(text: string, random: Random): { text: string; names: string[] } {
  const names: string[] = [];
  let mutated = text;
  // The number of rounds is drawn once, at the start of the loop. The same mutation may be chosen
  // again.
  for (let count = between(random, 1, 3); count > 0; count -= 1) {
    const mutation = pick(random, mutations);
    names.push(mutation.name);
    // Each mutation works on the previous one's result, so the names are in order of application.
    // A name is listed even if its mutation found nothing to change.
    mutated = mutation.apply(mutated, random);
  }
  return { text: mutated, names };
}
