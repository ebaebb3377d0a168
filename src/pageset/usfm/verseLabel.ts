// A verse label as written after `\v`: "7", or "22-23" for verses rendered as one.

export interface VerseLabel {
  first: number;
  last: number;
}

export function parseVerseLabel(written: string): VerseLabel | undefined {
  const match = /^([1-9][0-9]*)(?:-([1-9][0-9]*))?$/.exec(written);
  if (!match) return undefined;
  const first = Number(match[1]);
  const last = match[2] === undefined ? first : Number(match[2]);
  if (match[2] !== undefined && last <= first) return undefined;
  return { first, last };
}
