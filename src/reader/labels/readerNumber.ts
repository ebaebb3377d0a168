// A number in the translation's digits, from `readerDigits` of `scripts/book-names.js`; ASCII where
// the page has none.

// Defined by the page folder's book-names script.
declare const readerDigits: readonly string[] | undefined;

export function readerNumber(value: number): string {
  const digits = typeof readerDigits === "object" && Array.isArray(readerDigits) ? readerDigits : undefined;
  if (digits?.length !== 10) return String(value);
  return String(value).replace(/[0-9]/g, (digit) => String(digits[Number(digit)] ?? digit));
}
