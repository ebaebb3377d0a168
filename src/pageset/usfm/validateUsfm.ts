// Checks a USFM book before it is parsed. The parser reports no errors (an unclosed footnote
// swallows the next verse, an unknown marker merges into the paragraph before it), so every fault
// that would silently change the text is caught here, each with its file and line.

import type { SourceProblem } from "../../types";
import { firstWord, scanUsfm, type UsfmToken } from "./scanUsfm";
import {
  characterMarkers,
  headerMarkers,
  headingMarkers,
  introMarkers,
  isBlockMarker,
  isKnownMarker,
  noteMarkers,
  notePartMarkers,
  paragraphMarkers,
} from "./usfmMarkers";
import { parseVerseLabel } from "./verseLabel";

/**
 * `line` is where the marker was opened, because a missing closer is reported there and not at the
 * later place where its absence shows.
 */
interface OpenMarker {
  marker: string;
  line: number;
  /** Opened inside a note, so it must close before the note does. */
  inNote?: boolean;
}

/**
 * One record per book, changed in place by every check as the tokens pass in file order, so each
 * check sees what the markers before it left open.
 */
interface ValidationState {
  problems: SourceProblem[];
  report: (line: number | undefined, message: string) => void;
  /**
   * Unset until the first `\c`. `verses` counts every `\v` after it, malformed labels included.
   */
  chapter?: { number: number; line: number; verses: number };
  /**
   * The highest chapter number so far. 0 means that no `\c` has come yet, which is how the checks
   * tell front matter from chapter text.
   */
  lastChapter: number;
  /**
   * The last verse of the latest well-formed label in this chapter, so "22-23" leaves 23; 0 right
   * after a `\c`.
   */
  lastVerse: number;
  inParagraph: boolean;
  note?: OpenMarker;
  /**
   * A stack in order of opening, innermost last; closeMarker depends on this order.
   */
  characters: OpenMarker[];
  hasName: boolean;
  hasTitle: boolean;
}

export function validateUsfm(file: string, text: string): SourceProblem[] {
  const { leadingText, tokens } = scanUsfm(text);
  const problems: SourceProblem[] = [];
  const state: ValidationState = {
    problems,
    report: (line, message) =>
      problems.push(line === undefined ? { file, message } : { file, line, message }),
    lastChapter: 0,
    lastVerse: 0,
    inParagraph: false,
    characters: [],
    hasName: false,
    hasTitle: false,
  };
  checkBookCode(state, leadingText, tokens[0]);
  tokens.forEach((token, index) => {
    // The first token has already been dealt with by checkBookCode, which needs to treat it
    // differently.
    if (index > 0) checkToken(state, token);
  });
  // The end of the text closes what no later marker can: an open note, open character markers, and
  // the last chapter, which has no following `\c` to trigger its verse count.
  closeNoteAndCharacters(state);
  closeChapter(state);
  const firstLine = tokens[0]?.line ?? 1;
  if (state.lastChapter === 0)
    state.report(firstLine, 'The book has no chapters: its text must begin with "\\c 1".');
  if (!state.hasName) state.report(firstLine, 'The book has no name: add "\\h" (or "\\toc2") with its name.');
  if (!state.hasTitle) state.report(firstLine, 'The book has no main title: add "\\mt" with its title.');
  return problems.sort((a, b) => (a.line ?? 0) - (b.line ?? 0));
}

function checkBookCode(state: ValidationState, leadingText: string, first: UsfmToken | undefined): void {
  const isId = first?.marker === "id" && !first.closing;
  if (!isId || leadingText.trim() !== "") {
    state.report(1, 'The file must begin with "\\id" and the three-character book code, such as "\\id MAT".');
  }
  // A leading `\id` must not go on to checkToken, since checkBlock would take it for a second one.
  // Any other first marker is still content and gets the ordinary checks; an empty file has no
  // token and yields just the fault above.
  if (!isId) {
    if (first) checkToken(state, first);
    return;
  }
  const code = firstWord(first.text);
  // Only the form is checked, and only of the first word: "MAT Matthew" passes, "mat" and "MATT"
  // do not.
  if (!/^[A-Z0-9]{3}$/.test(code)) {
    state.report(
      first.line,
      `"${code}" after "\\id" is not a book code: write its three characters in capitals, such as "\\id MAT".`,
    );
  }
}

function checkToken(state: ValidationState, token: UsfmToken): void {
  const { marker, line } = token;
  const name = `\\${token.nested ? "+" : ""}${marker}${token.closing ? "*" : ""}`;
  // An unknown marker stops here, so it neither closes an open note nor ends a paragraph.
  if (!isKnownMarker(marker, token.closing, token.nested)) {
    state.report(line, `Unknown marker "${name}": it is not one this reader understands.`);
    return;
  }
  if (token.closing) {
    closeMarker(state, token, name);
    return;
  }
  // None of these can stand inside a note, so a note still open here was never closed. This must
  // come before openNote, which overwrites `state.note`.
  if (marker === "v" || isBlockMarker(marker) || noteMarkers.has(marker as "f")) {
    closeNote(state, token.marker === "v" || isBlockMarker(marker));
  }
  // Character markers may run on across a `\v`, but not across the start of a new block.
  if (isBlockMarker(marker)) closeCharacters(state);
  if (marker === "c") checkChapter(state, token);
  else if (marker === "v") checkVerse(state, token);
  else if (noteMarkers.has(marker as "f")) openNote(state, token);
  else if (notePartMarkers.has(marker)) checkNotePart(state, token, name);
  else if (characterMarkers.has(marker))
    state.characters.push({ marker, line, inNote: state.note !== undefined });
  else checkBlock(state, token, name);
}

function checkBlock(state: ValidationState, token: UsfmToken, name: string): void {
  const { marker, line } = token;
  const text = token.text.trim();
  if (headerMarkers.has(marker) || introMarkers.has(marker)) {
    // `\rem` is the one marker of this group accepted after a chapter has begun.
    if (state.lastChapter > 0 && marker !== "rem") {
      state.report(line, `"${name}" belongs before the first chapter "\\c 1".`);
    }
    // An empty marker does not count, so a bare `\h` still leads to the missing-name report at the
    // end.
    if ((marker === "h" || marker === "toc2") && text !== "") state.hasName = true;
    if ((marker === "mt" || marker === "mt1") && text !== "") state.hasTitle = true;
    if (marker === "id") state.report(line, 'A second "\\id": each file holds one book.');
    return;
  }
  if (state.lastChapter === 0) {
    state.report(line, `"${name}" stands before the first chapter "\\c 1"; the introduction uses "\\ip".`);
  }
  // Any block outside `paragraphMarkers` ends the paragraph, so a verse directly after it is
  // reported until a new paragraph opens.
  state.inParagraph = paragraphMarkers.has(marker);
  if (marker === "b" && text !== "")
    state.report(line, `A blank line "\\b" holds no text, but here it holds "${text}".`);
  if (headingMarkers.has(marker) && text === "") state.report(line, `The heading "${name}" has no text.`);
}

function checkChapter(state: ValidationState, token: UsfmToken): void {
  // Must run before `state.chapter` is replaced, or the previous chapter's verse count would be
  // lost.
  closeChapter(state);
  state.inParagraph = false;
  state.lastVerse = 0;
  const written = token.text.trim();
  if (!/^[1-9][0-9]*$/.test(written)) {
    state.report(token.line, `Chapter number "${written}" after "\\c" is not a positive whole number.`);
    // A chapter is opened even without a usable number, so that its verses are checked and not all
    // reported as standing before the first chapter. Raising `lastChapter` to at least 1 likewise
    // keeps the book from being reported as having no chapters.
    state.chapter = { number: state.lastChapter, line: token.line, verses: 0 };
    state.lastChapter = Math.max(state.lastChapter, 1);
    return;
  }
  const number = Number(written);
  if (number === state.lastChapter) {
    state.report(token.line, `Chapter ${number} is repeated.`);
  } else if (number < state.lastChapter) {
    state.report(
      token.line,
      `Chapter ${number} is out of order: it comes after chapter ${state.lastChapter}.`,
    );
  }
  state.chapter = { number, line: token.line, verses: 0 };
  // Keeps the highest number, not the latest: in the order 1, 5, 3, 4, both 3 and 4 are reported
  // as coming after 5.
  state.lastChapter = Math.max(state.lastChapter, number);
}

function closeChapter(state: ValidationState): void {
  if (state.chapter && state.chapter.verses === 0) {
    state.report(state.chapter.line, `Chapter ${state.chapter.number} has no verses.`);
  }
}

function checkVerse(state: ValidationState, token: UsfmToken): void {
  const written = firstWord(token.text);
  if (!state.chapter) {
    state.report(token.line, `Verse "${written}" stands before the first chapter "\\c 1".`);
    return;
  }
  // Counted before the label is examined, so a chapter whose only verse is malformed is not also
  // reported as empty.
  state.chapter.verses += 1;
  if (!state.inParagraph) {
    state.report(
      token.line,
      `Verse "${written}" stands outside a paragraph: put "\\p" (or "\\m", "\\q1", ...) before it.`,
    );
  }
  const label = parseVerseLabel(written);
  if (!label) {
    state.report(
      token.line,
      `Verse number "${written}" is malformed: write N or N-M (digits 0-9, no leading zero, M greater than N).`,
    );
    // `lastVerse` stays as it was: after verse 4, a malformed "5a" is reported, and a following 6
    // is too, because 5 is still expected.
    return;
  }
  const expected = state.lastVerse + 1;
  if (label.first !== expected) {
    state.report(
      token.line,
      state.lastVerse === 0
        ? `Chapter ${state.chapter.number} begins with verse ${written}; its first verse must be 1.`
        : `Verse ${written} is out of order: after verse ${state.lastVerse} comes verse ${expected}.`,
    );
  }
  // Set even when the verse was out of order, so one gap gives one report: after 5, verse 7 is
  // reported and 8 then passes.
  state.lastVerse = label.last;
}

function openNote(state: ValidationState, token: UsfmToken): void {
  if (!state.chapter)
    state.report(token.line, `A note "\\${token.marker}" stands before the first chapter "\\c 1".`);
  state.note = { marker: token.marker, line: token.line };
}

function checkNotePart(state: ValidationState, token: UsfmToken, name: string): void {
  const belongsTo = notePartMarkers.get(token.marker);
  if (!state.note) {
    state.report(token.line, `"${name}" belongs inside a note ("\\${belongsTo} ... \\${belongsTo}*").`);
  } else if (state.note.marker !== belongsTo) {
    const kind = belongsTo === "f" ? "footnote" : "cross-reference";
    state.report(token.line, `"${name}" belongs inside a ${kind} ("\\${belongsTo} ... \\${belongsTo}*").`);
  }
}

function closeMarker(state: ValidationState, token: UsfmToken, name: string): void {
  const { marker, line } = token;
  if (noteMarkers.has(marker as "f")) {
    // A closer of the other kind is reported and leaves the open note open, to be closed by its
    // own closer or by closeNote.
    if (state.note?.marker === marker) {
      closeCharactersOfNote(state);
      state.note = undefined;
    } else {
      state.report(line, `"${name}" closes a note that was not opened with "\\${marker}".`);
    }
    return;
  }
  // A closing `\xt*` is accepted without looking for its opener.
  if (marker === "xt") return;
  const index = state.characters.map((open) => open.marker).lastIndexOf(marker);
  if (index === -1) {
    state.report(line, `"${name}" closes "\\${marker}", which was not opened.`);
    return;
  }
  // Closing a marker also ends those opened after it. With a, b and c open, closing b removes b
  // and c, reports only c (`slice(1)` skips b itself) and leaves a open.
  for (const open of state.characters.splice(index).slice(1)) reportUnclosedCharacter(state, open);
}

/**
 * Ends a note that lacks its closer, and does nothing when none is open. `textContinues` only adds
 * the warning about swallowed text.
 */
function closeNote(state: ValidationState, textContinues: boolean): void {
  if (!state.note) return;
  const { marker, line } = state.note;
  const kind = marker === "f" ? "footnote" : "cross-reference";
  const consequence = textContinues ? " (the text after it would disappear into the note)" : "";
  state.report(line, `The ${kind} "\\${marker}" is not closed with "\\${marker}*"${consequence}.`);
  closeCharactersOfNote(state);
  state.note = undefined;
}

function closeCharacters(state: ValidationState): void {
  for (const open of state.characters) reportUnclosedCharacter(state, open);
  state.characters = [];
}

/** Character markers opened inside a note end with it. */
function closeCharactersOfNote(state: ValidationState): void {
  // Markers opened before the note stay on the stack, since they may close after it.
  for (const open of state.characters.filter((open) => open.inNote)) reportUnclosedCharacter(state, open);
  state.characters = state.characters.filter((open) => !open.inNote);
}

function closeNoteAndCharacters(state: ValidationState): void {
  closeNote(state, false);
  closeCharacters(state);
}

function reportUnclosedCharacter(state: ValidationState, open: OpenMarker): void {
  state.report(open.line, `"\\${open.marker}" is not closed with "\\${open.marker}*".`);
}
