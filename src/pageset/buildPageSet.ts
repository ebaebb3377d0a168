// The page-set build: the sources read and checked as a whole (settings, every USFM file, the
// timing files, recordings and figures; then each chapter's structure and timings), every problem
// reported together, and nothing composed unless there are none. The asset steps begin as soon as
// the settings are sound, beside the reading and the composition; the pages are written into a new
// folder, the steps' files after them, and it is swapped in. All of it runs inside the output guard: only into a folder that is the
// builder's to replace, one build at a time.

import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { naming } from "../files/fileSystemFailure";
import { searchIndexPartsFolder } from "../pageContract/assetPaths";
import { entryPageFile } from "../pageContract/entryPageNames";
import { type BuildStages, buildStages } from "./buildStages";
import { catalogueOf } from "./catalogue/buildCatalogue";
import { describeProblem } from "./describeProblem";
import { type FigureFiles, projectFigureFiles } from "./figureFiles";
import { withGuardedOutput } from "./output/guardedOutput";
import { problemOf } from "./problemKinds";
import { readProject } from "./readProject";
import { readChapterRecordings } from "./readProjectSources";
import { type SearchIndexInput, searchIndexFiles, searchIndexInputOf } from "./search/searchPageFiles";
import type { Settings } from "./settings/readSettings";
import type { SourceProblem } from "./sourceProblem";
import { booksCutShort, chapterKeys } from "./sources/chapterFileWarnings";
import { booksFolder } from "./sources/projectLayout";
import { textOnlyNotices } from "./timings/textOnlyNotices";
import { timeChapters } from "./timings/timeChapters";

/** Writes a step's files into the page folder being built, before it is swapped in. */
export type StepWriting = (pageFolder: string) => Promise<void>;

/**
 * A step of files beside the pages. `begin` starts, as soon as the settings are read and sound, the
 * work that needs no page (bundling scripts, drawing icons), so that it runs elsewhere while the
 * books are read and the pages composed; what it resolves to writes the files once the pages are
 * written.
 */
export interface AssetStep {
  name: string;
  begin(settings: Settings): Promise<StepWriting>;
}

export interface BuildOptions {
  projectDir: string;
  outDir: string;
  /** Begun together once the settings are sound; they write in order after the pages, the worker's last. */
  steps: AssetStep[];
  /** Makes the search index's script text elsewhere, while the pages are composed and written; here, after them, if not given. */
  searchIndex?: (input: SearchIndexInput) => Promise<Array<[string, string]>>;
  /** Runs after the new page folder is in place, while no other build may write it. */
  afterWrite?: (pageFolder: string, settings: Settings) => Promise<void>;
  log?: (line: string) => void;
  /** Stages replaced by the caller's own (the live preview's), the others as a plain build runs them. */
  stages?: Partial<BuildStages>;
}

export interface BuildSummary {
  pages: number;
  segments: number;
  notes: number;
  warnings: SourceProblem[];
  /** What is unusual but meant, one line per book: verses and chapters that a translation leaves out. */
  notices: SourceProblem[];
  elapsedMs: number;
}

/** Raised with every problem found; the previous output folder is left as it was. */
export class BuildFailure extends Error {
  constructor(
    readonly problems: SourceProblem[],
    /** What the sources read so far hold that is odd but allowed, printed with the problems. */
    readonly warnings: SourceProblem[] = [],
  ) {
    super(problems.map(describeProblem).join("\n"));
  }
}

/**
 * What only the composed pages show, checked before the new folder is finished (and so removed,
 * the previous output kept): a set without any book page, a picture that is not the project's own.
 */
function refuseUnshowable(files: Map<string, string>, figures: FigureFiles): void {
  // Every book left out (chapters without verses, say): there is no page to open on.
  if (!files.has(entryPageFile))
    throw new BuildFailure([
      {
        file: booksFolder,
        ...problemOf("no-page"),
      },
    ]);
  if (figures.problems().length) throw new BuildFailure(figures.problems());
}

export async function buildPageSet(options: BuildOptions): Promise<BuildSummary> {
  const began = performance.now();
  const log = options.log ?? (() => {});
  const projectDir = path.resolve(options.projectDir);
  const stages = { ...buildStages, ...options.stages };
  return withGuardedOutput(projectDir, options.outDir, async (outDir) => {
    // The steps begin as soon as the settings are sound, beside the reading of the books and the
    // composition; a build that stops on bad sources leaves them unasked.
    let begun: Array<Promise<StepWriting>> = [];
    const project = await readProject(
      projectDir,
      log,
      (settings) => {
        begun = options.steps.map((step) => step.begin(settings));
        for (const step of begun) step.catch(() => {});
      },
      stages,
    );
    const { books } = project;
    log("reading timings");
    const timingFiles = await stages.readTimingFiles(projectDir);
    const figures = await projectFigureFiles(projectDir);
    const recordings = await readChapterRecordings(projectDir, chapterKeys(books));
    log("checking chapters and timings");
    const chapters = stages.readChapters(books);
    const present = new Set(recordings.found.map((recording) => recording.name.replace(/\.mp3$/, "")));
    const timed = timeChapters(chapters.chapters, timingFiles.found, {
      present,
      besidePages: project.ok ? !project.settings.audioBase.startsWith("https:") : undefined,
    });
    const problems = [
      ...(project.ok ? [] : project.problems),
      ...timingFiles.problems,
      ...recordings.problems,
      ...chapters.problems,
      ...timed.problems,
    ];
    const sourceWarnings = [
      ...project.warnings,
      ...recordings.warnings,
      ...booksCutShort(books, new Set(timingFiles.found.keys())),
      ...timed.warnings,
    ];
    // A stopped build still tells what it found odd: a warning often names the cause of an error.
    if (!project.ok || problems.length) throw new BuildFailure(problems, sourceWarnings);
    const { settings } = project;

    // Made elsewhere while the pages are composed, given their policies and written, or here after them.
    const catalogue = catalogueOf(books, settings.collectionTitle);
    const indexInput = searchIndexInputOf(catalogue, books, chapters.chapters, settings);
    const indexText = options.searchIndex?.(indexInput);
    indexText?.catch(() => {});
    log("composing pages");
    const composed = stages.composePageSet({
      books,
      catalogue,
      chapters: chapters.chapters,
      timings: timed.timings,
      settings,
      figurePath: figures.pathOf,
    });
    const warnings = [...sourceWarnings, ...composed.warnings];

    log(`writing ${composed.files.size + 1} files`);
    await stages.writePageFolder(outDir, {
      files: composed.files,
      audioFiles: recordings.found,
      finish: async (folder) => {
        refuseUnshowable(composed.files, figures);
        const index = (await indexText) ?? searchIndexFiles(indexInput);
        const parts = path.join(folder, searchIndexPartsFolder);
        await mkdir(parts, { recursive: true }).catch(naming(parts));
        await Promise.all(
          index.map(([file, text]) =>
            writeFile(path.join(folder, file), text).catch(naming(path.join(folder, file))),
          ),
        );
        await figures.copyUsed(folder);
        for (const [index, step] of options.steps.entries()) {
          log(step.name);
          const write = await begun[index];
          await write?.(folder);
        }
      },
    });
    await options.afterWrite?.(outDir, settings);
    return {
      pages: composed.pages,
      segments: composed.segments,
      notes: composed.notes,
      warnings,
      notices: [...project.notices, ...textOnlyNotices(chapters.chapters, timed.textOnly)],
      elapsedMs: performance.now() - began,
    };
  });
}
