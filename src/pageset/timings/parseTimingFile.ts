// A chapter's timing file in the label-track format that audio editors and aligners write:
// `start<TAB>end<TAB>label`, one entry a line, in document order.
import type { SourceProblem, TimingEntry } from "../../types";

export interface TimingLine extends TimingEntry {
  line: number;
}

/** `s<n>`, `<N>`, `<N>-<M>`, each verse form optionally with a part letter. */
const labelGrammar = /^(?:s[1-9]\d*|([1-9]\d*)(?:-([1-9]\d*))?[a-z]?)$/;
const timeGrammar = /^\d+(?:\.\d{1,2})?$/;

export function isTimingLabel(label: string): boolean {
  const match = labelGrammar.exec(label);
  if (!match) return false;
  return match[2] === undefined || Number(match[2]) > Number(match[1]);
}

export function parseTimingFile(
  file: string,
  text: string,
): { entries: TimingLine[]; problems: SourceProblem[] } {
  const entries: TimingLine[] = [];
  const problems: SourceProblem[] = [];
  text.split(/\r?\n/).forEach((raw, index) => {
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
      if (!timeGrammar.test(value)) {
        bad = true;
        problems.push({
          file,
          line,
          message: /^\d+\.\d{3,}$/.test(value)
            ? `${name} time "${value}" has more than two decimals`
            : `${name} time "${value}" is not a number of seconds`,
        });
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

function hundredths(text: string): number {
  return Math.round(Number(text) * 100) / 100;
}
