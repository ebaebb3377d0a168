// What sharing needs to know about the shown page: its book's name and chapter (from its page name
// and the book list), and which verse each segment belongs to.
import type { BookEntry } from "../../types";
import { verseNumbers } from "../references/referenceText";

// The book list comes from the page folder's book-names script.
declare const books: BookEntry[] | undefined;

export interface PagePlace {
  bookName: string;
  chapter: number;
}

/** The book and chapter of a chapter page; undefined on intro pages, the collection and the search page. */
export function pagePlace(address: string = window.location.pathname): PagePlace | undefined {
  const match = /(\d{2}-[0-9A-Z]{3}-)(\d{3})\.html$/.exec(decodeURIComponent(address));
  if (!match?.[1] || Number(match[2]) === 0) return undefined;
  const baseRef = match[1];
  const entries = typeof books === "undefined" ? [] : (books ?? []);
  const book = entries.find((entry) => entry.ref.startsWith(baseRef));
  return book ? { bookName: book.name, chapter: Number(match[2]) } : undefined;
}

/** The verse numbers of a segment (`T7`, `T22-23b`); none for headings and anything else. */
export function segmentVerses(segment: Element): { first: number; last: number } | undefined {
  if (!segment.classList.contains("txs") || !segment.id.startsWith("T")) return undefined;
  return verseNumbers(segment.id.slice(1));
}

/** The segments of a verse, by the number of its anchor. */
export function verseSegments(anchorNumber: number): Element[] {
  return Array.from(document.querySelectorAll("#content .txs")).filter(
    (segment) => segmentVerses(segment)?.first === anchorNumber,
  );
}
