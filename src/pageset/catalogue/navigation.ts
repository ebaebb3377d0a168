// Navigation between pages: the one order of all pages (each book's intro page, where it has one,
// and its chapters in catalogue order, the collection page last), the four toolbar targets,
// labels and titles.
import type { PageName } from "../../pageContract/pageNames";
import { pageName } from "../../pageContract/pageNames";
import type { ReaderLabels } from "../../pageContract/readerLabels";
import type { TextConventions } from "../../pageContract/textConventions";
import { localDigits } from "../../shared/digits";
import { type Catalogue, firstPageChapter } from "./buildCatalogue";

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
    if (book.hasIntro) order.push({ kind: "book", bookIndex, chapter: 0 });
    for (const chapter of book.chapters) order.push({ kind: "book", bookIndex, chapter });
  });
  order.push({ kind: "collection" });
  return order;
}

const orders = new WeakMap<Catalogue, { names: PageName[]; positions: Map<PageName, number> }>();

/** The navigation order's page names, made once per catalogue: every page's toolbar looks in it. */
function orderedPageNames(catalogue: Catalogue): { names: PageName[]; positions: Map<PageName, number> } {
  let order = orders.get(catalogue);
  if (!order) {
    const names = navigationOrder(catalogue).map((step) => pageNameOf(catalogue, step));
    order = { names, positions: new Map(names.map((name, index) => [name, index])) };
    orders.set(catalogue, order);
  }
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
  const firstPage = (bookIndex: number): PageName => {
    const book = books[bookIndex];
    return book ? pageNameOf(catalogue, { kind: "book", bookIndex, chapter: firstPageChapter(book) }) : "";
  };
  const collection = pageName(catalogue.collectionBaseRef, 0);
  const order = orderedPageNames(catalogue);
  const here = order.positions.get(pageNameOf(catalogue, place)) ?? -1;
  const bookIndex = place.kind === "collection" ? books.length : place.bookIndex;
  return {
    previousBook: bookIndex > 0 ? firstPage(bookIndex - 1) : "",
    previousChapter: order.names[here - 1] ?? "",
    nextChapter: order.names[here + 1] ?? "",
    nextBook:
      place.kind === "collection" ? "" : bookIndex < books.length - 1 ? firstPage(bookIndex + 1) : collection,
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
