// What `align` prints: a line per chapter, a bar on a terminal, and at the end the chapters whose
// confidence is low, lowest first, so that a person checks those first.

export interface ConfidenceLine {
  key: string;
  /** The chapter's lowest segment confidence, 0 to 1. */
  confidence: number;
  /** Labels of its least confident segments. */
  weakest: string[];
}

/** Below this a chapter is listed for a person to check. */
export const doubtfulBelow = 0.5;

export function progressLine(key: string, audioSeconds: number, seconds: number, confidence: number): string {
  return `${key}  ${(audioSeconds / 60).toFixed(1)} min of audio in ${seconds.toFixed(1)} s, confidence ${confidence.toFixed(2)}`;
}

export function progressBar(done: number, total: number, width = 30): string {
  const filled = total ? Math.round((done / total) * width) : width;
  return `[${"#".repeat(filled)}${" ".repeat(width - filled)}] ${done}/${total} chapters`;
}

export function doubtfulChapters(lines: ConfidenceLine[]): string[] {
  const doubtful = lines
    .filter((line) => line.confidence < doubtfulBelow)
    .sort((a, b) => a.confidence - b.confidence);
  // Good confidence is claimed only for chapters that were aligned and have it.
  if (!lines.length) return [];
  if (!doubtful.length) return [`all ${lines.length} aligned chapter(s) have good confidence`];
  return [
    `check these chapters first (confidence below ${doubtfulBelow}, lowest first):`,
    ...doubtful.map(
      (line) => `  ${line.key}  ${line.confidence.toFixed(2)}  weakest: ${line.weakest.join(", ")}`,
    ),
  ];
}
