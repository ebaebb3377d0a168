// Source line breaks and runs of spaces become one space. Only ASCII white space: the no-break
// space is the text's own.
export function collapseSpaces(text: string): string {
  return text.replace(/[ \t\r\n]+/g, " ");
}
