// The offline worker's files made again for a page folder written in place: the worker step
// writes them afresh, and each one whose bytes come out the same is put back as it was (the same
// file, its time unchanged), so that only a worker whose list changed counts as written. The
// builder's mark is out of the folder meanwhile, as it is while a whole build makes the list.
import { mkdir, readdir, readFile, rename, rm } from "node:fs/promises";
import path from "node:path";
import { manifestName } from "../pageset/output/folderManifest";
import { swapFolder } from "../pageset/output/swapFolders";

/** The worker and Workbox's runtime beside it, by the names the worker step writes. */
const workerFiles = /^(sw|workbox-[0-9a-f]+)\.js$/;

/** Runs `write` on the folder; gives the worker files whose bytes changed. */
export async function rewriteWorker(
  pageFolder: string,
  write: (pageFolder: string) => Promise<void>,
): Promise<string[]> {
  const kept = swapFolder(pageFolder, "building");
  await mkdir(kept);
  const changed: string[] = [];
  const moved: string[] = [];
  let succeeded = false;
  try {
    for (const name of await readdir(pageFolder)) {
      if (!workerFiles.test(name) && name !== manifestName) continue;
      await rename(path.join(pageFolder, name), path.join(kept, name));
      moved.push(name);
    }
    await write(pageFolder);
    for (const name of (await readdir(pageFolder)).filter((found) => workerFiles.test(found))) {
      const old = await readFile(path.join(kept, name)).catch(() => undefined);
      if (old?.equals(await readFile(path.join(pageFolder, name))))
        await rename(path.join(kept, name), path.join(pageFolder, name));
      else changed.push(name);
    }
    succeeded = true;
    return changed;
  } finally {
    // The mark always goes back; where the step failed, so do the old worker files it did not write again.
    const present = new Set(await readdir(pageFolder));
    for (const name of moved) {
      if (name === manifestName || (!succeeded && !present.has(name)))
        await rename(path.join(kept, name), path.join(pageFolder, name)).catch(() => {});
    }
    await rm(kept, { recursive: true, force: true });
  }
}
