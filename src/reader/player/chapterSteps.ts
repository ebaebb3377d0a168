// The chapter before this one for listening: the book's previous chapter, else the toolbar's previous
// page where that is a chapter (an introduction has no recording). None at the very start.
import type { ChapterRange } from "../../pageContract/pageData";
import { pageName as pageNameOf } from "../../pageContract/pageNames";

export function previousListeningPage(
  pageName: string,
  chapters: ChapterRange[],
  baseRef: string,
  toolbarPrevious: string | undefined,
): string | undefined {
  const chapter = Number(pageName.slice(baseRef.length).replace(/\.html$/, ""));
  const candidates = chapters
    .map((range) => Math.min(range.end, chapter - 1))
    .filter((candidate, index) => candidate >= (chapters[index]?.start ?? Number.POSITIVE_INFINITY));
  const previous = Math.max(...candidates);
  if (Number.isFinite(previous) && previous > 0) return pageNameOf(baseRef, previous);
  if (!toolbarPrevious || /-000\.html$/.test(toolbarPrevious)) return undefined;
  return toolbarPrevious;
}
