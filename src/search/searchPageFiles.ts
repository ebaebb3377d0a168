// The search page, written beside the other pages by the same page writer, so that it shares their
// head, toolbar and footer; and its index, made from the chapters as read, written beside it.

import { searchPage, searchPageScripts } from "../pageContract/assetPaths";
import type { Catalogue } from "../pageset/catalogue/buildCatalogue";
import { chapterLabel } from "../pageset/catalogue/navigation";
import { dataBlockText } from "../pageset/compose/dataBlock";
import { pageDocument } from "../pageset/compose/pageDocument";
import type { ReadChapter } from "../pageset/compose/readChapters";
import type { Settings } from "../pageset/settings/readSettings";
import { textConventions } from "../pageset/settings/textConventions";
import type { BookSource } from "../pageset/sourceModel";
import { buildSearchIndex } from "./buildSearchIndex";
import { chapterVerses } from "./chapterVerses";
import { searchBooks } from "./searchBooks";
import type { SearchBook, SearchVerse } from "./searchIndexData";
import { searchIndexScript } from "./searchIndexScript";
import { searchPageContent } from "./searchPageContent";

/** What the search index is made of: the books, and every verse in canonical order. */
export interface SearchIndexInput {
  books: SearchBook[];
  verses: SearchVerse[];
  languageTag: string;
}

/**
 * What the index is made of, known as soon as the chapters are read, so that it can be made while
 * the pages are composed: the catalogue's books and their chapters' verses, in canonical order.
 */
export function searchIndexInputOf(
  catalogue: Catalogue,
  books: BookSource[],
  chapters: ReadChapter[],
  settings: Settings,
): SearchIndexInput {
  const verses = catalogue.books.flatMap((entry, bookIndex) =>
    chapters
      .filter((read) => read.book.code === entry.code)
      .flatMap((read) => chapterVerses(bookIndex, read.chapter.number, read.segments.stretches)),
  );
  return { books: searchBooks(catalogue, books), verses, languageTag: settings.languageTag };
}

/** The text of the page folder's index script. */
export function searchIndexText(input: SearchIndexInput): string {
  return searchIndexScript(buildSearchIndex(input.books, input.verses, input.languageTag));
}

export function searchPageFile(catalogue: Catalogue, settings: Settings): [string, string] {
  const words = settings.labels;
  // The toolbar and menus are the collection page's: the book menu leads anywhere from here.
  const page = pageDocument(
    {
      title: `${words.search}: ${catalogue.collectionTitle}`,
      bookLabel: catalogue.collectionTitle,
      chapterLabel: chapterLabel(0, textConventions(settings), words),
      targets: { previousBook: "", previousChapter: "", nextChapter: "", nextBook: "" },
      dataBlock: dataBlockText({ chapters: [], hasIntro: true, baseRef: catalogue.collectionBaseRef }),
      content: searchPageContent(searchPage, words),
      deferredScripts: searchPageScripts,
    },
    settings,
  );
  return [searchPage, page];
}
