// Page names and base references: `<NN>-<CODE>-<CCC>.html`, the only thing that passes between pages.
import type { PageName } from "../../types";

export function padWithLeadingZeros(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** `<NN>-<CODE>-`, the part of a page name that every page of one book shares. */
export function baseReference(bookNumber: number, code: string): string {
  return `${padWithLeadingZeros(bookNumber, 2)}-${code}-`;
}

/** Chapter 0 is the book's intro page. */
export function pageName(baseRef: string, chapter: number): PageName {
  return `${baseRef}${padWithLeadingZeros(chapter, 3)}.html`;
}
