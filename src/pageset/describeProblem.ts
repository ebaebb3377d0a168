// How a problem in the sources reads for the publisher: `file:line:column: message`, or
// `file: message` where no place applies (a setting, a missing file); and a whole report, grouped
// by kind so that a damaged file's thousand like faults take a few lines, not a thousand.
import { summaryKinds } from "./problemKinds";
import type { SourceProblem } from "./sourceProblem";
import { escapeControlCharacters } from "./usfm/quoteSource";

function placeOf(problem: SourceProblem): string {
  if (!problem.line) return problem.file;
  return `${problem.file}:${problem.line}${problem.column ? `:${problem.column}` : ""}`;
}

export function describeProblem(problem: SourceProblem): string {
  return escapeControlCharacters(`${placeOf(problem)}: ${problem.message}`);
}

/** How many of a kind are written out in full before the rest are counted. */
const shownInFull = 3;
/** How many further places the count line names. */
const placesNamed = 5;

/**
 * The report's lines, each with its prefix ("error", "warning", "note"): problems of one kind
 * together, in the order their kinds first appear; past the first few of a kind, a count and the
 * next places.
 */
export function reportLines(problems: SourceProblem[], prefix: string): string[] {
  const groups = new Map<string, SourceProblem[]>();
  for (const problem of problems) {
    // A summary (the verses a book leaves out) is its file's own line: never counted with others.
    const key = !problem.kind
      ? `message:${problem.message}`
      : summaryKinds.has(problem.kind)
        ? `summary:${problem.file}:${problem.message}`
        : problem.kind;
    const group = groups.get(key);
    if (group) group.push(problem);
    else groups.set(key, [problem]);
  }
  const lines: string[] = [];
  for (const group of groups.values()) {
    for (const problem of group.slice(0, shownInFull)) lines.push(`${prefix}: ${describeProblem(problem)}`);
    const rest = group.slice(shownInFull);
    if (rest.length === 0) continue;
    // Each place once: like problems of a whole file (a segment without an entry) share the file's name.
    const distinct = [...new Set(rest.map((problem) => escapeControlCharacters(placeOf(problem))))];
    const places = distinct.slice(0, placesNamed);
    const more = distinct.length > placesNamed ? ", …" : "";
    lines.push(
      `${prefix}: … and ${rest.length} more like these (${group.length} in all), at ${places.join(", ")}${more}`,
    );
  }
  return lines;
}
