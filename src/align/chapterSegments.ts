// Each chapter's segments as the aligner takes them: the lines that `segments` writes
// (`label<TAB>text`), keyed by the chapter's `<CODE>_<CCC>`.
import type { AlignmentFile } from "../pageset/alignmentSegments";
import type { AlignSegment } from "./alignChapter";

export function chapterSegments(files: AlignmentFile[]): Map<string, AlignSegment[]> {
  return new Map(files.map((file) => [file.name.replace(/\.txt$/, ""), readSegmentLines(file.text)]));
}

function readSegmentLines(text: string): AlignSegment[] {
  return text
    .split("\n")
    .filter(Boolean)
    .map((line) => {
      const tab = line.indexOf("\t");
      return { label: line.slice(0, tab), text: line.slice(tab + 1) };
    });
}
