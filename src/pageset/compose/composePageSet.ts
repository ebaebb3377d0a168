// Every page of the set from the chapters read, their checked timings and the settings: the
// catalogue and the reference index first (links need every book's verse anchors), then book by
// book its intro page and chapter pages, the collection page, the entry page, the book list and the
// search page. Composing only writes: what could stop the build has been found before.
import { recordingsFolder, scriptFiles } from "../../pageContract/assetPaths";
import { entryPageAlias, entryPageFile } from "../../pageContract/entryPageNames";
import type { PageDataBlock, TimingEntry } from "../../pageContract/pageData";
import { chapterFileStem, pageName } from "../../pageContract/pageNames";
import type { TextConventions } from "../../pageContract/textConventions";
import { bookEntries, type Catalogue, chapterRanges } from "../catalogue/buildCatalogue";
import {
  bookLabel,
  chapterLabel,
  type PagePlace,
  pageNameOf,
  pageTitle,
  toolbarTargets,
} from "../catalogue/navigation";
import { type ReferenceIndex, referenceIndexOf } from "../references/referenceIndex";
import { searchPageFile } from "../search/searchPageFiles";
import type { Settings } from "../settings/readSettings";
import { textConventions } from "../settings/textConventions";
import type { BookSource } from "../sourceModel";
import type { SourceProblem } from "../sourceProblem";
import { bookNamesScript } from "./bookNamesScript";
import { type ChapterContent, composeChapterContent } from "./chapterContent";
import { composeCollectionContent } from "./collectionContent";
import { dataBlockText } from "./dataBlock";
import { entryPage } from "./entryPage";
import { composeIntroContent } from "./introContent";
import { pageDocument } from "./pageDocument";
import type { ReadChapter } from "./readChapters";

export interface PageSetSources {
  books: BookSource[];
  /** The books' order, names and pages, made once per build: the search index is made from it too. */
  catalogue: Catalogue;
  /** Every chapter of the books, read, in book order. */
  chapters: ReadChapter[];
  /** Each recorded chapter's checked timings; a chapter without is a text page. */
  timings: Map<ReadChapter, TimingEntry[]>;
  settings: Settings;
  /** Where the project holds a figure's picture, by the file name the figure gives. */
  figurePath?: (file: string) => string | undefined;
}

export interface ComposedPageSet {
  /** File name (relative to the page folder) to content. */
  files: Map<string, string>;
  pages: number;
  segments: number;
  notes: number;
  warnings: SourceProblem[];
}

/** A chapter's content: the book's first chapter page also opens with the book's titles. */
export function composeChapter(
  read: ReadChapter,
  index: ReferenceIndex,
  conventions: TextConventions,
  figurePath?: (file: string) => string | undefined,
): ChapterContent {
  const { book, chapter } = read;
  return composeChapterContent(
    read.structure,
    {
      chapterNumber: chapter.number,
      bookCode: book.code,
      place: chapter.place,
      ...(chapter.published ? { published: chapter.published } : {}),
      ...(chapter.alternate ? { alternate: chapter.alternate } : {}),
      ...(read.position === 0 ? { titles: book.titles } : {}),
      ...(book.chapterLabel ? { chapterLabel: book.chapterLabel } : {}),
      ...(figurePath ? { figurePath } : {}),
    },
    index,
    conventions,
  );
}

/** What composing the whole set gathers as it goes. */
interface Composition {
  sources: PageSetSources;
  catalogue: Catalogue;
  index: ReferenceIndex;
  conventions: TextConventions;
  files: Map<string, string>;
  warnings: SourceProblem[];
  segments: number;
  notes: number;
}

function writePage(
  c: Composition,
  place: PagePlace,
  content: string,
  block: PageDataBlock,
  images: readonly string[],
  audioSource?: string,
): void {
  const { conventions } = c;
  const { settings } = c.sources;
  const parts = {
    title: pageTitle(c.catalogue, place, conventions, settings.labels),
    bookLabel: bookLabel(c.catalogue, place),
    chapterLabel: chapterLabel(place.kind === "collection" ? 0 : place.chapter, conventions, settings.labels),
    targets: toolbarTargets(c.catalogue, place),
    dataBlock: dataBlockText(block),
    content,
    images,
    audioSource,
  };
  c.files.set(pageNameOf(c.catalogue, place), pageDocument(parts, settings));
}

function composeBookPages(c: Composition, bookIndex: number, chapters: ReadChapter[]): void {
  const entry = c.catalogue.books[bookIndex];
  const book = chapters[0]?.book ?? c.sources.books.find((source) => source.code === entry?.code);
  if (!entry || !book) return;
  const chapterPart = { chapters: chapterRanges(entry), hasIntro: entry.hasIntro, baseRef: entry.baseRef };
  if (entry.hasIntro) {
    const intro = composeIntroContent(book, c.index, c.conventions, c.sources.figurePath);
    c.warnings.push(...intro.warnings);
    c.notes += Object.keys(intro.footnotes).length + Object.keys(intro.crossrefs).length;
    writePage(
      c,
      { kind: "book", bookIndex, chapter: 0 },
      intro.html,
      {
        ...chapterPart,
        footnotes: intro.footnotes,
        crossrefs: intro.crossrefs,
      },
      intro.images,
    );
  }
  for (const read of chapters) {
    const content = composeChapter(read, c.index, c.conventions, c.sources.figurePath);
    const number = read.chapter.number;
    c.warnings.push(...content.warnings);
    c.segments += read.segments.labels.length;
    c.notes += Object.keys(content.footnotes).length + Object.keys(content.crossrefs).length;
    // A chapter without timings is a text page: no player, no request for audio, no timings part.
    const timings = c.sources.timings.get(read);
    writePage(
      c,
      { kind: "book", bookIndex, chapter: number },
      content.html,
      {
        ...(timings ? { timings } : {}),
        footnotes: content.footnotes,
        crossrefs: content.crossrefs,
        ...chapterPart,
      },
      content.images,
      timings
        ? `${c.sources.settings.audioBase}${recordingsFolder}/${chapterFileStem(book.code, number)}.mp3`
        : undefined,
    );
  }
}

export function composePageSet(sources: PageSetSources): ComposedPageSet {
  const { books, settings, catalogue } = sources;
  const c: Composition = {
    sources,
    catalogue,
    index: referenceIndexOf(books, catalogue),
    conventions: textConventions(settings),
    files: new Map(),
    warnings: [],
    segments: 0,
    notes: 0,
  };
  catalogue.books.forEach((entry, bookIndex) => {
    composeBookPages(
      c,
      bookIndex,
      sources.chapters.filter((read) => read.book.code === entry.code),
    );
  });
  const collectionPart = { chapters: [], hasIntro: true, baseRef: catalogue.collectionBaseRef };
  writePage(
    c,
    { kind: "collection" },
    composeCollectionContent(settings, catalogue, c.conventions),
    collectionPart,
    [],
  );
  const pages = c.files.size;
  const first = catalogue.books[0];
  if (first) {
    const entry = entryPage(pageName(first.baseRef, first.chapters[0] ?? 0), settings);
    c.files.set(entryPageFile, entry);
    c.files.set(entryPageAlias, entry);
  }
  const recorded = new Set(
    [...sources.timings.keys()].map((read) => chapterFileStem(read.book.code, read.chapter.number)),
  );
  const isRecorded = (code: string, chapter: number) => recorded.has(chapterFileStem(code, chapter));
  c.files.set(
    scriptFiles.bookNames,
    bookNamesScript(bookEntries(catalogue, isRecorded), settings.labels, c.conventions),
  );
  c.files.set(...searchPageFile(catalogue, settings));
  return {
    files: c.files,
    pages,
    segments: c.segments,
    notes: c.notes,
    warnings: c.warnings,
  };
}
