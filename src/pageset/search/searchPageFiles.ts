// The search page, written beside the other pages by the same page writer, so that it shares their
// head, toolbar and footer; and its index, made from the chapters as read, written beside it.

import {
  searchPage,
  searchPageAsyncScripts,
  searchPageDeferredScripts,
  searchPageHeadScripts,
} from "../../pageContract/assetPaths";
import { pageName } from "../../pageContract/pageNames";
import type { ReaderLabels } from "../../pageContract/readerLabels";
import { buildSearchIndex } from "../../search/buildSearchIndex";
import type { SearchBook, SearchVerse } from "../../search/searchIndexData";
import { searchIndexScripts } from "../../search/searchIndexScript";
import type { Catalogue } from "../catalogue/buildCatalogue";
import { chapterLabel } from "../catalogue/navigation";
import { dataBlockText } from "../compose/dataBlock";
import { escapeHtml } from "../compose/escapeHtml";
import { pageDocument } from "../compose/pageDocument";
import type { ReadChapter } from "../compose/readChapters";
import type { Settings } from "../settings/readSettings";
import { textConventions } from "../settings/textConventions";
import type { BookSource } from "../sourceModel";
import { chapterVerses } from "./chapterVerses";
import { searchBooks } from "./searchBooks";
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
  return {
    books: searchBooks(catalogue, books, settings.languageTag, settings.bookAbbreviations),
    verses,
    languageTag: settings.languageTag,
  };
}

/** The page folder's index scripts, the head and its parts: path and text of each. */
export function searchIndexFiles(input: SearchIndexInput): Array<[string, string]> {
  return searchIndexScripts(buildSearchIndex(input.books, input.verses, input.languageTag));
}

// The search page's own toolbar: the way back to where the reader came from (the collection's page
// until the page's script knows better) and its title; no chapter to step through or choose.
function searchToolbar(catalogue: Catalogue, words: ReaderLabels): string {
  const collectionPage = pageName(catalogue.collectionBaseRef, 0);
  const back = words.backToPlace.replace("{place}", catalogue.collectionTitle);
  return [
    `<span class="search-back"><a id="search-back" href="${escapeHtml(collectionPage)}">${escapeHtml(back)}</a></span>`,
    `<span class="search-title" role="heading" aria-level="1">${escapeHtml(words.search)}</span>`,
  ].join("");
}

export function searchPageFile(catalogue: Catalogue, settings: Settings): [string, string] {
  const words = settings.labels;
  const page = pageDocument(
    {
      title: `${words.search}: ${catalogue.collectionTitle}`,
      bookLabel: catalogue.collectionTitle,
      chapterLabel: chapterLabel(0, textConventions(settings), words),
      heading: words.search,
      targets: { previousBook: "", previousChapter: "", nextChapter: "", nextBook: "" },
      dataBlock: dataBlockText(
        { chapters: [], hasIntro: true, baseRef: catalogue.collectionBaseRef },
        { toolkitFirst: false },
      ),
      content: searchPageContent(searchPage, words),
      toolbar: searchToolbar(catalogue, words),
      asyncScripts: searchPageAsyncScripts,
      headScripts: searchPageHeadScripts,
      deferredScripts: searchPageDeferredScripts,
    },
    settings,
  );
  return [searchPage, page];
}
