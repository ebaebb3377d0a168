// A chapter's blocks read as the page sees them: which stretch of text belongs to which verse,
// which stretches are segments (with part letters where a verse runs over several blocks), and
// which continue a verse after a heading that interrupts it (outside any segment).
import type { SourceProblem } from "../../types";
import type { Block, ChapterSource, Inline, ParagraphMarker, RichText, SourcePlace } from "../sourceModel";

export interface VerseRecord {
  /** "7" or "22-23". */
  label: string;
  /** The verse anchor's number: the first of a range. */
  number: number;
  segments: Run[];
  /** A heading interrupted the verse; its continuation stands outside any segment. */
  interrupted: boolean;
}

export interface Run {
  verse: VerseRecord;
  /** Timing label: the verse label, with a part letter where the verse has several segments. */
  label: string;
  /** This run opens the verse and shows its number. */
  opensVerse: boolean;
  /** Text after an interrupting heading: no segment. */
  continuation: boolean;
  content: Inline[];
}

export type StructuredBlock =
  | { kind: "heading"; text: string; number: number; place: SourcePlace }
  | { kind: "parallel"; content: RichText[]; number: number; place: SourcePlace }
  | { kind: "blank"; place: SourcePlace }
  | { kind: "paragraph"; marker: ParagraphMarker; runs: Run[]; place: SourcePlace; leadingText: Inline[] };

export interface ChapterStructure {
  blocks: StructuredBlock[];
  verses: VerseRecord[];
  problems: SourceProblem[];
}

const partLetters = "abcdefghijklmnopqrstuvwxyz";

function hasText(content: Inline[]): boolean {
  return content.some(
    (inline) => inline.kind === "note" || (inline.kind === "text" && inline.text.trim() !== ""),
  );
}

function firstNumber(label: string): number {
  return Number.parseInt(label, 10);
}

export function readChapterStructure(chapter: ChapterSource): ChapterStructure {
  const blocks: StructuredBlock[] = [];
  const verses: VerseRecord[] = [];
  const problems: SourceProblem[] = [];
  let headings = 0;
  let parallels = 0;
  let current: VerseRecord | undefined;
  let headingSinceVerse = false;
  for (const block of chapter.blocks) {
    if (block.kind === "heading") {
      headings++;
      headingSinceVerse = current !== undefined;
      blocks.push({ kind: "heading", text: block.text, number: headings, place: block.place });
    } else if (block.kind === "parallel") {
      parallels++;
      blocks.push({ kind: "parallel", content: block.content, number: parallels, place: block.place });
    } else if (block.kind === "blank") {
      blocks.push({ kind: "blank", place: block.place });
    } else {
      const read = readParagraph(block, current, headingSinceVerse, verses, problems);
      current = read.current;
      if (read.startedVerse) headingSinceVerse = false;
      blocks.push(read.block);
    }
  }
  for (const verse of verses) {
    const parts = verse.segments;
    parts.forEach((run, index) => {
      run.label = parts.length > 1 ? `${verse.label}${partLetters[index] ?? `z${index}`}` : verse.label;
    });
    if (parts.length > partLetters.length) {
      problems.push({
        file: chapter.place.file,
        line: chapter.place.line,
        message: `verse ${verse.label} runs over more than ${partLetters.length} blocks`,
      });
    }
  }
  for (const block of blocks) {
    if (block.kind !== "paragraph") continue;
    // A continuation after a heading is timed under the label of the verse's last segment.
    for (const run of block.runs)
      if (run.continuation) run.label = run.verse.segments.at(-1)?.label ?? run.verse.label;
  }
  if (verses.length === 0) {
    problems.push({
      file: chapter.place.file,
      line: chapter.place.line,
      message: `chapter ${chapter.number} has no verses`,
    });
  }
  return { blocks, verses, problems };
}

function readParagraph(
  block: Extract<Block, { kind: "paragraph" }>,
  current: VerseRecord | undefined,
  headingSinceVerse: boolean,
  verses: VerseRecord[],
  problems: SourceProblem[],
): { block: StructuredBlock; current: VerseRecord | undefined; startedVerse: boolean } {
  const runs: Run[] = [];
  const leadingText: Inline[] = [];
  let startedVerse = false;
  let open: Run | undefined;
  const pending: Inline[] = [];
  const closePending = () => {
    if (!hasText(pending)) return;
    if (!current) {
      leadingText.push(...pending);
      problems.push({
        file: block.place.file,
        line: block.place.line,
        message: "text stands before the chapter's first verse",
      });
      return;
    }
    const continuation = headingSinceVerse;
    const run: Run = {
      verse: current,
      label: current.label,
      opensVerse: false,
      continuation,
      content: pending,
    };
    if (!continuation) current.segments.push(run);
    runs.push(run);
  };
  for (const inline of block.content) {
    if (inline.kind !== "verse") {
      (open ? open.content : pending).push(inline);
      continue;
    }
    if (!open) closePending();
    const number = firstNumber(inline.label);
    const previous = verses.at(-1);
    if (previous && !(number > lastNumber(previous.label))) {
      problems.push({
        file: inline.place.file,
        line: inline.place.line,
        message: `verse ${inline.label} follows verse ${previous.label}: verse numbers out of order`,
      });
    }
    current = { label: inline.label, number, segments: [], interrupted: false };
    verses.push(current);
    open = { verse: current, label: inline.label, opensVerse: true, continuation: false, content: [] };
    current.segments.push(open);
    runs.push(open);
    startedVerse = true;
    headingSinceVerse = false;
  }
  if (!open) closePending();
  for (const run of runs) if (run.continuation) run.verse.interrupted = true;
  return {
    block: { kind: "paragraph", marker: block.marker, runs, place: block.place, leadingText },
    current,
    startedVerse,
  };
}

function lastNumber(label: string): number {
  const parts = label.split("-");
  return Number.parseInt(parts[parts.length - 1] ?? label, 10);
}
