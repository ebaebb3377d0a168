// A reader word by name: the translation's own from `scripts/book-names.js`, else the English default.
import { defaultReaderLabels, type ReaderLabelName } from "../../pageContract/readerLabels";

// Defined by the page folder's book-names script.
declare const readerLabels: Partial<Record<ReaderLabelName, string>> | undefined;

export function readerLabel(name: ReaderLabelName): string {
  const given = typeof readerLabels === "object" && readerLabels !== null ? readerLabels[name] : undefined;
  return typeof given === "string" ? given : defaultReaderLabels[name];
}
