// What a build that was killed while writing left beside the page folder, put right by the next one
// (under the lock): when the page folder itself is missing (killed between the swap's two renames),
// the old output is put back, or else a new one that was written whole; every other leftover goes.
import { lstat, readdir, rename, rm } from "node:fs/promises";
import path from "node:path";
import { readFolderManifest } from "./folderManifest";
import { type SwapRole, swapRoleOf } from "./swapFolders";

async function exists(folder: string): Promise<boolean> {
  return lstat(folder).then(
    () => true,
    () => false,
  );
}

export async function recoverInterruptedBuild(outDir: string): Promise<void> {
  const parent = path.dirname(outDir);
  const leftovers = (await readdir(parent))
    .map((name) => ({ name, ...swapRoleOf(outDir, name) }))
    .filter((found): found is { name: string; role: SwapRole; time: number } => found.role !== undefined)
    .sort((a, b) => b.time - a.time);
  if (leftovers.length === 0) return;
  if (!(await exists(outDir))) {
    const previous = leftovers.find((found) => found.role === "previous");
    let restore = previous;
    if (!restore) {
      // A first build killed between the renames: its new output is complete once it carries the mark.
      for (const found of leftovers.filter((candidate) => candidate.role === "building")) {
        if (await readFolderManifest(path.join(parent, found.name))) {
          restore = found;
          break;
        }
      }
    }
    if (restore) {
      await rename(path.join(parent, restore.name), outDir);
      leftovers.splice(leftovers.indexOf(restore), 1);
    }
  }
  for (const found of leftovers) await rm(path.join(parent, found.name), { recursive: true, force: true });
}
