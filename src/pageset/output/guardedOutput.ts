// The page folder's guard around a build: the path checks, the lock, putting right what a killed
// build left, and the check that the folder holds only what the builder wrote before. The work runs
// with the lock held; when it fails, folders made only to hold the lock are removed again.
import { mkdir, rmdir } from "node:fs/promises";
import path from "node:path";
import { takeBuildLock } from "./buildLock";
import { checkOutputContents } from "./checkOutputContents";
import { checkOutputPath } from "./checkOutputPath";
import type { FolderKind } from "./folderManifest";
import { recoverInterruptedBuild } from "./recoverInterruptedBuild";

/** Removes the empty folders from `folder` up to `top`, which `mkdir` made. */
async function removeMadeFolders(folder: string, top: string): Promise<void> {
  for (let current = folder; ; current = path.dirname(current)) {
    try {
      await rmdir(current);
    } catch {
      return;
    }
    if (current === top || path.dirname(current) === current) return;
  }
}

export async function withGuardedOutput<T>(
  projectDir: string,
  outDir: string,
  work: (pageFolder: string) => Promise<T>,
  what = "page folder",
  kind: FolderKind = "pages",
): Promise<T> {
  const pageFolder = await checkOutputPath(projectDir, outDir, what);
  const parent = path.dirname(pageFolder);
  const made = await mkdir(parent, { recursive: true });
  let succeeded = false;
  try {
    const release = await takeBuildLock(pageFolder, what);
    try {
      await recoverInterruptedBuild(pageFolder);
      await checkOutputContents(pageFolder, what, undefined, kind);
      const result = await work(pageFolder);
      succeeded = true;
      return result;
    } finally {
      await release();
    }
  } finally {
    if (!succeeded && made) await removeMadeFolders(parent, made);
  }
}
