// A chapter's verses as search finds them, from the timed stretches that composing the page gives:
// the parts of a verse over several blocks, and its continuation after a heading, joined into one;
// headings left out, since a result leads to a verse.

import { parseTimingLabel } from "../../pageContract/verseLabels";
import type { SearchVerse } from "../../search/searchIndexData";
import type { TimedStretch } from "../compose/chapterSegments";

export function chapterVerses(bookIndex: number, chapter: number, stretches: TimedStretch[]): SearchVerse[] {
  const verses = new Map<string, SearchVerse>();
  for (const stretch of stretches) {
    const timing = parseTimingLabel(stretch.label);
    if (timing?.kind !== "verse") continue;
    const label = timing.verse;
    const known = verses.get(label);
    if (known) known.text = `${known.text} ${stretch.text}`.trim();
    else verses.set(label, { book: bookIndex, chapter, verse: label, text: stretch.text });
  }
  return [...verses.values()];
}
