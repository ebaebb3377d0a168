// Every page of the set from the read books, the settings and the timing files: the catalogue
// and the reference index first (links need every book's verse anchors), then page by page.

import { padWithLeadingZeros, pageName } from "../../pageContract/pageNames";
import { chapterVerses } from "../../search/chapterVerses";
import type { SearchVerse } from "../../search/searchIndexData";
import { searchPageFiles } from "../../search/searchPageFiles";
import {
  bookEntries,
  buildCatalogue,
  type Catalogue,
  type CatalogueBook,
  chapterRanges,
} from "../catalogue/buildCatalogue";
import {
  bookLabel,
  chapterLabel,
  type PagePlace,
  pageNameOf,
  pageTitle,
  toolbarTargets,
} from "../catalogue/navigation";
import { buildReferenceIndex, type ReferenceIndex } from "../references/referenceIndex";
import type { Settings } from "../settings/readSettings";
import type { TextConventions } from "../settings/textConventions";
import { textConventions } from "../settings/textConventions";
import type { BookSource, SourcePlace } from "../sourceModel";
import type { SourceProblem } from "../sourceProblem";
import { chapterTimings } from "../timings/chapterTimings";
import { bookNamesScript } from "./bookNamesScript";
import { type ChapterContent, type ChapterPage, composeChapterContent } from "./chapterContent";
import { readChapterStructure } from "./chapterStructure";
import { composeCollectionContent } from "./collectionContent";
import { dataBlockScript } from "./dataBlock";
import { entryPage } from "./entryPage";
import { composeIntroContent } from "./introContent";
import { pageDocument } from "./pageDocument";

import { uniqueBookmarkIds } from "./uniqueBookmarkIds";

/** A chapter's timing file as found in the project, by `<CODE>_<CCC>`. */
export interface TimingSource {
  file: string;
  text: string;
}

export interface ComposedPageSet {
  /** File name (relative to the page folder) to content. */
  files: Map<string, string>;
  pages: number;
  segments: number;
  notes: number;
  problems: SourceProblem[];
  warnings: SourceProblem[];
}

export function timingKey(code: string, chapter: number): string {
  return `${code}_${padWithLeadingZeros(chapter, 3)}`;
}

export function planCollection(
  books: BookSource[],
  settings: Settings,
): { catalogue: Catalogue; index: ReferenceIndex } {
  const catalogue = buildCatalogue(
    books.map((book) => ({
      code: book.code,
      name: book.name,
      chapters: book.chapters.map((chapter) => chapter.number),
      hasIntro: book.intro.length > 0,
    })),
    settings.collectionTitle,
  );
  const index = buildReferenceIndex(
    books.map((book) => {
      const verseAnchors = new Map<number, Set<number>>();
      for (const chapter of book.chapters) {
        const anchors = new Set<number>();
        for (const block of chapter.blocks) {
          if (block.kind !== "paragraph") continue;
          for (const inline of block.content)
            if (inline.kind === "verse") anchors.add(Number.parseInt(inline.label, 10));
        }
        verseAnchors.set(chapter.number, anchors);
      }
      const baseRef = catalogue.books.find((entry) => entry.code === book.code)?.baseRef ?? "";
      return { code: book.code, names: [book.name, ...book.altNames], baseRef, verseAnchors };
    }),
  );
  return { catalogue, index };
}

/**
 * Chapter content and its problems, for one chapter of a book (by its position among the book's
 * chapters); the book's first chapter page also opens with the book's titles.
 */
export function composeChapter(
  book: BookSource,
  chapterIndex: number,
  index: ReferenceIndex,
  conventions: TextConventions,
  warnings: SourceProblem[],
  figurePath?: (file: string) => string | undefined,
): { content: ChapterContent; problems: SourceProblem[] } {
  const chapter = book.chapters[chapterIndex];
  if (!chapter) throw new Error(`${book.code} has no chapter at position ${chapterIndex}`);
  const structure = readChapterStructure(chapter);
  const warn = (message: string, place = chapter.place) =>
    warnings.push({ ...place, kind: "unlinked-reference", message });
  const page: ChapterPage = {
    chapterNumber: chapter.number,
    ...(chapter.published ? { published: chapter.published } : {}),
    ...(chapter.alternate ? { alternate: chapter.alternate } : {}),
    ...(chapterIndex === 0 ? { titles: book.titles } : {}),
    ...(book.chapterLabel ? { chapterLabel: book.chapterLabel } : {}),
    ...(figurePath ? { figurePath } : {}),
  };
  return {
    content: composeChapterContent(structure, page, index, warn, conventions),
    problems: structure.problems,
  };
}

/** What composing the whole set gathers as it goes. */
interface Composition {
  catalogue: Catalogue;
  index: ReferenceIndex;
  settings: Settings;
  conventions: TextConventions;
  timingSources: Map<string, TimingSource>;
  timingsFolder: string;
  usedTimings: Set<string>;
  files: Map<string, string>;
  problems: SourceProblem[];
  warnings: SourceProblem[];
  segments: number;
  notes: number;
  figurePath?: (file: string) => string | undefined;
  /** Every chapter's verses, in catalogue order, for the search index. */
  searchVerses: SearchVerse[];
}

function writePage(
  c: Composition,
  place: PagePlace,
  content: string,
  dataBlock: string,
  audioSource?: string,
): void {
  const { conventions, settings } = c;
  const parts = {
    title: pageTitle(c.catalogue, place, conventions, settings.labels),
    bookLabel: bookLabel(c.catalogue, place),
    chapterLabel: chapterLabel(place.kind === "collection" ? 0 : place.chapter, conventions, settings.labels),
    targets: toolbarTargets(c.catalogue, place),
    dataBlock,
    content,
    audioSource,
  };
  c.files.set(pageNameOf(c.catalogue, place), pageDocument(parts, c.settings));
}

function composeChapterPage(c: Composition, book: BookSource, bookIndex: number, chapterIndex: number): void {
  const entry = c.catalogue.books[bookIndex] as CatalogueBook;
  const chapterNumber = book.chapters[chapterIndex]?.number ?? chapterIndex + 1;
  const { content, problems } = composeChapter(
    book,
    chapterIndex,
    c.index,
    c.conventions,
    c.warnings,
    c.figurePath,
  );
  const key = timingKey(book.code, chapterNumber);
  c.usedTimings.add(key);
  const timed = chapterTimings(
    c.timingSources.get(key),
    `${c.timingsFolder}/${key}.txt`,
    `${book.code} chapter ${chapterNumber}`,
    {
      labels: content.segmentLabels,
      interruptedLabels: content.interruptedLabels,
    },
  );
  c.problems.push(...problems, ...timed.problems);
  c.warnings.push(...timed.warnings);
  c.segments += content.segmentLabels.length;
  c.searchVerses.push(...chapterVerses(bookIndex, chapterNumber, content.stretches));
  c.notes += Object.keys(content.footnotes).length + Object.keys(content.crossrefs).length;
  const dataBlock = dataBlockScript({
    timings: timed.timings,
    footnotes: content.footnotes,
    crossrefs: content.crossrefs,
    chapters: chapterRanges(entry),
    hasIntro: entry.hasIntro,
    baseRef: entry.baseRef,
  });
  writePage(
    c,
    { kind: "book", bookIndex, chapter: chapterNumber },
    uniqueBookmarkIds(content.html),
    dataBlock,
    `${c.settings.audioBase}audio/${key}.mp3`,
  );
}

function composeBookPages(c: Composition, book: BookSource, bookIndex: number): void {
  const entry = c.catalogue.books[bookIndex] as CatalogueBook;
  const warn = (message: string, place?: SourcePlace) =>
    c.warnings.push({ file: book.file, ...place, kind: "unlinked-reference", message });
  const chapterPart = { chapters: chapterRanges(entry), hasIntro: entry.hasIntro, baseRef: entry.baseRef };
  if (entry.hasIntro) {
    const intro = composeIntroContent(book, c.index, warn, c.conventions, c.figurePath);
    c.notes += Object.keys(intro.footnotes).length + Object.keys(intro.crossrefs).length;
    writePage(
      c,
      { kind: "book", bookIndex, chapter: 0 },
      intro.html,
      dataBlockScript({ ...chapterPart, footnotes: intro.footnotes, crossrefs: intro.crossrefs }),
    );
  }
  book.chapters.forEach((_, chapterIndex) => {
    composeChapterPage(c, book, bookIndex, chapterIndex);
  });
}

export function composePageSet(
  books: BookSource[],
  settings: Settings,
  timingSources: Map<string, TimingSource>,
  timingsFolder: string,
  figurePath?: (file: string) => string | undefined,
): ComposedPageSet {
  const { catalogue, index } = planCollection(books, settings);
  const c: Composition = {
    catalogue,
    index,
    settings,
    conventions: textConventions(settings),
    timingSources,
    timingsFolder,
    usedTimings: new Set(),
    files: new Map(),
    problems: [],
    warnings: [],
    segments: 0,
    notes: 0,
    ...(figurePath ? { figurePath } : {}),
    searchVerses: [],
  };
  const byCode = new Map(books.map((book) => [book.code, book]));
  catalogue.books.forEach((entry, bookIndex) => {
    const book = byCode.get(entry.code);
    if (book) composeBookPages(c, book, bookIndex);
  });
  for (const [key, source] of timingSources) {
    if (!c.usedTimings.has(key)) {
      c.warnings.push({
        file: source.file,
        message: `no chapter of the books has this timing file (${key})`,
      });
    }
  }
  const collectionPart = { chapters: [], hasIntro: true, baseRef: catalogue.collectionBaseRef };
  writePage(c, { kind: "collection" }, composeCollectionContent(settings), dataBlockScript(collectionPart));
  const pages = c.files.size;
  const first = catalogue.books[0];
  if (first) {
    const entry = entryPage(pageName(first.baseRef, first.chapters[0] ?? 0), settings);
    c.files.set("index.htm", entry);
    c.files.set("index.html", entry);
  }
  c.files.set(
    "scripts/book-names.js",
    bookNamesScript(bookEntries(catalogue), settings.labels, c.conventions),
  );
  for (const [file, text] of searchPageFiles(catalogue, books, c.searchVerses, settings))
    c.files.set(file, text);
  return {
    files: c.files,
    pages,
    segments: c.segments,
    notes: c.notes,
    problems: c.problems,
    warnings: c.warnings,
  };
}
