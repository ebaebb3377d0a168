// The search page and its index, written beside the other pages by the same page writer, so that
// the page shares their head, toolbar and footer.

import { searchIndexFile, searchPage, searchPageScripts } from "../pageContract/assetPaths";
import type { Catalogue } from "../pageset/catalogue/buildCatalogue";
import { chapterLabel } from "../pageset/catalogue/navigation";
import { dataBlockScript } from "../pageset/compose/dataBlock";
import { pageDocument } from "../pageset/compose/pageDocument";
import type { Settings } from "../pageset/settings/readSettings";
import { textConventions } from "../pageset/settings/textConventions";
import type { BookSource } from "../pageset/sourceModel";
import { buildSearchIndex } from "./buildSearchIndex";
import { searchBooks } from "./searchBooks";
import type { SearchVerse } from "./searchIndexData";
import { searchIndexScript } from "./searchIndexScript";
import { searchPageContent } from "./searchPageContent";

export function searchPageFiles(
  catalogue: Catalogue,
  books: BookSource[],
  verses: SearchVerse[],
  settings: Settings,
): Array<[string, string]> {
  const index = buildSearchIndex(searchBooks(catalogue, books), verses, settings.languageTag);
  const words = settings.labels;
  // The toolbar and menus are the collection page's: the book menu leads anywhere from here.
  const page = pageDocument(
    {
      title: `${words.search}: ${catalogue.collectionTitle}`,
      bookLabel: catalogue.collectionTitle,
      chapterLabel: chapterLabel(0, textConventions(settings), words),
      targets: { previousBook: "", previousChapter: "", nextChapter: "", nextBook: "" },
      dataBlock: dataBlockScript({ chapters: [], hasIntro: true, baseRef: catalogue.collectionBaseRef }),
      content: searchPageContent(searchPage, words),
      deferredScripts: searchPageScripts,
    },
    settings,
  );
  return [
    [searchPage, page],
    [searchIndexFile, searchIndexScript(index)],
  ];
}
