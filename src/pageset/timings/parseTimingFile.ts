// A chapter's timing file in the label-track format that audio editors and aligners write:
// `start<TAB>end<TAB>label`, one entry a line, in document order.

import type { TimingEntry } from "../../pageContract/pageData";
import { parseTimingLabel } from "../../pageContract/verseLabels";
import { problemOf, type UnplacedProblem } from "../problemKinds";
import type { SourceProblem } from "../sourceProblem";

export interface TimingLine extends TimingEntry {
  line: number;
}

const timeGrammar = /^\d+(?:\.\d{1,2})?$/;
/** No chapter's recording is a day long; a longer time is a slip (and digits enough overflow to Infinity). */
export const longestTime = 24 * 60 * 60;

/** `s<n>`, `<N>`, `<N>-<M>`, each verse form optionally with a part letter. */
export function isTimingLabel(label: string): boolean {
  return parseTimingLabel(label) !== undefined;
}

export function parseTimingFile(
  file: string,
  text: string,
): { entries: TimingLine[]; problems: SourceProblem[] } {
  const entries: TimingLine[] = [];
  const problems: SourceProblem[] = [];
  text
    .replace(/^\uFEFF/, "")
    .split(/\r?\n/)
    .forEach((raw, index) => {
      const line = index + 1;
      if (!raw.trim()) return;
      // Some editors add a second line per label holding its frequency range; it starts with "\".
      if (raw.startsWith("\\")) return;
      const fields = raw.split("\t");
      if (fields.length !== 3) {
        problems.push({ file, line, ...problemOf("timing-fields", fields.length) });
        return;
      }
      const [startText = "", endText = "", label = ""] = fields.map((field) => field.trim());
      let bad = false;
      for (const [name, value] of [
        ["start", startText],
        ["end", endText],
      ] as const) {
        const problem = timeProblem(name, value);
        if (problem) {
          bad = true;
          problems.push({ file, line, ...problem });
        }
      }
      if (!isTimingLabel(label)) {
        bad = true;
        problems.push({ file, line, ...problemOf("timing-label", label) });
      }
      if (!bad) entries.push({ label, start: hundredths(startText), end: hundredths(endText), line });
    });
  return { entries, problems };
}

function timeProblem(name: string, value: string): UnplacedProblem | undefined {
  const quoted = `${name} time "${shortened(value)}"`;
  if (/^\d+\.\d{3,}$/.test(value)) return problemOf("timing-time", quoted, "decimals", longestTime);
  if (!timeGrammar.test(value)) return problemOf("timing-time", quoted, "not-seconds", longestTime);
  if (!(Number(value) < longestTime)) return problemOf("timing-time", quoted, "too-long", longestTime);
  return undefined;
}

/** A value as the message quotes it: a 400-digit slip is not repeated whole. */
function shortened(value: string): string {
  return value.length > 20 ? `${value.slice(0, 20)}…` : value;
}

function hundredths(text: string): number {
  return Math.round(Number(text) * 100) / 100;
}
