// Navigation between pages: the one order of all pages (each book's intro page and chapters in
// catalogue order, the collection page last), the four toolbar targets, labels and titles.
import type { PageName, TextConventions } from "../../types";
import { localDigits } from "../references/digits";
import type { ReaderLabels } from "../settings/readerLabels";
import type { Catalogue } from "./buildCatalogue";
import { pageName } from "./pageNames";

/** A page of the set: a book's chapter (0 is its intro page), or the collection page. */
export type PagePlace = { kind: "book"; bookIndex: number; chapter: number } | { kind: "collection" };

export interface ToolbarTargets {
  previousBook: PageName | "";
  previousChapter: PageName | "";
  nextChapter: PageName | "";
  nextBook: PageName | "";
}

export function navigationOrder(catalogue: Catalogue): PagePlace[] {
  const order: PagePlace[] = [];
  catalogue.books.forEach((book, bookIndex) => {
    for (let chapter = 0; chapter <= book.chapterCount; chapter++)
      order.push({ kind: "book", bookIndex, chapter });
  });
  order.push({ kind: "collection" });
  return order;
}

export function pageNameOf(catalogue: Catalogue, place: PagePlace): PageName {
  if (place.kind === "collection") return pageName(catalogue.collectionBaseRef, 0);
  const book = catalogue.books[place.bookIndex];
  if (!book) throw new Error(`no book at catalogue position ${place.bookIndex}`);
  return pageName(book.baseRef, place.chapter);
}

export function toolbarTargets(catalogue: Catalogue, place: PagePlace): ToolbarTargets {
  const books = catalogue.books;
  const last = books.length - 1;
  const intro = (bookIndex: number) => pageNameOf(catalogue, { kind: "book", bookIndex, chapter: 0 });
  const collection = pageName(catalogue.collectionBaseRef, 0);
  const lastChapterOf = (bookIndex: number) =>
    pageNameOf(catalogue, { kind: "book", bookIndex, chapter: books[bookIndex]?.chapterCount ?? 0 });
  if (place.kind === "collection") {
    return {
      previousBook: last >= 0 ? intro(last) : "",
      previousChapter: last >= 0 ? lastChapterOf(last) : "",
      nextChapter: "",
      nextBook: "",
    };
  }
  const { bookIndex, chapter } = place;
  const chapterCount = books[bookIndex]?.chapterCount ?? 0;
  const nextBook = bookIndex < last ? intro(bookIndex + 1) : collection;
  return {
    previousBook: bookIndex > 0 ? intro(bookIndex - 1) : "",
    previousChapter:
      chapter > 0
        ? pageNameOf(catalogue, { kind: "book", bookIndex, chapter: chapter - 1 })
        : bookIndex > 0
          ? lastChapterOf(bookIndex - 1)
          : "",
    nextChapter:
      chapter < chapterCount
        ? pageNameOf(catalogue, { kind: "book", bookIndex, chapter: chapter + 1 })
        : nextBook,
    nextBook,
  };
}

/** The introduction's label ("i") for an intro page and the collection page, else the chapter in the
 * translation's digits. */
export function chapterLabel(chapter: number, conventions: TextConventions, labels: ReaderLabels): string {
  return chapter === 0 ? labels.introductionChapter : localDigits(chapter, conventions);
}

/** The book selector's label (without its spacing): the book's display name or the collection's title. */
export function bookLabel(catalogue: Catalogue, place: PagePlace): string {
  if (place.kind === "collection") return catalogue.collectionTitle;
  return catalogue.books[place.bookIndex]?.name ?? "";
}

export function pageTitle(
  catalogue: Catalogue,
  place: PagePlace,
  conventions: TextConventions,
  labels: ReaderLabels,
): string {
  const chapter = place.kind === "collection" ? 0 : place.chapter;
  return `${bookLabel(catalogue, place)} ${chapterLabel(chapter, conventions, labels)}`;
}
