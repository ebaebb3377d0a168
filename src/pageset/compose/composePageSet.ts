// Every page of the set from the read books, the settings and the timing files: the catalogue
// and the reference index first (links need every book's verse anchors), then page by page.
import type { PageName, Settings, SourceProblem, TimingEntry } from "../../types";
import { bookEntries, buildCatalogue, type Catalogue, chapterRanges } from "../catalogue/buildCatalogue";
import {
  bookLabel,
  chapterLabel,
  type PagePlace,
  pageNameOf,
  pageTitle,
  toolbarTargets,
} from "../catalogue/navigation";
import { padWithLeadingZeros, pageName } from "../catalogue/pageNames";
import { buildReferenceIndex, type ReferenceIndex } from "../references/referenceIndex";
import type { BookSource } from "../sourceModel";
import { checkTimings } from "../timings/checkTimings";
import { parseTimingFile } from "../timings/parseTimingFile";
import { bookNamesScript } from "./bookNamesScript";
import { type ChapterContent, composeChapterContent } from "./chapterContent";
import { readChapterStructure } from "./chapterStructure";
import { composeCollectionContent } from "./collectionContent";
import { dataBlockScript } from "./dataBlock";
import { entryPage } from "./entryPage";
import { composeIntroContent } from "./introContent";
import { pageDocument } from "./pageDocument";
import { titleBlocks } from "./titleBlocks";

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
    books.map((book) => ({ code: book.code, name: book.name, chapterCount: book.chapters.length })),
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

/** Chapter content and its problems, for one chapter of a book. */
export function composeChapter(
  book: BookSource,
  chapterIndex: number,
  index: ReferenceIndex,
  warnings: SourceProblem[],
): { content: ChapterContent; problems: SourceProblem[] } {
  const chapter = book.chapters[chapterIndex];
  if (!chapter) throw new Error(`${book.code} has no chapter at position ${chapterIndex}`);
  const structure = readChapterStructure(chapter);
  const warn = (message: string) =>
    warnings.push({ file: chapter.place.file, line: chapter.place.line, message });
  return {
    content: composeChapterContent(structure, chapter.number, index, warn),
    problems: structure.problems,
  };
}

export function composePageSet(
  books: BookSource[],
  settings: Settings,
  timingSources: Map<string, TimingSource>,
  timingsFolder: string,
): ComposedPageSet {
  const problems: SourceProblem[] = [];
  const warnings: SourceProblem[] = [];
  const files = new Map<string, string>();
  const { catalogue, index } = planCollection(books, settings);
  let segments = 0;
  let notes = 0;
  const byCode = new Map(books.map((book) => [book.code, book]));

  const writePage = (place: PagePlace, content: string, dataBlock: string, audioSource?: string) => {
    const name: PageName = pageNameOf(catalogue, place);
    const parts = {
      title: pageTitle(catalogue, place),
      bookLabel: bookLabel(catalogue, place),
      chapterLabel: chapterLabel(place.kind === "collection" ? 0 : place.chapter),
      targets: toolbarTargets(catalogue, place),
      dataBlock,
      content,
      audioSource,
    };
    files.set(name, pageDocument(parts, settings));
  };

  catalogue.books.forEach((entry, bookIndex) => {
    const book = byCode.get(entry.code);
    if (!book) return;
    const chapterPart = { chapters: chapterRanges(entry), hasIntro: true, baseRef: entry.baseRef };
    book.chapters.forEach((chapter, chapterIndex) => {
      if (chapter.number !== chapterIndex + 1) {
        problems.push({
          ...chapter.place,
          message: `chapter ${chapter.number} should be chapter ${chapterIndex + 1}: chapters are numbered from 1 without gaps`,
        });
      }
    });
    const introWarn = (message: string) => warnings.push({ file: book.file, message });
    writePage(
      { kind: "book", bookIndex, chapter: 0 },
      composeIntroContent(book, index, introWarn),
      dataBlockScript(chapterPart),
    );
    book.chapters.forEach((_, chapterIndex) => {
      const chapterNumber = chapterIndex + 1;
      const { content, problems: chapterProblems } = composeChapter(book, chapterIndex, index, warnings);
      problems.push(...chapterProblems);
      const key = timingKey(book.code, chapterNumber);
      const source = timingSources.get(key);
      let timings: TimingEntry[] = [];
      if (!source) {
        problems.push({
          file: `${timingsFolder}/${key}.txt`,
          message: `timing file for ${book.code} chapter ${chapterNumber} is missing`,
        });
      } else {
        const parsed = parseTimingFile(source.file, source.text);
        const checked = checkTimings(source.file, parsed.entries, {
          labels: content.segmentLabels,
          interruptedLabels: content.interruptedLabels,
        });
        problems.push(...parsed.problems, ...checked.problems);
        warnings.push(...checked.warnings);
        timings = parsed.entries.map(({ label, start, end }) => ({ label, start, end }));
      }
      segments += content.segmentLabels.length;
      notes += Object.keys(content.footnotes).length + Object.keys(content.crossrefs).length;
      const html = chapterNumber === 1 ? `${titleBlocks(book.title)}\n${content.html}` : content.html;
      const audioSource = `${settings.audioBase}audio/${key}.mp3`;
      writePage(
        { kind: "book", bookIndex, chapter: chapterNumber },
        html,
        dataBlockScript({
          timings,
          footnotes: content.footnotes,
          crossrefs: content.crossrefs,
          ...chapterPart,
        }),
        audioSource,
      );
    });
  });
  writePage(
    { kind: "collection" },
    composeCollectionContent(settings),
    dataBlockScript({ chapters: [], hasIntro: true, baseRef: catalogue.collectionBaseRef }),
  );
  const first = catalogue.books[0];
  const pages = files.size;
  if (first) {
    const entry = entryPage(pageName(first.baseRef, 1), settings.appName);
    files.set("index.htm", entry);
    files.set("index.html", entry);
  }
  files.set("scripts/book-names.js", bookNamesScript(bookEntries(catalogue)));
  return { files, pages, segments, notes, problems, warnings };
}
