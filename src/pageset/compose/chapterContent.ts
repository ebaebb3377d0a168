// A chapter page's content blocks, written from its structure: headings and parallel references,
// text blocks with their segments, verse anchors, drop capital, bookmark placeholders and note
// callers; and, from the same walk, the page's notes and what was odd in its references.

import { headingLabel } from "../../pageContract/headingLabel";
import type { NoteMap } from "../../pageContract/pageData";
import { verseAnchorId } from "../../pageContract/pageNames";
import type { TextConventions } from "../../pageContract/textConventions";
import { segmentId } from "../../pageContract/verseLabels";
import { localDigits, verseNumberText } from "../../shared/digits";
import type { UnplacedProblem } from "../problemKinds";
import type { ReferenceIndex } from "../references/referenceIndex";
import { renderParallelReferences } from "../references/renderParallelReferences";
import type { Block, Figure, Inline, Note, SourcePlace } from "../sourceModel";
import type { SourceProblem } from "../sourceProblem";
import { isListItem, markerClass, takesVerseSuffix } from "../usfm/usfmMarkers";
import type { ChapterStructure, Run, StructuredBlock, TextBlock, VerseRecord } from "./chapterStructure";
import { escapeHtml } from "./escapeHtml";
import { figureHtml } from "./figureHtml";
import { headingRole } from "./headingRole";
import { type InlineContext, inlineHtml, type PageNotes } from "./inlineHtml";
import { createPageNotes } from "./noteFragments";
import { takeWarnings } from "./placedWarnings";
import { titleBlocksOf } from "./titleBlocks";

type ParagraphBlock = Extract<StructuredBlock, { kind: "paragraph" }>;

export interface ChapterContent {
  html: string;
  footnotes: NoteMap;
  crossrefs: NoteMap;
  warnings: SourceProblem[];
  /** The addresses of the pictures the content shows, for the page's policy. */
  images: string[];
}

export interface ChapterPage {
  chapterNumber: number;
  /** The book's code: a reference without a book name in the page's notes is to this book. */
  bookCode?: string;
  /** The chapter's `\c`, the place of what stands before its first block. */
  place: SourcePlace;
  /** `\cp`: the chapter number as published, shown in the drop capital. */
  published?: string;
  /** `\ca`: the alternate chapter number, shown beside it. */
  alternate?: string;
  /** The book's title lines, on its first chapter page. */
  titles?: Block[];
  /** The book's `\cl` label, shown with the chapter's number. */
  chapterLabel?: string;
  /** Where the project holds a figure's picture, by the file name the figure gives. */
  figurePath?: (file: string) => string | undefined;
}

const nbsp = "&nbsp;";

export function anchor(number: number): string {
  return `<a id="${verseAnchorId(number)}"></a>`;
}

/**
 * A verse's closing placeholder. It can stand twice in a row (after a blank line, before the next
 * verse's anchor): a later copy gets a numbered suffix, so that every id in a page is unique.
 * Nothing looks the placeholders up; the verse anchors `v<n>` that links use keep their names.
 */
function bookmark(walk: Walk, verseLabel: string): string {
  const id = `bookmarks${escapeHtml(verseLabel)}`;
  const count = (walk.bookmarkCopies.get(id) ?? 0) + 1;
  walk.bookmarkCopies.set(id, count);
  return `<span id="${count === 1 ? id : `${id}_${count}`}"></span>`;
}

/** The `-v`/`-vv` suffix of a poetry line or list item that opens with a verse number (`-vvv` past 99). */
export function blockClass(marker: string, openingVerse: VerseRecord | undefined): string {
  const base = markerClass(marker);
  if (!openingVerse || !takesVerseSuffix(marker)) return base;
  return `${base}-${"v".repeat(Math.min(String(openingVerse.number).length, 3))}`;
}

/** What the walk over a chapter's blocks carries from one block to the next. */
interface Walk {
  page: ChapterPage;
  index: ReferenceIndex;
  conventions: TextConventions;
  notes: PageNotes;
  out: string[];
  /** What the block being written met, shared by its inline contexts; placed when the block ends. */
  met: UnplacedProblem[];
  warnings: SourceProblem[];
  dropCapitalDone: boolean;
  previousMarker?: string;
  /** A verse that ended a block before a non-blank block is closed once more before the next verse. */
  pendingBookmark?: string;
  /** A verse that ended a block before a blank block is closed twice after the blank block. */
  bookmarksAfterBlank?: string;
  /** How many copies of each placeholder id the page holds so far. */
  bookmarkCopies: Map<string, number>;
  images: string[];
}

function context(walk: Walk, origin: string): InlineContext {
  return {
    index: walk.index,
    references: "none",
    linkRecognised: true,
    notes: walk.notes,
    origin,
    figures: [],
    warnings: walk.met,
    conventions: walk.conventions,
  };
}

/** Inline text and, after the block that holds them, its figures. */
function withFigures(walk: Walk, html: string, figures: Figure[]): void {
  walk.out.push(html);
  for (const figure of figures)
    walk.out.push(figureHtml(figure, walk.page.figurePath, context(walk, ""), walk.images));
}

function writeHeading(walk: Walk, block: Extract<StructuredBlock, { kind: "heading" }>): void {
  const cls = markerClass(block.marker);
  walk.previousMarker = undefined;
  if (block.number === 0) {
    walk.out.push(`<div class="${cls}"></div>`);
    return;
  }
  const label = headingLabel(block.number);
  const inline = context(walk, block.origin);
  const html = `<div class="${cls}"${headingRole(block.marker)}><div class="txs" id="${segmentId(label)}">${inlineHtml(block.content, inline).trim()} </div></div>`;
  withFigures(walk, html, inline.figures);
}

function writeTitle(walk: Walk, block: Extract<StructuredBlock, { kind: "title" }>): void {
  const inline = context(walk, block.origin);
  withFigures(
    walk,
    `<div class="${markerClass(block.marker)}">${inlineHtml(block.content, inline)}</div>`,
    inline.figures,
  );
}

/** Notes anywhere in a run of inlines, in order. */
function notesIn(content: Inline[]): Note[] {
  return content.flatMap((inline) =>
    inline.kind === "note" ? [inline.note] : inline.kind === "span" ? notesIn(inline.content) : [],
  );
}

function writeParallel(walk: Walk, block: Extract<StructuredBlock, { kind: "parallel" }>): void {
  const references = renderParallelReferences(block.content, walk.index, {
    linkRecognised: true,
    conventions: walk.conventions,
  });
  walk.met.push(...references.warnings);
  // A note on the references has its caller after them.
  const inline = context(walk, `${walk.page.chapterNumber}:1`);
  const callers = notesIn(block.content).map((note) => walk.notes.caller(note, inline));
  walk.out.push(
    `<div class="${markerClass(block.marker)}"><div id="r${block.number}">${references.html}${callers.join("")}</div></div>`,
  );
}

function writeBlank(walk: Walk, block: Extract<StructuredBlock, { kind: "blank" }>): void {
  walk.out.push(`<div class="${markerClass(block.marker)}">${nbsp}</div>`);
  walk.previousMarker = undefined;
  if (walk.bookmarksAfterBlank) {
    walk.out.push(bookmark(walk, walk.bookmarksAfterBlank) + bookmark(walk, walk.bookmarksAfterBlank));
    walk.bookmarksAfterBlank = undefined;
  }
}

function verseNumberHtml(verse: VerseRecord, conventions: TextConventions): string {
  const shown = escapeHtml(verseNumberText(verse.published ?? verse.label, conventions));
  const alternate = verse.alternate
    ? `<span class="va">${escapeHtml(verseNumberText(verse.alternate, conventions))}</span>`
    : "";
  return `<span class="v">${shown}</span>${alternate}<span class="vsp">${nbsp}</span>`;
}

function segmentHtml(run: Run, inline: InlineContext): string {
  const number = run.opensVerse ? verseNumberHtml(run.verse, inline.conventions) : "";
  return `<div class="txs" id="${escapeHtml(segmentId(run.label))}">${number}${inlineHtml(run.content, inline).trim()} </div>`;
}

/** The placeholders after a verse's last segment, by what follows it. */
function closeVerse(
  walk: Walk,
  run: Run,
  isLastInBlock: boolean,
  nextBlock: StructuredBlock | undefined,
): string {
  const verseLabel = run.verse.label;
  if (run.verse.interrupted) return bookmark(walk, verseLabel);
  if (!isLastInBlock) return `${bookmark(walk, verseLabel)} `;
  if (nextBlock?.kind === "blank") {
    walk.bookmarksAfterBlank = verseLabel;
    return "";
  }
  walk.pendingBookmark = verseLabel;
  return bookmark(walk, verseLabel);
}

function writeRun(
  walk: Walk,
  run: Run,
  runIndex: number,
  block: ParagraphBlock,
  inline: InlineContext,
  nextBlock?: StructuredBlock,
): string {
  if (run.continuation) return `${inlineHtml(run.content, inline).trim()} `;
  let html = run.opensVerse && runIndex > 0 ? anchor(run.verse.number) : "";
  html += segmentHtml(run, inline);
  if (run === run.verse.segments.at(-1))
    html += closeVerse(walk, run, runIndex === block.runs.length - 1, nextBlock);
  return html;
}

function dropCapital(walk: Walk): string {
  const { chapterNumber, published, alternate } = walk.page;
  const shown = localDigits(published ?? chapterNumber, walk.conventions);
  const beside = alternate
    ? `<span class="ca">${escapeHtml(localDigits(alternate, walk.conventions))}</span>`
    : "";
  return `<div class="c-drop">${escapeHtml(shown)}${beside}</div> `;
}

function writeParagraph(walk: Walk, block: ParagraphBlock, nextBlock: StructuredBlock | undefined): void {
  const first = block.runs[0];
  const opensWithVerse = first?.opensVerse === true && block.leadingText.length === 0;
  if (walk.pendingBookmark && block.runs.some((run) => run.opensVerse)) {
    walk.out.push(bookmark(walk, walk.pendingBookmark));
    walk.pendingBookmark = undefined;
  }
  if (opensWithVerse && first) walk.out.push(anchor(first.verse.number));
  const inline = context(walk, `${walk.page.chapterNumber}:${first?.verse.label ?? 1}`);
  let cls = blockClass(block.marker, opensWithVerse ? first?.verse : undefined);
  if (isListItem(block.marker) && !isListItem(walk.previousMarker ?? "")) cls += " top-spacing";
  let inner = "";
  if (!walk.dropCapitalDone && (block.runs.length > 0 || block.leadingText.length > 0)) {
    walk.dropCapitalDone = true;
    // The chapter's first paragraph runs on from the drop capital without indent.
    if (block.marker === "p" || block.marker === "m") cls = "m";
    inner = dropCapital(walk);
  }
  if (block.leadingText.length) inner += `${inlineHtml(block.leadingText, inline).trim()} `;
  block.runs.forEach((run, runIndex) => {
    inline.origin = `${walk.page.chapterNumber}:${run.verse.label}`;
    inner += writeRun(walk, run, runIndex, block, inline, nextBlock);
  });
  withFigures(walk, `<div class="${cls}">${inner}</div>`, inline.figures);
  walk.previousMarker = block.marker;
}

/** A cell's verses: the anchor before a verse's first segment, its placeholder after its last. */
function cellHtml(walk: Walk, cell: TextBlock, inline: InlineContext): string {
  let html = cell.leadingText.length ? `${inlineHtml(cell.leadingText, inline).trim()} ` : "";
  for (const run of cell.runs) {
    inline.origin = `${walk.page.chapterNumber}:${run.verse.label}`;
    if (run.continuation) {
      html += `${inlineHtml(run.content, inline).trim()} `;
      continue;
    }
    if (run.opensVerse) html += anchor(run.verse.number);
    html += segmentHtml(run, inline);
    if (run === run.verse.segments.at(-1)) html += bookmark(walk, run.verse.label);
  }
  return html;
}

function writeTable(walk: Walk, block: Extract<StructuredBlock, { kind: "table" }>): void {
  if (walk.pendingBookmark) {
    walk.out.push(bookmark(walk, walk.pendingBookmark));
    walk.pendingBookmark = undefined;
  }
  const inline = context(walk, `${walk.page.chapterNumber}:1`);
  const rows = block.rows.map((row) => {
    const cells = row.map((cell) => {
      const tag = cell.marker.startsWith("th") ? "th" : "td";
      return `<${tag} class="${markerClass(cell.marker)}">${cellHtml(walk, cell, inline)}</${tag}>`;
    });
    return `<tr>${cells.join("")}</tr>`;
  });
  walk.dropCapitalDone ||= block.rows.some((row) => row.some((cell) => cell.runs.length > 0));
  withFigures(
    walk,
    `<div class="table"><table><tbody>${rows.join("")}</tbody></table></div>`,
    inline.figures,
  );
  walk.previousMarker = undefined;
}

/** Each warning carries the place of the block that gives it. */
export function composeChapterContent(
  structure: ChapterStructure,
  page: ChapterPage,
  index: ReferenceIndex,
  conventions: TextConventions,
): ChapterContent {
  const walk: Walk = {
    page,
    index,
    conventions,
    notes: createPageNotes(index, conventions, page.bookCode),
    out: [],
    met: [],
    warnings: [],
    dropCapitalDone: false,
    bookmarkCopies: new Map(),
    images: [],
  };
  if (page.titles?.length)
    walk.out.push(titleBlocksOf(page.titles, context(walk, `${page.chapterNumber}:1`)));
  if (page.chapterLabel) {
    walk.out.push(
      `<div class="cl">${escapeHtml(`${page.chapterLabel} ${localDigits(page.chapterNumber, conventions)}`)}</div>`,
    );
  }
  walk.warnings.push(...takeWarnings(walk.met, page.place));
  structure.blocks.forEach((block, blockIndex) => {
    if (block.kind === "heading") writeHeading(walk, block);
    else if (block.kind === "parallel") writeParallel(walk, block);
    else if (block.kind === "title") writeTitle(walk, block);
    else if (block.kind === "blank") writeBlank(walk, block);
    else if (block.kind === "table") writeTable(walk, block);
    else writeParagraph(walk, block, structure.blocks[blockIndex + 1]);
    walk.warnings.push(...takeWarnings(walk.met, block.place));
  });
  return {
    html: walk.out.join("\n"),
    footnotes: walk.notes.footnotes,
    crossrefs: walk.notes.crossrefs,
    warnings: walk.warnings,
    images: walk.images,
  };
}
