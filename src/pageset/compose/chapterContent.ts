// A chapter page's content blocks: headings and parallel references, text blocks with their
// segments, verse anchors, drop capital, bookmark placeholders and note callers; and, from the
// same walk, the segments' timing labels in document order and the page's notes.
import type { NoteMap } from "../../types";
import { toPersianDigits, verseNumberText } from "../references/digits";
import type { ReferenceIndex } from "../references/referenceIndex";
import { renderParallelReferences } from "../references/renderParallelReferences";
import type { Inline, ParagraphMarker } from "../sourceModel";
import type { ChapterStructure, Run, VerseRecord } from "./chapterStructure";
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

function inlineHtml(content: Inline[], notes: PageNotes): string {
  let html = "";
  for (const inline of content) {
    if (inline.kind === "text") html += escapeHtml(collapseSpaces(inline.text));
    else if (inline.kind === "note") html += notes.caller(inline.note);
  }
  return `${html.trim()} `;
}

function plainText(content: Inline[]): string {
  return collapseSpaces(content.map((inline) => (inline.kind === "text" ? inline.text : "")).join("")).trim();
}

function segmentHtml(run: Run, notes: PageNotes): string {
  const number = run.opensVerse
    ? `<span class="v">${escapeHtml(verseNumberText(run.verse.label))}</span><span class="vsp">${nbsp}</span>`
    : "";
  return `<div class="txs" id="T${escapeHtml(run.label)}">${number}${inlineHtml(run.content, notes)}</div>`;
}

export function composeChapterContent(
  structure: ChapterStructure,
  chapterNumber: number,
  index: ReferenceIndex,
  warn: (message: string) => void,
): ChapterContent {
  const notes = createPageNotes(index, warn);
  const out: string[] = [];
  const stretches: TimedStretch[] = [];
  const segmentLabels: string[] = [];
  const interruptedLabels = new Set<string>();
  const blocks = structure.blocks;
  let dropCapitalDone = false;
  let previousMarker: ParagraphMarker | undefined;
  // A verse that ended a block before a non-blank block is closed once more before the next verse.
  let pendingBookmark: string | undefined;
  let bookmarksAfterBlank: string | undefined;

  blocks.forEach((block, blockIndex) => {
    if (block.kind === "heading") {
      const label = `s${block.number}`;
      segmentLabels.push(label);
      stretches.push({ label, text: collapseSpaces(block.text).trim() });
      previousMarker = undefined;
      out.push(
        `<div class="s"><div class="txs" id="T${label}">${escapeHtml(collapseSpaces(block.text).trim())} </div></div>`,
      );
    } else if (block.kind === "parallel") {
      out.push(
        `<div class="r"><div id="r${block.number}">${renderParallelReferences(block.content, index, { linkRecognised: true, warn })}</div></div>`,
      );
    } else if (block.kind === "blank") {
      out.push(`<div class="b">${nbsp}</div>`);
      previousMarker = undefined;
      if (bookmarksAfterBlank) {
        out.push(bookmark(bookmarksAfterBlank) + bookmark(bookmarksAfterBlank));
        bookmarksAfterBlank = undefined;
      }
    } else {
      const first = block.runs[0];
      const opensWithVerse = first?.opensVerse === true && block.leadingText.length === 0;
      const isDropCapital = !dropCapitalDone && (block.runs.length > 0 || block.leadingText.length > 0);
      if (pendingBookmark && block.runs.some((run) => run.opensVerse)) {
        out.push(bookmark(pendingBookmark));
        pendingBookmark = undefined;
      }
      if (opensWithVerse && first) out.push(anchor(first.verse.number));
      let cls: string;
      let inner = "";
      if (isDropCapital) {
        dropCapitalDone = true;
        cls = "m";
        inner = `<div class="c-drop">${toPersianDigits(chapterNumber)}</div> `;
      } else {
        cls = blockClass(block.marker, opensWithVerse ? first?.verse : undefined);
        if (block.marker === "li" && previousMarker !== "li") cls += " top-spacing";
      }
      if (block.leadingText.length) inner += inlineHtml(block.leadingText, notes);
      block.runs.forEach((run, runIndex) => {
        if (run.continuation) {
          inner += inlineHtml(run.content, notes);
          stretches.push({ label: run.label, text: plainText(run.content) });
          return;
        }
        if (run.opensVerse && runIndex > 0) inner += anchor(run.verse.number);
        inner += segmentHtml(run, notes);
        segmentLabels.push(run.label);
        stretches.push({ label: run.label, text: plainText(run.content) });
        if (run !== run.verse.segments.at(-1)) return;
        const verseLabel = run.verse.label;
        if (run.verse.interrupted) {
          interruptedLabels.add(run.label);
          inner += bookmark(verseLabel);
        } else if (runIndex < block.runs.length - 1) {
          inner += `${bookmark(verseLabel)} `;
        } else if (blocks[blockIndex + 1]?.kind === "blank") {
          bookmarksAfterBlank = verseLabel;
        } else {
          inner += bookmark(verseLabel);
          pendingBookmark = verseLabel;
        }
      });
      out.push(`<div class="${cls}">${inner}</div>`);
      previousMarker = block.marker;
    }
  });
  if (bookmarksAfterBlank) out.push(bookmark(bookmarksAfterBlank) + bookmark(bookmarksAfterBlank));
  return {
    html: out.join("\n"),
    stretches,
    segmentLabels,
    interruptedLabels,
    footnotes: notes.footnotes,
    crossrefs: notes.crossrefs,
  };
}
