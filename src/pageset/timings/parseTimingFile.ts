// A chapter's timing file in the label-track format that audio editors and aligners write:
// `start<TAB>end<TAB>label`, one entry a line, in document order.

import type { TimingEntry } from "../../pageContract/pageData";
import { parseTimingLabel } from "../../pageContract/verseLabels";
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
        problems.push({
          file,
          line,
          message: `expected "start<TAB>end<TAB>label", found ${fields.length} field(s)`,
        });
        return;
      }
      const [startText = "", endText = "", label = ""] = fields.map((field) => field.trim());
      let bad = false;
      for (const [name, value] of [
        ["start", startText],
        ["end", endText],
      ] as const) {
        const message = timeProblem(name, value);
        if (message) {
          bad = true;
          problems.push({ file, line, message });
        }
      }
      if (!isTimingLabel(label)) {
        bad = true;
        problems.push({
          file,
          line,
          message: `label "${label}" is not a timing label (s<n>, <N>, <N>-<M>, with a part letter)`,
        });
      }
      if (!bad) entries.push({ label, start: hundredths(startText), end: hundredths(endText), line });
    });
  return { entries, problems };
}

function timeProblem(name: string, value: string): string | undefined {
  const quoted = `${name} time "${shortened(value)}"`;
  if (/^\d+\.\d{3,}$/.test(value)) return `${quoted} has more than two decimals`;
  if (!timeGrammar.test(value)) return `${quoted} is not a number of seconds`;
  if (!(Number(value) < longestTime)) return `${quoted} is not below a day (${longestTime} seconds)`;
  return undefined;
}

/** A value as the message quotes it: a 400-digit slip is not repeated whole. */
function shortened(value: string): string {
  return value.length > 20 ? `${value.slice(0, 20)}…` : value;
}

function hundredths(text: string): number {
  return Math.round(Number(text) * 100) / 100;
}
