// The timed stretches of a chapter in document order, labelled the way the pages label their
// segments: `s<n>` for headings, the verse label for a verse in one block, a part letter per block
// for a verse over several blocks (blank lines are not blocks of text), and a verse that a heading
// interrupts timed twice under its own label: before the heading and after it.
import type { SampleChapter, SampleInline, SpokenSegment } from "./sampleModel";

interface Stretch {
  verse?: string;
  heading?: string;
  text: string[];
  /** Text of a verse that continues after a heading: timed, but not a segment of its own. */
  afterHeading: boolean;
}

function stretchesOf(chapter: SampleChapter): Stretch[] {
  const stretches: Stretch[] = [];
  let current: Stretch | undefined;
  let headings = 0;
  let headingSinceVerse = false;
  for (const block of chapter.blocks) {
    if (block.kind === "blank") continue;
    if (block.kind === "heading") {
      headings++;
      stretches.push({ heading: `s${headings}`, text: [block.text], afterHeading: false });
      headingSinceVerse = true;
      current = undefined;
      continue;
    }
    let lastVerse = [...stretches].reverse().find((s) => s.verse !== undefined)?.verse;
    for (const piece of block.content as SampleInline[]) {
      if (piece.kind === "verse") {
        current = { verse: piece.label, text: [], afterHeading: false };
        stretches.push(current);
        lastVerse = piece.label;
        headingSinceVerse = false;
      } else if (piece.kind === "text") {
        if (!current) {
          if (lastVerse === undefined)
            throw new Error(`chapter ${chapter.number}: text before the first verse`);
          current = { verse: lastVerse, text: [], afterHeading: headingSinceVerse };
          stretches.push(current);
        }
        current.text.push(piece.text);
      }
    }
    current = undefined;
  }
  return stretches;
}

/** Every timing entry of the chapter, in document order, with the text that is read for it. */
export function chapterSegments(chapter: SampleChapter): SpokenSegment[] {
  const stretches = stretchesOf(chapter);
  const blocksPerVerse = new Map<string, number>();
  for (const s of stretches) {
    if (s.verse !== undefined && !s.afterHeading)
      blocksPerVerse.set(s.verse, (blocksPerVerse.get(s.verse) ?? 0) + 1);
  }
  const partsSoFar = new Map<string, number>();
  return stretches.map((s) => {
    const text = s.text.join(" ");
    if (s.heading) return { label: s.heading, text };
    const verse = s.verse ?? "";
    const parts = blocksPerVerse.get(verse) ?? 1;
    if (s.afterHeading) {
      if (parts > 1)
        throw new Error(`chapter ${chapter.number}: verse ${verse} has parts and a heading inside`);
      return { label: verse, text };
    }
    if (parts === 1) return { label: verse, text };
    const part = partsSoFar.get(verse) ?? 0;
    partsSoFar.set(verse, part + 1);
    if (part > 6)
      throw new Error(`chapter ${chapter.number}: verse ${verse} runs over more than seven blocks`);
    return { label: `${verse}${String.fromCharCode(97 + part)}`, text };
  });
}
