// The only way the builder reaches into a translation project: regular files whose real place lies
// inside the project folder. A folder, a device, a dangling link or a link out of the project (to
// someone's keys, say) is a problem with a sentence, never read and never copied into the output.

import { lstat, readdir, readFile, realpath, stat } from "node:fs/promises";
import path from "node:path";
import { liesInside } from "../../files/liesInside";
import { problemOf, type UnplacedProblem } from "../problemKinds";
import type { SourceProblem } from "../sourceProblem";
import { checkSourceText } from "./checkSourceText";
import { inputLimits } from "./inputLimits";

const megabytes = (bytes: number) => Math.ceil(bytes / (1024 * 1024));

export type ProjectFile =
  { path: string; problem?: undefined } | { path?: undefined; problem: SourceProblem };

/** Names in one folder of the project, sorted; none where the folder is missing. */
export async function listProjectFolder(projectDir: string, folder: string): Promise<string[]> {
  try {
    return (await readdir(path.join(projectDir, folder))).sort();
  } catch {
    return [];
  }
}

/**
 * The names in one folder of the project, sorted, where the folder's real place lies inside the
 * project; none where it is missing; a problem naming the folder where it is a link out of the
 * project, so that the one link is one line and nothing behind it is read.
 */
export async function readProjectFolder(
  projectDir: string,
  folder: string,
): Promise<{ names: string[]; problem?: SourceProblem }> {
  let real: string;
  try {
    real = await realpath(path.join(projectDir, folder));
  } catch {
    return { names: [] };
  }
  if (!liesInside(real, await realpath(projectDir)))
    return {
      names: [],
      problem: {
        file: folder,
        ...problemOf("link-outside-project", "folder"),
      },
    };
  return { names: await listProjectFolder(projectDir, folder) };
}

/** Where the project file `file` (relative, "/" between names) may be read, or why it may not. */
export async function checkProjectFile(projectDir: string, file: string): Promise<ProjectFile> {
  const full = path.join(projectDir, file);
  const refuse = (problem: UnplacedProblem): ProjectFile => ({ problem: { file, ...problem } });
  let link: boolean;
  try {
    link = (await lstat(full)).isSymbolicLink();
  } catch {
    return refuse(problemOf("file-missing"));
  }
  let real: string;
  try {
    real = await realpath(full);
  } catch {
    return refuse(problemOf("link-to-nothing"));
  }
  const project = await realpath(projectDir);
  if (!liesInside(real, project)) {
    const folder = await linkedFolderOutside(projectDir, project, file);
    return refuse(problemOf("link-outside-project", folder ? { folder } : "file"));
  }
  const found = await stat(real);
  if (found.isDirectory()) return refuse(problemOf("not-a-file", link ? "linked folder" : "folder"));
  if (!found.isFile()) return refuse(problemOf("not-a-file", "other"));
  return { path: real };
}

/** The first folder on the way to `file` that links out of the project, where one does. */
async function linkedFolderOutside(
  projectDir: string,
  project: string,
  file: string,
): Promise<string | undefined> {
  const names = file.split("/").slice(0, -1);
  for (let count = 1; count <= names.length; count += 1) {
    const folder = names.slice(0, count).join("/");
    const full = path.join(projectDir, folder);
    const linked = await lstat(full).then(
      (found) => found.isSymbolicLink(),
      () => false,
    );
    if (linked && !liesInside(await realpath(full).catch(() => full), project)) return folder;
  }
  return undefined;
}

/** A project file read and checked as text (see checkSourceText). */
export async function readProjectText(
  projectDir: string,
  file: string,
): Promise<{ text: string; problem?: undefined } | { text?: undefined; problem: SourceProblem }> {
  const checked = await checkProjectFile(projectDir, file);
  if (checked.problem) return { problem: checked.problem };
  // Judged before it is read, so that a huge file costs nothing.
  const { size } = await stat(checked.path);
  if (size > inputLimits.fileBytes)
    return {
      problem: {
        file,
        ...problemOf("file-too-large", megabytes(size), megabytes(inputLimits.fileBytes)),
      },
    };
  return checkSourceText(file, await readFile(checked.path));
}
