// The build stages of the live preview, which keep what did not change from one build to the
// next: a book whose text is the same is not read again, its chapters not read again, the timing
// files not read again unless one of them changed, the pages of the books that did not change not
// composed again (while the catalogue, the names and the verse anchors that other pages link to
// stay as they were); a page's policy is written with the page.
import type { BuildStages } from "../pageset/buildStages";
import { buildStages } from "../pageset/buildStages";
import type { ComposedPageSet, PageSetSources } from "../pageset/compose/composePageSet";
import type { ReadChapter } from "../pageset/compose/readChapters";
import { readChapter } from "../pageset/compose/readChapters";
import { verseAnchorsOf } from "../pageset/references/referenceIndex";
import type { BookSource } from "../pageset/sourceModel";
import { listProjectFolder, readProjectText } from "../pageset/sources/projectFiles";
import { booksFolder, figuresFolder } from "../pageset/sources/projectLayout";
import type { BookRead } from "../pageset/usfm/readBook";

export interface PreviewStages {
  stages: Partial<BuildStages>;
  /** Says which project files changed since the last build ("timings/MAT_001.txt"); undefined: anything may have. */
  changed(files: Set<string> | undefined): void;
}

/** JSON of anything a page of one book takes from the other books and the settings, Sets and Maps as lists. */
function shapeOf(sources: PageSetSources): string {
  const { books, chapters: _chapters, timings: _timings, figurePath: _figures, catalogue, ...rest } = sources;
  const anchors = books.map((book) => [
    book.code,
    book.name,
    book.altNames,
    book.chapters.map((chapter) => [chapter.number, [...verseAnchorsOf(chapter)]]),
  ]);
  return JSON.stringify([rest, catalogue, anchors], (_key, value: unknown) =>
    value instanceof Set || value instanceof Map ? [...value] : value,
  );
}

export function previewStages(): PreviewStages {
  let changedFiles: Set<string> | undefined;
  const booksRead = new Map<string, { text: string; read: BookRead }>();
  let bookFiles: Awaited<ReturnType<BuildStages["readBookFiles"]>> | undefined;
  const chaptersOf = new WeakMap<BookSource, ReadChapter[]>();
  let timingsRead: Awaited<ReturnType<BuildStages["readTimingFiles"]>> | undefined;
  let composed:
    | { shape: string; books: Map<string, BookSource>; timings: Map<string, string>; result: ComposedPageSet }
    | undefined;

  const timingsOfChapters = (sources: PageSetSources) =>
    new Map(
      sources.chapters.map((read) => [
        `${read.book.code} ${read.chapter.number}`,
        JSON.stringify(sources.timings.get(read) ?? []),
      ]),
    );

  const stages: Partial<BuildStages> = {
    readBook: (file, text) => {
      const known = booksRead.get(file);
      if (known?.text === text) return known.read;
      const read = buildStages.readBook(file, text);
      booksRead.set(file, { text, read });
      return read;
    },
    readBookFiles: async (projectDir) => {
      const last = bookFiles;
      if (!last || !changedFiles) {
        bookFiles = await buildStages.readBookFiles(projectDir);
        return bookFiles;
      }
      const changed = changedFiles;
      if (![...changed].some((file) => file.startsWith(`${booksFolder}/`))) return last;
      if (changed.has(`${booksFolder}/`)) {
        bookFiles = await buildStages.readBookFiles(projectDir);
        return bookFiles;
      }
      // Only the files that changed are read again; the others are as they were read last.
      const names = (await listProjectFolder(projectDir, booksFolder)).filter((name) =>
        /\.(usfm|sfm)$/i.test(name),
      );
      const known = new Map(last.found.map((found) => [found.file, found]));
      const read = await Promise.all(
        names.map(async (name) => {
          const file = `${booksFolder}/${name}`;
          const kept = changed.has(file) ? undefined : known.get(file);
          return kept ? { file, text: kept.text } : { file, ...(await readProjectText(projectDir, file)) };
        }),
      );
      bookFiles = {
        found: read.flatMap(({ file, text }) => (text === undefined ? [] : [{ file, text }])),
        problems: [
          ...last.problems.filter(
            (problem) =>
              !changed.has(problem.file) && names.includes(problem.file.slice(booksFolder.length + 1)),
          ),
          ...read.flatMap((found) => ("problem" in found && found.problem ? [found.problem] : [])),
        ],
      };
      return bookFiles;
    },
    readTimingFiles: async (projectDir) => {
      const timingsChanged = !changedFiles || [...changedFiles].some((file) => file.startsWith("timings/"));
      if (!timingsRead || timingsChanged) timingsRead = await buildStages.readTimingFiles(projectDir);
      return timingsRead;
    },
    readChapters: (books) => {
      const chapters = books.flatMap((book) => {
        let read = chaptersOf.get(book);
        if (!read) {
          read = book.chapters.map((_, position) => readChapter(book, position));
          chaptersOf.set(book, read);
        }
        return read;
      });
      return { chapters, problems: chapters.flatMap((read) => read.structure.problems) };
    },
    composePageSet: (sources) => {
      const shape = shapeOf(sources);
      const timings = timingsOfChapters(sources);
      const last = composed;
      const books = new Map(sources.books.map((book) => [book.code, book]));
      let result: ComposedPageSet;
      const figuresChanged =
        !changedFiles || [...changedFiles].some((file) => file.startsWith(`${figuresFolder}/`));
      if (!last || last.shape !== shape || figuresChanged) {
        result = buildStages.composePageSet(sources);
      } else {
        // Only the books whose text or timings changed; every other book's pages are the last ones.
        const changed = new Set(
          sources.books
            .filter(
              (book) =>
                last.books.get(book.code) !== book ||
                book.chapters.some((chapter) => {
                  const key = `${book.code} ${chapter.number}`;
                  return timings.get(key) !== last.timings.get(key);
                }),
            )
            .map((book) => book.code),
        );
        const partial = buildStages.composePageSet({
          ...sources,
          chapters: sources.chapters.filter((read) => changed.has(read.book.code)),
        });
        const prefixes = sources.catalogue.books
          .filter((entry) => changed.has(entry.code))
          .map((entry) => entry.baseRef);
        const files = new Map(
          [...last.result.files].filter(([name]) => !prefixes.some((prefix) => name.startsWith(prefix))),
        );
        for (const [name, content] of partial.files) files.set(name, content);
        // Every intro page was composed again too: its warnings are taken from the new composition.
        const bookFiles = new Set(
          sources.books.filter((book) => changed.has(book.code)).map((book) => book.file),
        );
        result = {
          ...last.result,
          files,
          warnings: [
            ...last.result.warnings.filter((warning) => !bookFiles.has(warning.file)),
            ...partial.warnings.filter((warning) => bookFiles.has(warning.file)),
          ],
        };
      }
      composed = { shape, books, timings, result };
      return result;
    },
  };

  return {
    stages,
    changed: (files) => {
      changedFiles = files;
    },
  };
}
