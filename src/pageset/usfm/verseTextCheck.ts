// A check that every verse's text in the records is the text of the file: proskomma reports no
// errors, and a verse lost or merged into a note must stop the build, not reach the pages.

import type { SourceProblem } from "../../types";
import type { ChapterSource } from "../sourceModel";
import { afterFirstWord, firstWord, type UsfmToken } from "./scanUsfm";
import { headingMarkers, isBlockMarker, noteMarkers } from "./usfmMarkers";

/** Verses whose text differs between the file and the records (white space aside). */
export function findChangedVerses(
  file: string,
  tokens: UsfmToken[],
  chapters: ChapterSource[],
): SourceProblem[] {
  const written = verseTextsOfFile(tokens);
  const read = verseTextsOfRecords(chapters);
  const problems: SourceProblem[] = [];
  for (const [key, { text, line }] of written) {
    if (read.get(key) === text) continue;
    const [chapter, label] = key.split(":");
    problems.push({
      file,
      line,
      message: `Chapter ${chapter}, verse ${label} did not come through the parser whole: check the markers in and before it.`,
    });
  }
  return problems;
}

const withoutSpaces = (text: string) => text.replace(/[ \t\r\n]+/g, "");
/** The file's text as the parser gives it back: USFM's "~" is a no-break space. */
const asParsed = (text: string) => withoutSpaces(text).replaceAll("~", "\u00a0");

function verseTextsOfFile(tokens: UsfmToken[]): Map<string, { text: string; line: number }> {
  const verses = new Map<string, { text: string; line: number }>();
  let chapter = "";
  let verse: { text: string; line: number } | undefined;
  let inNote = false;
  let inHeading = false;
  for (const token of tokens) {
    const opening = !token.closing;
    if (inNote) {
      // A note ends at its closing marker; a note left open ends where the next verse or block begins.
      if (token.closing && noteMarkers.has(token.marker)) {
        inNote = false;
        if (verse) verse.text += asParsed(token.text);
        continue;
      }
      if (!opening || (token.marker !== "v" && !isBlockMarker(token.marker))) continue;
      inNote = false;
    }
    if (opening && token.marker === "c") {
      chapter = token.text.trim();
      verse = undefined;
      inHeading = false;
    } else if (opening && token.marker === "v") {
      verse = { text: asParsed(afterFirstWord(token.text)), line: token.line };
      const key = `${chapter}:${firstWord(token.text)}`;
      if (!verses.has(key)) verses.set(key, verse);
    } else if (opening && noteMarkers.has(token.marker)) {
      inNote = true;
    } else {
      if (opening && isBlockMarker(token.marker)) inHeading = headingMarkers.has(token.marker);
      // A link's attributes (`\jmp text|link-href="..."\jmp*`) are not text.
      const bar = opening && token.marker === "jmp" ? token.text.indexOf("|") : -1;
      if (verse && !inHeading) verse.text += asParsed(bar === -1 ? token.text : token.text.slice(0, bar));
    }
  }
  return verses;
}

function verseTextsOfRecords(chapters: ChapterSource[]): Map<string, string> {
  const verses = new Map<string, string>();
  for (const chapter of chapters) {
    let key: string | undefined;
    for (const block of chapter.blocks) {
      if (block.kind !== "paragraph") continue;
      for (const inline of block.content) {
        if (inline.kind === "verse") {
          key = `${chapter.number}:${inline.label}`;
          if (!verses.has(key)) verses.set(key, "");
        } else if (inline.kind === "text" && key !== undefined) {
          verses.set(key, (verses.get(key) ?? "") + withoutSpaces(inline.text));
        }
      }
    }
  }
  return verses;
}
