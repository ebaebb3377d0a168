// A page and verse as the reader's lists and controls name them, in the translation's words and
// digits: "Matthew 1:3", "Matthew 1" for a whole chapter, "Matthew Introduction" for an intro page.
import { readPageName } from "../../pageContract/pageNames";
import { readerLabel } from "../labels/readerLabel";
import { bookList } from "../page/pageData";
import { referenceText } from "../references/referenceText";

export function placeText(page: string, verse?: number): string {
  const read = readPageName(page);
  if (!read) return page;
  const books = bookList();
  const book = books.find((entry) => entry.ref !== "" && entry.ref.startsWith(read.baseRef));
  // The collection's own page is the list's last entry, without a page of its own.
  if (!book) return books.find((entry) => entry.ref === "")?.name ?? page;
  if (read.chapter === 0) return `${book.name} ${readerLabel("introduction")}`;
  return verse === undefined
    ? referenceText(book.name, { chapter: read.chapter })
    : referenceText(book.name, { chapter: read.chapter, verse });
}

/** A label with `{place}` in it, filled with the place's name. */
export function withPlace(label: string, place: string): string {
  return label.replace("{place}", place);
}
