// USFM text to its tree (usj.ts), in one pass over the scanner's tokens, with the faults of the
// writing itself: a note left open, a marker that does not exist, a backslash that begins none.
// What the markers mean for a book (chapter order, verse numbers) is checked on the tree after.
//
// Rules no stricter than USFM's: a character span still open at a verse is closed before the
// verse and opened again after it; one still open at the end of its paragraph ends there (a
// warning); a milestone and a custom `\z` marker drop out and leave their text; a marker outside
// USFM is a warning and its text is kept where it stands.
import { problemOf, type UnplacedProblem } from "../problemKinds";
import type { SourceProblem } from "../sourceProblem";
import { inputLimits } from "../sources/inputLimits";
import { readAttributes, readOldFigure } from "./readAttributes";
import { scanUsfm, type UsfmToken } from "./scanUsfm";
import { restoreEscapes } from "./usfmEscapes";
import { isCustomMarker, type MarkerInfo, type MarkerRole, markerInfo, noteKind } from "./usfmMarkers";
import type {
  UsjBook,
  UsjCell,
  UsjChapter,
  UsjChar,
  UsjContent,
  UsjDocument,
  UsjFigure,
  UsjNote,
  UsjPara,
  UsjPlace,
  UsjRow,
  UsjTable,
  UsjVerse,
} from "./usj";

export interface ParsedUsfm {
  document: UsjDocument;
  problems: SourceProblem[];
  warnings: SourceProblem[];
}

/** The block that text goes into as the parse goes: the book line, a paragraph or a table cell. */
type OpenBlock = UsjBook | UsjPara | UsjCell;
/** A span, note or figure still open, awaiting its closing marker. */
type OpenInline = UsjChar | UsjNote | UsjFigure;
type MarkerToken = Extract<UsfmToken, { kind: "marker" }>;

/** What the text after a marker supplies first: a book code, a chapter or verse number, a note's caller. */
type Argument =
  | { kind: "code"; node: UsjBook }
  | { kind: "chapter"; node: UsjChapter }
  | { kind: "verse"; node: UsjVerse; reopen: UsjChar[] }
  | { kind: "caller"; node: UsjNote };

interface Parse {
  file: string;
  problems: SourceProblem[];
  warnings: SourceProblem[];
  content: UsjContent[];
  block?: OpenBlock;
  blockRole?: MarkerRole;
  open: OpenInline[];
  table?: UsjTable;
  row?: UsjRow;
  chapter?: UsjChapter;
  verse?: UsjVerse;
  argument?: Argument;
  /** Inside a milestone, before its `\*`: its attributes are dropped. */
  inMilestone: boolean;
  /** The next text is a remark's. */
  inRemark: boolean;
  /** Unknown markers dropped where they stood, whose closing marker is dropped as well. */
  dropped: Set<string>;
  /** Text outside any paragraph has been reported once already. */
  strayTextReported: boolean;
  /** The file's missing `\id` has been reported (by its first text or its first marker, once). */
  bookCodeReported: boolean;
  /** Notes since the last verse mark. */
  notesInVerse: number;
}

export function parseUsfm(file: string, text: string): ParsedUsfm {
  const parse: Parse = {
    file,
    problems: [],
    warnings: [],
    content: [],
    open: [],
    inMilestone: false,
    inRemark: false,
    dropped: new Set(),
    strayTextReported: false,
    bookCodeReported: false,
    notesInVerse: 0,
  };
  scanUsfm(text, (token) => readToken(parse, token));
  closeBlock(parse);
  if (parse.argument) missingArgument(parse, parse.argument);
  if (parse.content.length === 0) noBookCode(parse, { line: 1, column: 1 });
  return {
    document: { type: "USJ", version: "3.1", content: parse.content },
    problems: parse.problems,
    warnings: parse.warnings,
  };
}

function report(list: SourceProblem[], parse: Parse, place: UsjPlace, problem: UnplacedProblem): void {
  list.push({ file: parse.file, line: place.line, column: place.column, ...problem });
}

const error = (parse: Parse, place: UsjPlace, problem: UnplacedProblem) =>
  report(parse.problems, parse, place, problem);
const warning = (parse: Parse, place: UsjPlace, problem: UnplacedProblem) =>
  report(parse.warnings, parse, place, problem);

/** A book's file begins with its `\id`: whatever comes first instead is reported, once. */
function noBookCode(parse: Parse, place: UsjPlace): void {
  if (parse.bookCodeReported) return;
  parse.bookCodeReported = true;
  error(parse, place, problemOf("no-book-code"));
}

/** A node at the top of the tree; the first must be the book's `\id`. */
function pushTopLevel(parse: Parse, node: Exclude<UsjContent, string>): void {
  if (parse.content.length === 0 && node.type !== "book") noBookCode(parse, node);
  parse.content.push(node);
}

function readToken(parse: Parse, token: UsfmToken): void {
  if (token.kind === "text") {
    readText(parse, token);
    return;
  }
  if (parse.inRemark) parse.inRemark = false;
  if (token.kind === "milestoneEnd") {
    parse.inMilestone = false;
    return;
  }
  parse.inMilestone = false;
  if (parse.argument) {
    missingArgument(parse, parse.argument);
    parse.argument = undefined;
  }
  if (token.kind === "stray") {
    error(parse, token, problemOf("stray-backslash"));
    return;
  }
  const info = markerInfo(token.name);
  if (!info) {
    readUnknownMarker(parse, token);
    return;
  }
  if (token.closing) {
    readClosingMarker(parse, token, info);
    return;
  }
  readOpeningMarker(parse, token, info);
}

function readText(parse: Parse, token: Extract<UsfmToken, { kind: "text" }>): void {
  let text = token.text;
  if (parse.inRemark) {
    parse.inRemark = false;
    return;
  }
  if (parse.inMilestone) {
    // The attributes of a milestone (`\qt-s |who="..."\*`) are not text.
    if (/^[ \t\r\n]*(\||$)/.test(text)) return;
    parse.inMilestone = false;
  }
  if (parse.argument) {
    text = takeArgument(parse, parse.argument, text);
    if (text === "") return;
  }
  const target = targetContent(parse);
  if (target) {
    appendText(target, text);
  } else if (parse.content.length === 0 && text.trim() !== "" && !parse.strayTextReported) {
    parse.strayTextReported = true;
    noBookCode(parse, token);
  } else if (text.trim() !== "" && !parse.strayTextReported) {
    parse.strayTextReported = true;
    error(parse, token, problemOf("text-outside-paragraph", text.trim(), parse.chapter?.number));
  }
}

function appendText(target: UsjContent[], text: string): void {
  const last = target.length - 1;
  if (typeof target[last] === "string") target[last] += text;
  else target.push(text);
}

/** Where text and inline nodes go: the innermost open span or note, else the block. */
function targetContent(parse: Parse): UsjContent[] | undefined {
  return parse.open.at(-1)?.content ?? parse.block?.content;
}

/** Takes the argument's word from the start of the text and returns the text after it. */
function takeArgument(parse: Parse, argument: Argument, text: string): string {
  const match = /^[ \t\r\n]*([^ \t\r\n]*)[ \t\r\n]?/.exec(text);
  const word = match?.[1] ?? "";
  if (word === "") return "";
  parse.argument = undefined;
  // A caller is one character ("+", "-", "a"); a longer first word is already the note's text.
  if (argument.kind === "caller" && [...word].length > 1) return text;
  if (argument.kind === "code") argument.node.code = word;
  else if (argument.kind === "chapter") argument.node.number = word;
  else if (argument.kind === "caller") argument.node.caller = word;
  else {
    argument.node.number = word;
    reopenSpans(parse, argument.reopen);
  }
  return text.slice(match?.[0].length ?? 0);
}

function missingArgument(parse: Parse, argument: Argument): void {
  if (argument.kind === "caller") return; // the pages number their notes themselves
  const what = {
    code: ['"\\id" has no book code', 'such as "\\id MAT"'],
    chapter: ['"\\c" has no chapter number', 'such as "\\c 1"'],
    verse: ['"\\v" has no verse number', 'such as "\\v 1"'],
    caller: ["The note has no caller", 'such as "\\f + ...\\f*"'],
  }[argument.kind];
  error(parse, argument.node, problemOf("missing-number", what[0] ?? "", what[1] ?? ""));
  if (argument.kind === "verse") reopenSpans(parse, argument.reopen);
}

function readUnknownMarker(parse: Parse, token: MarkerToken): void {
  const written = `\\${token.nested ? "+" : ""}${token.name}${token.closing ? "*" : ""}`;
  const glued = /^([vc])([0-9]+)$/.exec(token.name);
  if (glued) {
    const [, marker = "", number = ""] = glued;
    error(parse, token, problemOf("glued-number", written, marker, number));
    // Read on as the chapter or verse it means, so that one slip does not disorder the rest.
    readOpeningMarker(
      parse,
      { ...token, name: marker },
      { role: marker === "c" ? "chapter" : "verse", canonical: marker },
    );
    if (parse.argument) takeArgument(parse, parse.argument, number);
    return;
  }
  if (token.closing) {
    if (!parse.dropped.has(token.name) && !isCustomMarker(token.name)) unknownWarning(parse, token, written);
    return;
  }
  if (!isCustomMarker(token.name)) unknownWarning(parse, token, written);
  const inHeader = !parse.block || parse.blockRole === "book" || parse.blockRole === "header";
  if (token.startsLine && inHeader) {
    // A line of its own in the book's header (`\ztoc4 ...`): like the header, not shown.
    startBlock(parse, {
      type: "para",
      marker: token.name,
      content: [],
      line: token.line,
      column: token.column,
    });
    parse.blockRole = "header";
    return;
  }
  parse.dropped.add(token.name);
}

function unknownWarning(parse: Parse, token: MarkerToken, written: string): void {
  warning(parse, token, problemOf("unknown-marker", written));
}

function readOpeningMarker(parse: Parse, token: MarkerToken, info: MarkerInfo): void {
  const place = { line: token.line, column: token.column };
  switch (info.role) {
    case "remark":
      parse.inRemark = true;
      return;
    case "layout":
      return;
    case "milestone":
      parse.inMilestone = true;
      return;
    case "book": {
      const node: UsjBook = { type: "book", marker: "id", code: "", content: [], ...place };
      startBlock(parse, node);
      parse.blockRole = "book";
      parse.argument = { kind: "code", node };
      return;
    }
    case "chapter": {
      closeBlock(parse);
      parse.table = undefined;
      parse.row = undefined;
      const node: UsjChapter = { type: "chapter", marker: "c", number: "", ...place };
      pushTopLevel(parse, node);
      parse.chapter = node;
      parse.verse = undefined;
      parse.argument = { kind: "chapter", node };
      return;
    }
    case "verse":
      openVerse(parse, place);
      return;
    case "row":
      openRow(parse, place);
      return;
    case "cell":
      openCell(parse, token.name, place);
      return;
    case "note":
      openNote(parse, token.name, place);
      return;
    case "notePart":
      openNotePart(parse, token, info, place);
      return;
    case "character":
    case "figure":
    case "number":
    case "category":
      openSpan(parse, token.name, info.role, place);
      return;
    default: {
      const node: UsjPara = { type: "para", marker: token.name, content: [], ...place };
      startBlock(parse, node);
      parse.blockRole = info.role;
    }
  }
}

/** A new block: whatever is open ends, and a table ends unless the block is one of its cells. */
function startBlock(parse: Parse, node: UsjBook | UsjPara): void {
  closeBlock(parse);
  parse.table = undefined;
  parse.row = undefined;
  pushTopLevel(parse, node);
  parse.block = node;
}

function closeBlock(parse: Parse): void {
  closeOpen(parse, 0, "block");
  // `\periph Title Page|id="title"`: the division's id is an attribute, not its title.
  if (parse.block?.type === "para" && parse.block.marker === "periph") splitAttributes(parse.block);
  parse.block = undefined;
  parse.blockRole = undefined;
}

/**
 * Closes the open spans and notes above `depth`. A note closed this way was never closed in the
 * source: an error, its text runs on into the note. A span is a warning; nothing is lost.
 */
function closeOpen(parse: Parse, depth: number, by: "block" | "verse" | "note" | "part"): void {
  while (parse.open.length > depth) {
    const node = parse.open.pop() as OpenInline;
    if (node.type === "note") {
      const kind = noteKind(node.marker) === "footnote" ? "footnote" : "cross-reference";
      error(parse, node, problemOf("unclosed-note", kind, node.marker));
    } else if (detachedSpans.has(node)) {
      error(parse, node, problemOf("unclosed-number", node.marker));
    } else if (by !== "verse" && !isNotePartNode(node)) {
      warning(parse, node, problemOf("unclosed-span", node.marker, by === "block" ? "block" : "part"));
    }
    finishSpan(parse, node);
  }
}

function isNotePartNode(node: OpenInline): boolean {
  return node.type === "char" && markerInfo(node.marker)?.role === "notePart" && isInNote(node);
}

const notePartsInNotes = new WeakSet<UsjChar>();
/** `\ca \va \vp \cat` spans: their text is a number or a category, not part of the text around them. */
const detachedSpans = new WeakSet<OpenInline>();
function isInNote(node: UsjChar): boolean {
  return notePartsInNotes.has(node);
}

function openVerse(parse: Parse, place: UsjPlace): void {
  const note = innermostNote(parse);
  if (note !== -1) closeOpen(parse, note, "block");
  // Spans go on after the verse number: a verse mark stands in the paragraph itself.
  const reopen = parse.open.filter(
    (node): node is UsjChar => node.type === "char" && !detachedSpans.has(node),
  );
  closeOpen(parse, 0, "verse");
  const node: UsjVerse = { type: "verse", marker: "v", number: "", ...place };
  parse.notesInVerse = 0;
  // A verse outside any paragraph is reported by the checks; its text is not reported again.
  if (!parse.block) parse.strayTextReported = true;
  if (parse.block) parse.block.content.push(node);
  else pushTopLevel(parse, node);
  parse.verse = node;
  parse.argument = { kind: "verse", node, reopen };
}

function reopenSpans(parse: Parse, spans: UsjChar[]): void {
  const target = parse.block?.content;
  if (!target) return;
  let into = target;
  for (const span of spans) {
    const copy: UsjChar = {
      type: "char",
      marker: span.marker,
      content: [],
      line: span.line,
      column: span.column,
    };
    if (span.attributes) copy.attributes = span.attributes;
    into.push(copy);
    parse.open.push(copy);
    into = copy.content;
  }
}

function innermostNote(parse: Parse): number {
  for (let index = parse.open.length - 1; index >= 0; index--) {
    if (parse.open[index]?.type === "note") return index;
  }
  return -1;
}

function openRow(parse: Parse, place: UsjPlace): void {
  closeBlock(parse);
  if (!parse.table) {
    parse.table = { type: "table", content: [], ...place };
    pushTopLevel(parse, parse.table);
  }
  parse.row = { type: "table:row", marker: "tr", content: [], ...place };
  parse.table.content.push(parse.row);
}

function openCell(parse: Parse, marker: string, place: UsjPlace): void {
  if (!parse.row) openRow(parse, place);
  closeOpen(parse, 0, "block");
  const align = /^t[hc]r/.test(marker) ? "end" : /^t[hc]c/.test(marker) ? "center" : "start";
  const cell: UsjCell = { type: "table:cell", marker, align, content: [], ...place };
  parse.row?.content.push(cell);
  parse.block = cell;
  parse.blockRole = "cell";
}

function openNote(parse: Parse, marker: string, place: UsjPlace): void {
  const target = targetContent(parse);
  if (innermostNote(parse) !== -1) {
    error(parse, place, problemOf("note-in-note", marker));
    return;
  }
  if (!target) {
    error(parse, place, problemOf("note-outside-paragraph", marker));
    return;
  }
  if (tooDeep(parse, place)) return;
  parse.notesInVerse += 1;
  if (parse.notesInVerse === inputLimits.notesPerVerse + 1)
    error(parse, place, problemOf("too-many-notes", marker));
  const node: UsjNote = { type: "note", marker, caller: "", content: [], ...place };
  target.push(node);
  parse.open.push(node);
  parse.argument = { kind: "caller", node };
}

function openNotePart(parse: Parse, token: MarkerToken, info: MarkerInfo, place: UsjPlace): void {
  const note = innermostNote(parse);
  if (note === -1) {
    // `\xt` and `\fm` may also mark text outside notes.
    if (token.name === "xt" || token.name === "fm") {
      openSpan(parse, token.name, "character", place);
      return;
    }
    const kind = token.name.startsWith("x") ? "cross-reference" : "footnote";
    error(parse, place, problemOf("part-outside-note", token.name, kind));
    return;
  }
  // A part ends the part before it, unless written nested (`\+fqa`).
  if (!token.nested) closeOpen(parse, note + 1, "part");
  if (tooDeep(parse, place)) return;
  const node: UsjChar = { type: "char", marker: info.canonical, content: [], ...place };
  notePartsInNotes.add(node);
  targetContent(parse)?.push(node);
  parse.open.push(node);
}

/**
 * Whether one more span would stand deeper than spans may be nested: then it is an error and the
 * span is not opened, so that the tree's depth, and every walk over it, stays bounded.
 */
function tooDeep(parse: Parse, place: UsjPlace): boolean {
  if (parse.open.length < inputLimits.nesting) return false;
  error(parse, place, problemOf("nested-too-deep"));
  return true;
}

function openSpan(parse: Parse, marker: string, role: MarkerRole, place: UsjPlace): void {
  if (tooDeep(parse, place)) return;
  const node: UsjChar | UsjFigure =
    role === "figure"
      ? { type: "figure", marker: "fig", content: [], attributes: {}, ...place }
      : { type: "char", marker: markerInfo(marker)?.canonical ?? marker, content: [], ...place };
  const target = targetContent(parse);
  // The numbers of `\ca`, `\va` and `\vp` and a `\cat` category are kept apart from the text.
  if (role !== "number" && role !== "category") {
    if (!target) {
      error(parse, place, problemOf("span-outside-paragraph", marker));
      return;
    }
    target.push(node);
  } else detachedSpans.add(node);
  parse.open.push(node);
}

function readClosingMarker(parse: Parse, token: MarkerToken, info: MarkerInfo): void {
  const written = `\\${token.nested ? "+" : ""}${token.name}*`;
  if (info.role === "note") {
    const note = innermostNote(parse);
    const open = parse.open[note];
    if (note === -1 || open?.marker !== token.name) {
      error(parse, token, problemOf("stray-note-end", written, token.name));
      return;
    }
    closeOpen(parse, note + 1, "note");
    parse.open.pop();
    return;
  }
  const canonical = info.canonical;
  let found = -1;
  for (let index = parse.open.length - 1; index >= 0; index--) {
    const node = parse.open[index] as OpenInline;
    if (node.marker === canonical || (node.type === "figure" && canonical === "fig")) {
      found = index;
      break;
    }
    if (node.type === "note") break;
  }
  if (found === -1) {
    // A part of a note closed again after the next part already ended it, say.
    if (info.role !== "notePart" && info.role !== "milestone") {
      warning(parse, token, problemOf("stray-span-end", written, token.name));
    }
    return;
  }
  closeOpen(parse, found + 1, "part");
  finishSpan(parse, parse.open.pop() as OpenInline);
}

/** A span's attributes come out of its text; the numbers of `\ca \va \vp` go to their chapter or verse. */
function finishSpan(parse: Parse, node: OpenInline): void {
  if (node.type === "note") return;
  splitAttributes(node);
  if (node.type === "figure" && !node.attributes.src) {
    const old = readOldFigure(plainOf(node.content));
    if (old) {
      node.attributes = old.attributes;
      node.content = old.caption === "" ? [] : [old.caption];
    }
  }
  const number = restoreEscapes(plainOf(node.content)).trim();
  if (node.marker === "ca" && parse.chapter) parse.chapter.altnumber = number;
  else if (node.marker === "va" && parse.verse) parse.verse.altnumber = number;
  else if (node.marker === "vp" && parse.verse) parse.verse.pubnumber = number;
}

function splitAttributes(node: UsjChar | UsjFigure | UsjPara): void {
  const last = node.content.length - 1;
  const text = node.content[last];
  if (typeof text !== "string") return;
  const bar = text.indexOf("|");
  if (bar === -1) return;
  const before = text.slice(0, bar);
  if (node.type === "figure" && /\|.*\|.*\|.*\|.*\|/.test(text)) return; // the USFM 2 form, read whole
  if (before === "") node.content.pop();
  else node.content[last] = before;
  node.attributes = readAttributes(node.marker, text.slice(bar + 1));
}

function plainOf(content: UsjContent[]): string {
  return content.map((item) => (typeof item === "string" ? item : "")).join("");
}
