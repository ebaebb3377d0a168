// A source file's bytes as text: UTF-8 (a leading byte order mark allowed and dropped) without control
// characters other than tab and line ends; otherwise the problem, at the line and column of the first
// bad byte.
import { problemOf } from "../problemKinds";
import type { SourceProblem } from "../sourceProblem";
import { firstInvalidUtf8 } from "./firstInvalidUtf8";
import { inputLimits } from "./inputLimits";

// C0 and C1 controls and DEL, but tab, line feed and carriage return.
const controlCharacter = /(?![\t\n\r])\p{Cc}/u;

/** Line and column (from 1, in characters) of the end of `before`. */
/** The line and column (in characters, from 1) just after `before`. */
export function placeAfter(before: string): { line: number; column: number } {
  const lines = before.split("\n");
  const last = lines[lines.length - 1] ?? "";
  return { line: lines.length, column: [...last.replace(/\r$/, "")].length + 1 };
}

function hex(code: number, digits: number): string {
  return code.toString(16).toUpperCase().padStart(digits, "0");
}

export function checkSourceText(
  file: string,
  bytes: Uint8Array,
): { text: string; problem?: undefined } | { text?: undefined; problem: SourceProblem } {
  // The decoder drops a leading byte order mark.
  const decoder = new TextDecoder("utf-8");
  const bad = firstInvalidUtf8(bytes);
  if (bad >= 0) {
    const place = placeAfter(decoder.decode(bytes.subarray(0, bad)));
    return {
      problem: {
        file,
        ...place,
        ...problemOf("not-utf8", hex(bytes[bad] ?? 0, 2)),
      },
    };
  }
  const text = decoder.decode(bytes);
  const control = controlCharacter.exec(text);
  if (control) {
    const character = control[0].codePointAt(0) ?? 0;
    return {
      problem: {
        file,
        ...placeAfter(text.slice(0, control.index)),
        ...problemOf("control-character", hex(character, 4)),
      },
    };
  }
  const long = firstLongLine(text);
  if (long) {
    return {
      problem: {
        file,
        ...long,
        ...problemOf("line-too-long"),
      },
    };
  }
  return { text };
}

/** The place just past the limit on the first line longer than a line may be. */
function firstLongLine(text: string): { line: number; column: number } | undefined {
  const ends = /\r\n|\r|\n/g;
  let start = 0;
  for (let line = 1; ; line += 1) {
    const end = ends.exec(text);
    const stop = end ? end.index : text.length;
    if (stop - start > inputLimits.lineLength) {
      const column = [...text.slice(start, start + inputLimits.lineLength)].length + 1;
      return { line, column };
    }
    if (!end) return undefined;
    start = end.index + end[0].length;
  }
}
