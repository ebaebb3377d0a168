// A chapter's blocks read as the page sees them: which stretch of text belongs to which verse,
// which stretches are segments (with part letters where a verse runs over several blocks or
// table cells), and which continue a verse after a heading that interrupts it (outside any segment,
// timed a second time under the segment before the heading; never a third time).

import { verseAnchorNumber } from "../../pageContract/verseLabels";
import { problemOf } from "../problemKinds";
import type { Block, ChapterSource, Inline, SourcePlace, TableCell } from "../sourceModel";
import type { SourceProblem } from "../sourceProblem";

export interface VerseRecord {
  /** "7" or "22-23". */
  label: string;
  /** The verse anchor's number: the first of a range. */
  number: number;
  /** `\vp`: the number as published, shown instead of the label. */
  published?: string;
  /** `\va`: the alternate number, shown beside it. */
  alternate?: string;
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
  /** For a continuation: the segment before the heading, under whose label it is timed a second time. */
  continues?: Run;
  content: Inline[];
}

/** A block of timed text: a paragraph, or one cell of a table. */
export interface TextBlock {
  marker: string;
  runs: Run[];
  /** Text before the chapter's first verse: shown, not timed. */
  leadingText: Inline[];
  place: SourcePlace;
}

export type StructuredBlock =
  /** `number` counts the page's headings from 1; an empty heading has 0 and no segment. */
  | { kind: "heading"; marker: string; content: Inline[]; number: number; origin: string; place: SourcePlace }
  | { kind: "parallel"; marker: string; content: Inline[]; number: number; place: SourcePlace }
  | { kind: "title"; marker: string; content: Inline[]; origin: string; place: SourcePlace }
  | { kind: "blank"; marker: string; place: SourcePlace }
  | ({ kind: "paragraph" } & TextBlock)
  | { kind: "table"; rows: Array<Array<TextBlock & { align: TableCell["align"] }>>; place: SourcePlace };

export interface ChapterStructure {
  blocks: StructuredBlock[];
  verses: VerseRecord[];
  problems: SourceProblem[];
}

const partLetters = "abcdefghijklmnopqrstuvwxyz";

function hasText(content: Inline[]): boolean {
  return content.some(
    (inline) =>
      inline.kind === "note" ||
      inline.kind === "figure" ||
      (inline.kind === "text" && inline.text.trim() !== "") ||
      (inline.kind !== "text" && inline.kind !== "break" && inline.kind !== "verse"),
  );
}

/** What the walk over a chapter's blocks carries from one block to the next. */
interface StructureWalk {
  verses: VerseRecord[];
  current?: VerseRecord;
  headingSinceVerse: boolean;
  /** Segments already timed a second time by a continuation: a label is timed at most twice. */
  continued: Set<Run>;
  /** Headings and titles waiting for the verse after them, the origin of their notes. */
  awaitingOrigin: Array<{ origin: string }>;
  chapterNumber: number;
}

export function readChapterStructure(chapter: ChapterSource): ChapterStructure {
  const blocks: StructuredBlock[] = [];
  const problems: SourceProblem[] = [];
  const walk: StructureWalk = {
    verses: [],
    headingSinceVerse: false,
    continued: new Set(),
    awaitingOrigin: [],
    chapterNumber: chapter.number,
  };
  let headings = 0;
  let parallels = 0;
  for (const block of chapter.blocks) blocks.push(structureOf(block));
  for (const waiting of walk.awaitingOrigin) waiting.origin = `${chapter.number}:${walk.current?.label ?? 1}`;
  for (const verse of walk.verses) {
    const parts = verse.segments;
    parts.forEach((run, index) => {
      run.label = parts.length > 1 ? `${verse.label}${partLetters[index] ?? `z${index}`}` : verse.label;
    });
    if (parts.length > partLetters.length) {
      problems.push({
        ...chapter.place,
        ...problemOf("verse-too-long", verse.label, partLetters.length),
      });
    }
  }
  for (const run of allRuns(blocks)) {
    // A continuation after a heading is timed under the label of the segment before the heading.
    if (run.continuation) run.label = run.continues?.label ?? run.verse.label;
  }
  return { blocks, verses: walk.verses, problems };

  function structureOf(block: Block): StructuredBlock {
    switch (block.kind) {
      case "heading": {
        const timed = hasText(block.content);
        if (timed) {
          headings++;
          walk.headingSinceVerse = walk.current !== undefined;
        }
        const heading = { ...block, number: timed ? headings : 0, origin: "" };
        walk.awaitingOrigin.push(heading);
        return heading;
      }
      case "parallel":
        parallels++;
        return { ...block, number: parallels };
      case "title": {
        const title = { ...block, origin: "" };
        walk.awaitingOrigin.push(title);
        return title;
      }
      case "blank":
        return block;
      case "table":
        return {
          kind: "table",
          rows: block.rows.map((row) =>
            row.map((cell) => ({
              ...readTextBlock(walk, cell.marker, cell.content, cell.place),
              align: cell.align,
            })),
          ),
          place: block.place,
        };
      default:
        return { kind: "paragraph", ...readTextBlock(walk, block.marker, block.content, block.place) };
    }
  }
}

function allRuns(blocks: StructuredBlock[]): Run[] {
  return blocks.flatMap((block) =>
    block.kind === "paragraph"
      ? block.runs
      : block.kind === "table"
        ? block.rows.flatMap((row) => row.flatMap((cell) => cell.runs))
        : [],
  );
}

function readTextBlock(
  walk: StructureWalk,
  marker: string,
  content: Inline[],
  place: SourcePlace,
): TextBlock {
  const runs: Run[] = [];
  const leadingText: Inline[] = [];
  let open: Run | undefined;
  const pending: Inline[] = [];
  const closePending = () => {
    if (!hasText(pending)) return;
    const current = walk.current;
    if (!current) {
      leadingText.push(...pending);
      return;
    }
    // The verse's first text after a heading continues the segment before it, outside any segment,
    // unless that segment is continued already (a verse that headings split again and again): then,
    // like any further block of the verse, it is a part of its own.
    const before = current.segments.at(-1);
    const continuation = walk.headingSinceVerse && before !== undefined && !walk.continued.has(before);
    walk.headingSinceVerse = false;
    const run: Run = {
      verse: current,
      label: current.label,
      opensVerse: false,
      continuation,
      content: pending,
    };
    if (continuation && before) {
      run.continues = before;
      walk.continued.add(before);
    } else current.segments.push(run);
    runs.push(run);
  };
  for (const inline of content) {
    if (inline.kind !== "verse") {
      (open ? open.content : pending).push(inline);
      continue;
    }
    if (!open) closePending();
    const verse: VerseRecord = {
      label: inline.label,
      number: verseAnchorNumber(inline.label),
      segments: [],
      interrupted: false,
    };
    if (inline.published) verse.published = inline.published;
    if (inline.alternate) verse.alternate = inline.alternate;
    walk.current = verse;
    walk.verses.push(verse);
    for (const waiting of walk.awaitingOrigin) waiting.origin = `${walk.chapterNumber}:${verse.label}`;
    walk.awaitingOrigin = [];
    open = { verse, label: inline.label, opensVerse: true, continuation: false, content: [] };
    verse.segments.push(open);
    runs.push(open);
    walk.headingSinceVerse = false;
  }
  if (!open) closePending();
  for (const run of runs) if (run.continuation) run.verse.interrupted = true;
  return { marker, runs, leadingText, place };
}
