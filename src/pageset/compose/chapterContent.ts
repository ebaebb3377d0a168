// A chapter page's content blocks: headings and parallel references, text blocks with their
// segments, verse anchors, drop capital, bookmark placeholders and note callers; and, from the
// same walk, the segments' timing labels in document order and the page's notes.
import type { NoteMap, TextConventions } from "../../types";
import { localDigits, verseNumberText } from "../references/digits";
import type { ReferenceIndex } from "../references/referenceIndex";
import { renderParallelReferences } from "../references/renderParallelReferences";
import type { Inline, ParagraphMarker } from "../sourceModel";
import type { ChapterStructure, Run, StructuredBlock, VerseRecord } from "./chapterStructure";

type ParagraphBlock = Extract<StructuredBlock, { kind: "paragraph" }>;

import { collapseSpaces } from "./collapseSpaces";
import { escapeHtml } from "./escapeHtml";
import { createPageNotes, type PageNotes } from "./noteFragments";

/** One timed stretch of the chapter's audio, in document order: what the reader hears. */
export interface TimedStretch {
  label: string;
  /** Plain text without verse numbers or notes. */
  text: string;
}

export interface ChapterContent {
  html: string;
  stretches: TimedStretch[];
  /** Segment labels, each once, in document order. */
  segmentLabels: string[];
  interruptedLabels: Set<string>;
  footnotes: NoteMap;
  crossrefs: NoteMap;
}

const nbsp = "&nbsp;";

const blockClasses: Record<ParagraphMarker, string> = {
  p: "p",
  m: "m",
  pi: "pi",
  pmc: "pmc",
  q1: "q",
  q2: "q2",
  li: "li",
};

export function anchor(number: number): string {
  return `<a id="v${number}"></a>`;
}

export function bookmark(verseLabel: string): string {
  return `<span id="bookmarks${escapeHtml(verseLabel)}"></span>`;
}

/** The `-v`/`-vv` suffix of a poetry line or list item that opens with a verse number. */
export function blockClass(marker: ParagraphMarker, openingVerse: VerseRecord | undefined): string {
  const base = blockClasses[marker];
  if (!openingVerse || marker === "p" || marker === "m" || marker === "pi" || marker === "pmc") return base;
  return `${base}${String(openingVerse.number).length === 1 ? "-v" : "-vv"}`;
}

function inlineHtml(content: Inline[], notes: PageNotes, origin: string): string {
  let html = "";
  for (const inline of content) {
    if (inline.kind === "text") html += escapeHtml(collapseSpaces(inline.text));
    else if (inline.kind === "note") html += notes.caller(inline.note, origin);
  }
  return `${html.trim()} `;
}

function plainText(content: Inline[]): string {
  return collapseSpaces(content.map((inline) => (inline.kind === "text" ? inline.text : "")).join("")).trim();
}

function segmentHtml(run: Run, walk: Walk, origin: string): string {
  const { notes, conventions } = walk;
  const number = run.opensVerse
    ? `<span class="v">${escapeHtml(verseNumberText(run.verse.label, conventions))}</span><span class="vsp">${nbsp}</span>`
    : "";
  return `<div class="txs" id="T${escapeHtml(run.label)}">${number}${inlineHtml(run.content, notes, origin)}</div>`;
}

/** What the walk over a chapter's blocks carries from one block to the next. */
interface Walk {
  chapterNumber: number;
  index: ReferenceIndex;
  warn: (message: string) => void;
  conventions: TextConventions;
  notes: PageNotes;
  out: string[];
  stretches: TimedStretch[];
  segmentLabels: string[];
  interruptedLabels: Set<string>;
  dropCapitalDone: boolean;
  previousMarker?: ParagraphMarker;
  /** A verse that ended a block before a non-blank block is closed once more before the next verse. */
  pendingBookmark?: string;
  /** A verse that ended a block before a blank block is closed twice after the blank block. */
  bookmarksAfterBlank?: string;
}

function writeHeading(walk: Walk, block: Extract<StructuredBlock, { kind: "heading" }>): void {
  const label = `s${block.number}`;
  const text = collapseSpaces(block.text).trim();
  walk.segmentLabels.push(label);
  walk.stretches.push({ label, text });
  walk.previousMarker = undefined;
  walk.out.push(`<div class="s"><div class="txs" id="T${label}">${escapeHtml(text)} </div></div>`);
}

function writeParallel(walk: Walk, block: Extract<StructuredBlock, { kind: "parallel" }>): void {
  const references = renderParallelReferences(block.content, walk.index, {
    linkRecognised: true,
    warn: walk.warn,
    conventions: walk.conventions,
  });
  walk.out.push(`<div class="r"><div id="r${block.number}">${references}</div></div>`);
}

function writeBlank(walk: Walk): void {
  walk.out.push(`<div class="b">${nbsp}</div>`);
  walk.previousMarker = undefined;
  if (walk.bookmarksAfterBlank) {
    walk.out.push(bookmark(walk.bookmarksAfterBlank) + bookmark(walk.bookmarksAfterBlank));
    walk.bookmarksAfterBlank = undefined;
  }
}

/** The placeholders after a verse's last segment, by what follows it. */
function closeVerse(
  walk: Walk,
  run: Run,
  isLastInBlock: boolean,
  nextBlock: StructuredBlock | undefined,
): string {
  const verseLabel = run.verse.label;
  if (run.verse.interrupted) {
    walk.interruptedLabels.add(run.label);
    return bookmark(verseLabel);
  }
  if (!isLastInBlock) return `${bookmark(verseLabel)} `;
  if (nextBlock?.kind === "blank") {
    walk.bookmarksAfterBlank = verseLabel;
    return "";
  }
  walk.pendingBookmark = verseLabel;
  return bookmark(verseLabel);
}

function writeRun(
  walk: Walk,
  run: Run,
  runIndex: number,
  block: ParagraphBlock,
  nextBlock?: StructuredBlock,
): string {
  const origin = `${walk.chapterNumber}:${run.verse.label}`;
  walk.stretches.push({ label: run.label, text: plainText(run.content) });
  if (run.continuation) return inlineHtml(run.content, walk.notes, origin);
  walk.segmentLabels.push(run.label);
  let html = run.opensVerse && runIndex > 0 ? anchor(run.verse.number) : "";
  html += segmentHtml(run, walk, origin);
  if (run === run.verse.segments.at(-1))
    html += closeVerse(walk, run, runIndex === block.runs.length - 1, nextBlock);
  return html;
}

function writeParagraph(walk: Walk, block: ParagraphBlock, nextBlock: StructuredBlock | undefined): void {
  const first = block.runs[0];
  const opensWithVerse = first?.opensVerse === true && block.leadingText.length === 0;
  if (walk.pendingBookmark && block.runs.some((run) => run.opensVerse)) {
    walk.out.push(bookmark(walk.pendingBookmark));
    walk.pendingBookmark = undefined;
  }
  if (opensWithVerse && first) walk.out.push(anchor(first.verse.number));
  let cls: string;
  let inner = "";
  if (!walk.dropCapitalDone && (block.runs.length > 0 || block.leadingText.length > 0)) {
    walk.dropCapitalDone = true;
    cls = "m";
    inner = `<div class="c-drop">${localDigits(walk.chapterNumber, walk.conventions)}</div> `;
  } else {
    cls = blockClass(block.marker, opensWithVerse ? first?.verse : undefined);
    if (block.marker === "li" && walk.previousMarker !== "li") cls += " top-spacing";
  }
  if (block.leadingText.length) inner += inlineHtml(block.leadingText, walk.notes, `${walk.chapterNumber}:1`);
  block.runs.forEach((run, runIndex) => {
    inner += writeRun(walk, run, runIndex, block, nextBlock);
  });
  walk.out.push(`<div class="${cls}">${inner}</div>`);
  walk.previousMarker = block.marker;
}

export function composeChapterContent(
  structure: ChapterStructure,
  chapterNumber: number,
  index: ReferenceIndex,
  warn: (message: string) => void,
  conventions: TextConventions,
): ChapterContent {
  const walk: Walk = {
    chapterNumber,
    index,
    warn,
    conventions,
    notes: createPageNotes(index, { linkRecognised: false, warn, conventions }),
    out: [],
    stretches: [],
    segmentLabels: [],
    interruptedLabels: new Set(),
    dropCapitalDone: false,
  };
  structure.blocks.forEach((block, blockIndex) => {
    if (block.kind === "heading") writeHeading(walk, block);
    else if (block.kind === "parallel") writeParallel(walk, block);
    else if (block.kind === "blank") writeBlank(walk);
    else writeParagraph(walk, block, structure.blocks[blockIndex + 1]);
  });
  return {
    html: walk.out.join("\n"),
    stretches: walk.stretches,
    segmentLabels: walk.segmentLabels,
    interruptedLabels: walk.interruptedLabels,
    footnotes: walk.notes.footnotes,
    crossrefs: walk.notes.crossrefs,
  };
}
