// The translation project's source files: the USFM books, the chapters' timing files (read as
// entries) and the chapter recordings. Each is read only as a regular file inside the project
// (sources/projectFiles).

import path from "node:path";
import { chapterFileStemOf } from "../pageContract/pageNames";
import { problemOf } from "./problemKinds";
import type { SourceProblem } from "./sourceProblem";
import { checkProjectFile, readProjectFolder, readProjectText } from "./sources/projectFiles";
import { audioFolder, booksFolder, timingsFolder } from "./sources/projectLayout";
import { parseTimingFile } from "./timings/parseTimingFile";
import type { TimingFile } from "./timings/timeChapters";

interface SourcesRead<T> {
  found: T;
  problems: SourceProblem[];
}

function problemsOf(folder: { problem?: SourceProblem }): SourceProblem[] {
  return folder.problem ? [folder.problem] : [];
}

async function readTexts(
  projectDir: string,
  folder: string,
  names: string[],
): Promise<SourcesRead<Array<{ name: string; file: string; text: string }>>> {
  const read = await Promise.all(
    names.map(async (name) => {
      const file = path.join(folder, name);
      return { name, file, ...(await readProjectText(projectDir, file)) };
    }),
  );
  return {
    found: read.flatMap(({ name, file, text }) => (text === undefined ? [] : [{ name, file, text }])),
    problems: read.flatMap(({ problem }) => (problem ? [problem] : [])),
  };
}

export async function readBookFiles(
  projectDir: string,
): Promise<SourcesRead<Array<{ file: string; text: string }>>> {
  const folder = await readProjectFolder(projectDir, booksFolder);
  const names = folder.names.filter((name) => /\.(usfm|sfm)$/i.test(name));
  const read = await readTexts(projectDir, booksFolder, names);
  return {
    found: read.found.map(({ file, text }) => ({ file, text })),
    problems: [...problemsOf(folder), ...read.problems],
  };
}

/** Timing files by `<CODE>_<CCC>`, file names relative to the project; the problems of their lines too. */
export async function readTimingFiles(projectDir: string): Promise<SourcesRead<Map<string, TimingFile>>> {
  const folder = await readProjectFolder(projectDir, timingsFolder);
  const names = folder.names.filter((name) => chapterFileStemOf(name, "txt") !== undefined);
  const read = await readTexts(projectDir, timingsFolder, names);
  const parsed = read.found.map(({ name, file, text }) => ({ name, file, ...parseTimingFile(file, text) }));
  return {
    found: new Map(
      parsed.map(({ name, file, entries }) => [name.slice(0, -".txt".length), { file, entries }]),
    ),
    problems: [
      ...problemsOf(folder),
      ...read.problems,
      ...parsed.flatMap((timingFile) => timingFile.problems),
    ],
  };
}

export interface ChapterRecording {
  /** Where the recording is read from (links inside the project resolved). */
  source: string;
  /** Its name in the page folder's `audio/`. */
  name: string;
}

/**
 * The recordings to publish: `audio/<CODE>_<CCC>.mp3` of chapters the books hold. Anything else in
 * `audio/` is left behind with a warning; a recording that is not the project's own file is a problem.
 */
export async function readChapterRecordings(
  projectDir: string,
  chapterKeys: Set<string>,
): Promise<SourcesRead<ChapterRecording[]> & { warnings: SourceProblem[] }> {
  const recordings: ChapterRecording[] = [];
  const folder = await readProjectFolder(projectDir, audioFolder);
  const problems: SourceProblem[] = problemsOf(folder);
  const warnings: SourceProblem[] = [];
  for (const name of folder.names) {
    const file = path.join(audioFolder, name);
    const key = chapterFileStemOf(name, "mp3");
    if (!key || !chapterKeys.has(key)) {
      warnings.push({
        file,
        ...problemOf("recording-unused", key),
      });
      continue;
    }
    const checked = await checkProjectFile(projectDir, file);
    if (checked.problem) problems.push(checked.problem);
    else recordings.push({ source: checked.path, name });
  }
  return { found: recordings, problems, warnings };
}
