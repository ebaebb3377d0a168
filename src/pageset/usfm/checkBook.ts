// What the markers of a book's tree must mean, no stricter than USFM: one `\id` with a book code
// first; chapters numbered upwards; verses numbered upwards inside paragraphs of a chapter. A
// verse or chapter that a translation leaves out is no fault: one notice line per book lists them.

import { parseVerseLabel } from "../../pageContract/verseLabels";
import { problemOf, type UnplacedProblem } from "../problemKinds";
import type { SourceProblem } from "../sourceProblem";
import { inputLimits } from "../sources/inputLimits";
import { type MarkerRole, markerInfo } from "./usfmMarkers";
import type { UsjContent, UsjDocument, UsjNode, UsjPara, UsjPlace, UsjVerse } from "./usj";

/**
 * Entries in problems and warnings carry a line and column. A notice carries only the file, since
 * it sums up the whole book.
 */
export interface BookCheck {
  problems: SourceProblem[];
  warnings: SourceProblem[];
  notices: SourceProblem[];
}

/**
 * Filled in document order: each check compares a node with what the nodes before it left here.
 */
interface CheckState {
  file: string;
  check: BookCheck;
  /**
   * Undefined until the first chapter marker. "written" is the number as the source has it, for
   * messages. "verses" counts every verse mark, even a malformed one, while lastVerse moves only
   * with an accepted label.
   */
  chapter?: { number: number; written: string; verses: number; lastVerse: number } & UsjPlace;
  /**
   * The highest number accepted so far, not the latest one; 0 before any.
   */
  lastChapter: number;
  /**
   * Chapter number to the line of its latest marker; a repeat overwrites the line.
   */
  chapterLines: Map<number, number>;
  leftOutVerses: string[];
  leftOutChapters: number[];
  emptyChapters: number[];
}

/** Roles of the blocks whose text is timed: verses may stand in them. */
const verseBlocks = new Set<MarkerRole>(["paragraph", "cell"]);

/**
 * Walks the top-level nodes once, in order, because verses are judged against the chapter open at
 * that moment.
 */
export function checkBook(file: string, document: UsjDocument): BookCheck {
  const state: CheckState = {
    file,
    check: { problems: [], warnings: [], notices: [] },
    lastChapter: 0,
    chapterLines: new Map(),
    leftOutVerses: [],
    leftOutChapters: [],
    emptyChapters: [],
  };
  checkBookCode(state, document.content);
  for (const node of document.content) {
    if (typeof node === "string") continue;
    if (node.type === "chapter") checkChapter(state, node);
    else if (node.type === "verse") checkVerse(state, node, "outside");
    else if (node.type === "para") checkPara(state, node);
    else if (node.type === "table") {
      for (const row of node.content)
        for (const cell of row.content) checkVerses(state, cell.content, "cell");
    }
  }
  // No chapter marker follows the last chapter, so it is closed here. This must come before
  // addNotice, or an empty last chapter would be missing from the notice.
  closeChapter(state);
  if (state.lastChapter === 0) {
    // Front and back matter (FRT, GLO, ...) has none; it is shown as the book's one page.
    report(state, "warnings", { line: 1, column: 1 }, problemOf("no-chapters"));
  }
  addNotice(state);
  return state.check;
}

function report(state: CheckState, list: keyof BookCheck, place: UsjPlace, problem: UnplacedProblem): void {
  state.check[list].push({ file: state.file, line: place.line, column: place.column, ...problem });
}

/** The book code's form and a second `\id`; a file that does not begin with `\id` the parser reports. */
function checkBookCode(state: CheckState, content: UsjContent[]): void {
  // Loose text is dropped first, so text before the book marker does not turn that marker into a
  // second one.
  const nodes = content.filter((node): node is UsjNode => typeof node !== "string");
  const first = nodes[0];
  if (first?.type === "book" && !/^[A-Z0-9]{3}$/.test(first.code) && first.code !== "") {
    report(state, "problems", first, problemOf("book-code", first.code));
  }
  // The first node is skipped whatever its type: if a header line comes first, the book marker
  // after it is reported as a second.
  for (const node of nodes.slice(1)) {
    if (node.type === "book") report(state, "problems", node, problemOf("second-id"));
  }
}

function checkChapter(state: CheckState, node: Extract<UsjNode, { type: "chapter" }>): void {
  closeChapter(state);
  const written = node.number;
  if (!/^[1-9][0-9]*$/.test(written)) {
    report(state, "problems", node, problemOf("chapter-number", written, false));
    // The chapter is opened even though its number is refused; otherwise each of its verses would
    // be reported as standing before the first chapter.
    state.chapter = { number: state.lastChapter, written, verses: 0, lastVerse: 0, ...place(node) };
    return;
  }
  const number = Number(written);
  // Tested before the loop below, which would otherwise add one entry for every number up to a
  // mistyped huge one.
  if (number > inputLimits.chapter) {
    report(state, "problems", node, problemOf("chapter-number", written, true));
    state.chapter = { number: state.lastChapter, written, verses: 0, lastVerse: 0, ...place(node) };
    return;
  }
  // Asked before the order test: in 2, 1, 2 the last chapter is not lower than the highest, so
  // only this map catches it.
  const seen = state.chapterLines.get(number);
  if (seen !== undefined) {
    report(state, "problems", node, problemOf("chapter-order", number, { line: seen }));
  } else if (number < state.lastChapter) {
    report(state, "problems", node, problemOf("chapter-order", number, { chapter: state.lastChapter }));
  } else {
    // From 2 to 5 this adds 3 and 4; from 2 to 3 it adds nothing.
    for (let missing = state.lastChapter + 1; missing < number; missing++)
      state.leftOutChapters.push(missing);
  }
  state.chapterLines.set(number, node.line);
  state.chapter = { number, written, verses: 0, lastVerse: 0, ...place(node) };
  // Chapter 1 after chapter 2 leaves this at 2, so a following chapter 3 opens no false gap.
  state.lastChapter = Math.max(state.lastChapter, number);
}

/**
 * Copies the place alone. Spreading the whole node into the chapter would overwrite its numeric
 * number with the written string.
 */
function place(node: UsjPlace): UsjPlace {
  return { line: node.line, column: node.column };
}

function closeChapter(state: CheckState): void {
  if (state.chapter && state.chapter.verses === 0) state.emptyChapters.push(state.chapter.number);
}

function checkPara(state: CheckState, node: UsjPara): void {
  const info = markerInfo(node.marker);
  const role = info?.role;
  const marker = `\\${node.marker}`;
  if (role === "blank" || role === "introBlank") {
    const text = plain(node.content).trim();
    if (text !== "") {
      report(state, "problems", node, problemOf("text-in-blank", marker, text));
    }
  }
  if (state.chapter && role && /^intro/.test(role) && role !== "introEnd") {
    report(state, "warnings", node, problemOf("intro-in-text", marker));
  }
  // A marker with canonical form "d" may hold verses like a paragraph. For any other role the
  // marker itself is passed on, to be named in the message.
  const where: VersePlace =
    role && verseBlocks.has(role) ? "paragraph" : info?.canonical === "d" ? "paragraph" : marker;
  // Must run before checkVerses, which raises the chapter's verse count and would hide text
  // standing before verse 1 in this same paragraph.
  if (state.chapter && role === "paragraph") checkTextBeforeFirstVerse(state, node);
  checkVerses(state, node.content, where);
}

/** "paragraph" or "cell": a verse may stand there; "outside": at the top level; else the marker it stands in. */
type VersePlace = "paragraph" | "cell" | "outside" | string;

function checkVerses(state: CheckState, content: UsjContent[], where: VersePlace): void {
  for (const item of content) {
    if (typeof item === "string") continue;
    if (item.type === "verse") checkVerse(state, item, where);
    // Verse marks stand in the paragraph itself, never in a span or a note.
  }
}

function checkVerse(state: CheckState, node: UsjVerse, where: VersePlace): void {
  const written = node.number;
  const chapter = state.chapter;
  if (!chapter) {
    report(state, "problems", node, problemOf("verse-before-chapter", written));
    return;
  }
  // Counted before any test, so a chapter whose verses are all malformed is not listed as empty.
  chapter.verses += 1;
  // A misplaced verse goes on to the number tests, so it can give two problems and still moves the
  // count on.
  if (where === "outside") {
    report(state, "problems", node, problemOf("verse-outside-paragraph", written));
  } else if (where !== "paragraph" && where !== "cell") {
    report(state, "problems", node, problemOf("verse-in-heading", written, where));
  }
  if (written === "") return; // reported as a missing number
  const label = parseVerseLabel(written);
  if (!label) {
    report(state, "problems", node, problemOf("verse-number", written, false));
    return;
  }
  if (label.last > inputLimits.verse) {
    report(state, "problems", node, problemOf("verse-number", written, true));
    return;
  }
  // After 3-4, a verse 4 is refused and lastVerse stays 4.
  if (label.first <= chapter.lastVerse) {
    report(state, "problems", node, problemOf("verse-order", written, chapter.written, chapter.lastVerse));
    return;
  }
  const expected = chapter.lastVerse + 1;
  // In chapter 1 after verse 4, verse 6 notes "1:5" and verse 8 notes "1:5-7".
  if (label.first > expected) {
    const last = label.first - 1;
    state.leftOutVerses.push(`${chapter.written}:${expected}${last > expected ? `-${last}` : ""}`);
  }
  chapter.lastVerse = label.last;
}

function checkTextBeforeFirstVerse(state: CheckState, node: UsjPara): void {
  const chapter = state.chapter;
  if (!chapter || chapter.verses > 0) return;
  // Without a verse mark, the whole paragraph counts as text before the first verse.
  const first = node.content.findIndex((item) => typeof item !== "string" && item.type === "verse");
  const before = plain(first === -1 ? node.content : node.content.slice(0, first)).trim();
  if (before === "") return;
  report(state, "warnings", node, problemOf("text-before-verse", chapter.written, before));
}

function plain(content: UsjContent[]): string {
  return content
    .map((item) =>
      typeof item === "string" ? item : "content" in item ? plain(item.content as UsjContent[]) : "",
    )
    .join("");
}

function addNotice(state: CheckState): void {
  const parts: string[] = [];
  if (state.leftOutVerses.length) parts.push(`verses left out: ${state.leftOutVerses.join(", ")}`);
  // runsOf needs ascending numbers, and the default sort would put 10 before 2.
  const chapters = [...state.leftOutChapters, ...state.emptyChapters].sort((a, b) => a - b);
  if (chapters.length) parts.push(`chapters left out (no verses): ${runsOf(chapters).join(", ")}`);
  if (parts.length) {
    state.check.notices.push({ file: state.file, ...problemOf("left-out", parts) });
  }
}

/** Ascending numbers as runs: 2, 3, 4, 7 as "2-4", "7" (a book may leave out thousands in a row). */
function runsOf(numbers: number[]): string[] {
  const runs: string[] = [];
  let start = numbers[0] ?? 0;
  // Runs one step past the end: the undefined there never continues a run, so the last one is
  // pushed. For 2, 3, 4, 7, index 3 pushes "2-4" and index 4 pushes "7". An empty list gives no
  // runs.
  for (let index = 1; index <= numbers.length; index += 1) {
    const previous = numbers[index - 1] ?? 0;
    if (numbers[index] === previous + 1) continue;
    runs.push(start === previous ? `${start}` : `${start}-${previous}`);
    start = numbers[index] ?? 0;
  }
  return runs;
}
