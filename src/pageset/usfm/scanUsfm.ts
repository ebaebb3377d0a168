// Splits a USFM file into its markers, each with the line it stands on and the text that follows
// it. Both the validation pass and the reader's source places work from this one scan, because
// the parser reports no line numbers.

export interface UsfmToken {
  /** The marker's name without backslash, plus sign or star: "v", "f", "it", "q1". */
  marker: string;
  /** Written with a plus sign (`\+it`): a character marker nested inside another one. */
  nested: boolean;
  /** Written with a star (`\f*`): the end of a note or a character marker. */
  closing: boolean;
  /** 1-based line of the marker's backslash. */
  line: number;
  /** Everything after the marker up to the next marker, as written, less the one space that ends an opening marker. */
  text: string;
}

export interface UsfmScan {
  /** Text before the first marker (normally empty or white space). */
  leadingText: string;
  tokens: UsfmToken[];
}

const markerPattern = /\\(\+?)([A-Za-z][A-Za-z0-9-]*)(\*?)/g;

export function scanUsfm(text: string): UsfmScan {
  const source = text.startsWith("\uFEFF") ? text.slice(1) : text;
  const tokens: UsfmToken[] = [];
  let line = 1;
  let counted = 0;
  let leadingText = "";
  let previous: UsfmToken | undefined;
  let previousEnd = 0;
  for (const match of source.matchAll(markerPattern)) {
    const start = match.index;
    const between = source.slice(previousEnd, start);
    if (previous) previous.text = withoutSeparator(previous, between);
    else leadingText = between;
    line += countNewlines(source, counted, start);
    counted = start;
    previous = {
      marker: match[2] ?? "",
      nested: match[1] === "+",
      closing: match[3] === "*",
      line,
      text: "",
    };
    tokens.push(previous);
    previousEnd = start + match[0].length;
  }
  if (previous) previous.text = withoutSeparator(previous, source.slice(previousEnd));
  else leadingText = source;
  return { leadingText, tokens };
}

/** An opening marker ends with one white space character, which is not part of the text. */
function withoutSeparator(token: UsfmToken, text: string): string {
  return token.closing ? text : text.replace(/^(\r\n|[ \t\r\n])/, "");
}

function countNewlines(text: string, from: number, to: number): number {
  let count = 0;
  for (
    let index = text.indexOf("\n", from);
    index !== -1 && index < to;
    index = text.indexOf("\n", index + 1)
  ) {
    count += 1;
  }
  return count;
}

/** The first word of a marker's text: the number after `\c` or `\v`, the code after `\id`. */
export function firstWord(text: string): string {
  return text.trim().split(/[ \t\r\n]+/)[0] ?? "";
}

/** What follows the first word, for a `\v` its verse text. */
export function afterFirstWord(text: string): string {
  return text.replace(/^[ \t\r\n]*[^ \t\r\n]*/, "");
}
