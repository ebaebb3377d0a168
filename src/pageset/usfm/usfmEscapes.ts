// USFM 3.1's escapes: a backslash before "\", "|", '"', "~" or "/" makes that character plain text.
// The scanner writes each escaped character as a Unicode noncharacter of its own, so that nothing
// on the way (attribute bars and quotes, "~" as a no-break space, "//" as a line break) takes it
// for syntax; each is given back as the plain character where the text's syntax has been read.

const escapable = ["\\", "|", '"', "~", "/"];
const firstStandIn = 0xfdd0;

/** The stand-in for the escaped character at `code`, or undefined where USFM escapes no such character. */
export function escapedStandIn(code: number): string | undefined {
  const at = escapable.indexOf(String.fromCharCode(code));
  return at === -1 ? undefined : String.fromCharCode(firstStandIn + at);
}

const standIns = new RegExp(
  `[${String.fromCharCode(firstStandIn)}-${String.fromCharCode(firstStandIn + escapable.length - 1)}]`,
  "g",
);

/** The text with every stand-in given back as the character it stands for. */
export function restoreEscapes(text: string): string {
  return text.replace(standIns, (standIn) => escapable[standIn.charCodeAt(0) - firstStandIn] ?? standIn);
}
