// Splits USFM text into markers and the text between them in one pass, with the line and column
// (both from 1) where each begins. CR LF, CR alone and LF alone each end a line. An opening
// marker's one separating white space is not part of the text after it; a remark (`\rem`) runs to
// the end of its line whatever it holds. An escaped character (`\|`, `\\`, ...) is a text token of
// its stand-in.
import { escapedStandIn } from "./usfmEscapes";

export type UsfmToken =
  | {
      kind: "marker";
      /** Without backslash, plus sign or star: "v", "q1", "zaln-s". */
      name: string;
      /** Written with a plus sign (`\+w`). */
      nested: boolean;
      /** Written with a star (`\w*`). */
      closing: boolean;
      /** Only white space stands before it on its line. */
      startsLine: boolean;
      line: number;
      column: number;
    }
  /** `\*`, the end of a milestone. */
  | { kind: "milestoneEnd"; line: number; column: number }
  | { kind: "text"; text: string; line: number; column: number }
  /** A backslash that begins no marker. */
  | { kind: "stray"; line: number; column: number };

const star = 42;
const plus = 43;
const lineFeed = 10;
const carriageReturn = 13;
const space = 32;
const tab = 9;

function isNameCharacter(code: number): boolean {
  return (
    (code >= 97 && code <= 122) || (code >= 65 && code <= 90) || (code >= 48 && code <= 57) || code === 45
  );
}

export function scanUsfm(source: string, visit: (token: UsfmToken) => void): void {
  const start = source.charCodeAt(0) === 0xfeff ? 1 : 0;
  const length = source.length;
  let line = 1;
  let lineStart = start;
  let lineIsBlank = true;

  /** Emits the text from `from` to `to` and counts the line ends in it. */
  const emitText = (from: number, to: number) => {
    visit({ kind: "text", text: source.slice(from, to), line, column: from - lineStart + 1 });
    for (let index = from; index < to; index++) {
      const code = source.charCodeAt(index);
      if (code === carriageReturn || code === lineFeed) {
        if (code === carriageReturn && source.charCodeAt(index + 1) === lineFeed) index++;
        line++;
        lineStart = index + 1;
        lineIsBlank = true;
      } else if (code !== space && code !== tab) lineIsBlank = false;
    }
  };

  let at = start;
  while (at < length) {
    const found = source.indexOf("\\", at);
    const textEnd = found === -1 ? length : found;
    if (textEnd > at) emitText(at, textEnd);
    if (found === -1) break;
    const column = found - lineStart + 1;
    let next = found + 1;
    if (source.charCodeAt(next) === star) {
      visit({ kind: "milestoneEnd", line, column });
      lineIsBlank = false;
      at = next + 1;
      continue;
    }
    const escaped = escapedStandIn(source.charCodeAt(next));
    if (escaped) {
      visit({ kind: "text", text: escaped, line, column });
      lineIsBlank = false;
      at = next + 1;
      continue;
    }
    const nested = source.charCodeAt(next) === plus;
    if (nested) next++;
    const nameStart = next;
    while (next < length && isNameCharacter(source.charCodeAt(next))) next++;
    if (next === nameStart) {
      visit({ kind: "stray", line, column });
      lineIsBlank = false;
      at = nameStart;
      continue;
    }
    const name = source.slice(nameStart, next);
    const closing = source.charCodeAt(next) === star;
    if (closing) next++;
    visit({ kind: "marker", name, nested, closing, startsLine: lineIsBlank, line, column });
    lineIsBlank = false;
    if (!closing) next = afterSeparator(next);
    if (name === "rem" && !closing) next = remarkEnd(next);
    at = next;
  }

  /** Skips the one white space that ends an opening marker, counting a line end. */
  function afterSeparator(index: number): number {
    const code = source.charCodeAt(index);
    if (code === space || code === tab) return index + 1;
    if (code !== carriageReturn && code !== lineFeed) return index;
    const end = code === carriageReturn && source.charCodeAt(index + 1) === lineFeed ? index + 2 : index + 1;
    line++;
    lineStart = end;
    lineIsBlank = true;
    return end;
  }

  /** A remark's text, to the end of its line, as one text token (empty where the remark is). */
  function remarkEnd(index: number): number {
    let end = index;
    while (end < length) {
      const code = source.charCodeAt(end);
      if (code === carriageReturn || code === lineFeed) break;
      end++;
    }
    visit({ kind: "text", text: source.slice(index, end), line, column: index - lineStart + 1 });
    return end;
  }
}
