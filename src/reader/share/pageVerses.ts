// What sharing needs to know about the shown page: its book's name and chapter (from its page name
// and the book list), and which verse each segment belongs to.
import { readPageName } from "../../pageContract/pageNames";
import { timingLabelVerses } from "../../pageContract/verseLabels";
import { bookList } from "../page/pageData";

export interface PagePlace {
  bookName: string;
  chapter: number;
}

/** The book and chapter of a chapter page; undefined on intro pages, the collection and the search page. */
export function pagePlace(address: string = window.location.pathname): PagePlace | undefined {
  const page = readPageName(decodeURIComponent(address).split("/").pop() ?? "");
  if (!page || page.chapter === 0) return undefined;
  const book = bookList().find((entry) => entry.ref.startsWith(page.baseRef));
  return book ? { bookName: book.name, chapter: page.chapter } : undefined;
}

/** The verse numbers of a segment (`T7`, `T22-23b`); none for headings and anything else. */
export function segmentVerses(segment: Element): { first: number; last: number } | undefined {
  if (!segment.classList.contains("txs") || !segment.id.startsWith("T")) return undefined;
  return timingLabelVerses(segment.id.slice(1));
}

/** The segments of a verse, by the number of its anchor. */
export function verseSegments(anchorNumber: number): Element[] {
  return Array.from(document.querySelectorAll("#content .txs")).filter(
    (segment) => segmentVerses(segment)?.first === anchorNumber,
  );
}
