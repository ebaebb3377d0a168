// Each chapter's segments from the lists that `segments` writes, keyed by the chapter's
// `<CODE>_<CCC>`.
import type { AlignmentFile } from "../pageset/alignmentSegments";
import { readSegmentList } from "../pageset/segmentList";
import type { AlignSegment } from "./alignChapter";

export function chapterSegments(files: AlignmentFile[]): Map<string, AlignSegment[]> {
  return new Map(files.map((file) => [file.name.replace(/\.txt$/, ""), readSegmentList(file.text)]));
}
