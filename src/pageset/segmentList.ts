// A chapter's segment list as the `segments` command writes it for people and audio editors:
// `label<TAB>text` a line, in document order. Tabs and line ends inside a text become spaces.

export interface SegmentLine {
  label: string;
  text: string;
}

export function segmentListText(segments: readonly SegmentLine[]): string {
  return segments.map((s) => `${s.label}\t${s.text.replace(/[\t\r\n]/g, " ")}\n`).join("");
}

export function readSegmentList(text: string): SegmentLine[] {
  return text
    .split("\n")
    .filter(Boolean)
    .map((line) => {
      const tab = line.indexOf("\t");
      return { label: line.slice(0, tab), text: line.slice(tab + 1) };
    });
}

/** The segment lists of a folder that `segments` wrote (`<CODE>_<CCC>.txt`), by chapter. */
export function segmentListsByChapter(
  files: ReadonlyArray<{ name: string; text: string }>,
): Map<string, SegmentLine[]> {
  return new Map(files.map((file) => [file.name.replace(/\.txt$/, ""), readSegmentList(file.text)]));
}
