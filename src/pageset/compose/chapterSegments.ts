// A chapter's segments as its timing file and the reader see them, from its structure: the labels
// in document order, the verses a heading interrupts (timed twice), and every timed stretch with the
// plain text read aloud in it. The page, its timing check, the segments export and the search index
// all take them from here.
import { headingLabel } from "../../pageContract/headingLabel";
import { shownText } from "../usfm/inlinesOfTree";
import type { ChapterStructure, Run } from "./chapterStructure";

/** One timed stretch of the chapter's audio, in document order: what the reader hears. */
export interface TimedStretch {
  label: string;
  /** Plain text without verse numbers or notes. */
  text: string;
}

export interface ChapterSegments {
  /** Segment labels, each once, in document order. */
  labels: string[];
  /** The labels of segments that a heading interrupts: their continuation is timed a second time. */
  interruptedLabels: Set<string>;
  stretches: TimedStretch[];
}

export function chapterSegments(structure: ChapterStructure): ChapterSegments {
  const segments: ChapterSegments = { labels: [], interruptedLabels: new Set(), stretches: [] };
  const addRun = (run: Run) => {
    segments.stretches.push({ label: run.label, text: shownText(run.content) });
    if (!run.continuation) segments.labels.push(run.label);
    else segments.interruptedLabels.add(run.label);
  };
  for (const block of structure.blocks) {
    if (block.kind === "heading" && block.number > 0) {
      const label = headingLabel(block.number);
      segments.labels.push(label);
      segments.stretches.push({ label, text: shownText(block.content) });
    } else if (block.kind === "paragraph") {
      block.runs.forEach(addRun);
    } else if (block.kind === "table") {
      for (const row of block.rows) for (const cell of row) cell.runs.forEach(addRun);
    }
  }
  return segments;
}
