// A chapter's layout filled with wording, headings, parallel passages and notes.
import { phrase, sentence } from "./compose";
import type { LayoutItem } from "./layout";
import { seed } from "./layout";
import type { NoteCategory } from "./notes";
import { crossrefUsfm, footnoteUsfm } from "./notes";
import type { Random } from "./random";
import { randomFor } from "./random";
import { parallelPassages, passageAcrossChapters, type VerseCounts } from "./references";
import type { SampleBlock, SampleChapter, SampleInline } from "./sampleModel";

/** The one cross-reference written as an explicit link to a verse of another chapter. */
const linkedCrossref = { key: "MAT 3", text: "یوحنا ۳\u200F:۱۶", href: "JHN 3:16" };

function versesOf(layout: LayoutItem[]): string[] {
  return layout.flatMap((item) => (item.kind === "paragraph" ? item.verses : []));
}

function pickDistinct(random: Random, items: string[], n: number): string[] {
  const pool = [...items];
  const picked: string[] = [];
  while (picked.length < n && pool.length > 0) picked.push(...pool.splice(random.int(0, pool.length - 1), 1));
  return picked;
}

interface NotePlan {
  footnotes: Set<string>;
  crossrefs: Set<string>;
}

function planNotes(random: Random, key: string, verses: string[], category: NoteCategory): NotePlan {
  const footnoteCount = category === "footnotes" || category === "both" ? (key === "MAT 1" ? 2 : 1) : 0;
  const crossrefCount =
    category === "crossrefs" || category === "both"
      ? random.chance(0.1)
        ? random.int(5, 7)
        : random.int(1, 4)
      : 0;
  return {
    footnotes: new Set(pickDistinct(random, verses, footnoteCount)),
    crossrefs: new Set(pickDistinct(random, verses, crossrefCount)),
  };
}

/**
 * How much is read for a verse: one sentence, except in the chapters whose timings are pinned to
 * given times, where longer verses fill the time with speech rather than silence, and the two
 * verses that must fit together into a few seconds.
 */
function sentencesFor(random: Random, key: string, label: string, continues: boolean): number | "short" {
  const verse = Number.parseInt(label, 10);
  if (key === "MAT 23" && verse <= 13) return random.int(2, 3);
  if (key === "JHN 7") return verse === 53 || (verse === 52 && continues) ? "short" : 3;
  if (key === "1TI 2") return verse === 1 ? 2 : 3;
  return 1;
}

function verseText(random: Random, count: number | "short"): string {
  if (count === "short") return `${phrase(random, 3)}.`;
  return Array.from({ length: count }, () => sentence(random)).join(" ");
}

function parallelFor(
  random: Random,
  counts: VerseCounts,
  code: string,
  key: string,
  headingIndex: number,
): string {
  // MAT 1's first heading names a book outside the collection between two linked passages;
  // MRK 6's first heading adds a passage that runs into the next chapter.
  const passages = parallelPassages(random, counts, code, key === "MAT 1" && headingIndex === 0);
  if (key === "MRK 6" && headingIndex === 0) return `${passages}؛ ${passageAcrossChapters(counts, "LUK", 9)}`;
  return passages;
}

export function fillChapter(
  code: string,
  chapter: number,
  layout: LayoutItem[],
  counts: VerseCounts,
  category: NoteCategory,
): SampleChapter {
  const key = `${code} ${chapter}`;
  const random = randomFor(seed, `text ${key}`);
  const plan = planNotes(random, key, versesOf(layout), category);
  let italicPending = true;
  let linkPending = key === linkedCrossref.key;
  let headings = 0;
  let lastVerse = "";
  const notesFor = (label: string): SampleInline[] => {
    const notes: SampleInline[] = [];
    if (plan.footnotes.has(label)) {
      notes.push({
        kind: "note",
        noteKind: "footnote",
        usfm: footnoteUsfm(random, chapter, label, italicPending),
      });
      italicPending = random.chance(0.5);
    }
    if (plan.crossrefs.has(label)) {
      const link = linkPending ? linkedCrossref : undefined;
      linkPending = false;
      notes.push({
        kind: "note",
        noteKind: "crossref",
        usfm: crossrefUsfm(random, counts, chapter, label, link),
      });
    }
    return notes;
  };
  const blocks: SampleBlock[] = layout.map((item): SampleBlock => {
    if (item.kind === "blank") return { kind: "blank" };
    if (item.kind === "heading") {
      const parallel = item.parallel ? parallelFor(random, counts, code, key, headings) : undefined;
      headings++;
      return { kind: "heading", text: phrase(random, random.int(2, 4)), ...(parallel ? { parallel } : {}) };
    }
    const content: SampleInline[] = [];
    if (item.continues) {
      content.push({ kind: "text", text: verseText(random, sentencesFor(random, key, lastVerse, true)) });
    }
    for (const label of item.verses) {
      const text = verseText(random, sentencesFor(random, key, label, false));
      content.push({ kind: "verse", label }, { kind: "text", text }, ...notesFor(label));
      lastVerse = label;
    }
    return { kind: "paragraph", marker: item.marker, content };
  });
  return { number: chapter, blocks };
}
