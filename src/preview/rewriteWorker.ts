// The offline worker's files made again for a page folder written in place. The worker step runs
// on a copy of the folder made of hard links (beside it, in a `.HTML.building-…` folder that the
// next build clears if this one is killed), without the worker's files and the builder's mark, as a
// whole build has them when it makes the list; then only the worker files whose bytes changed are
// moved into the folder, so that Workbox's runtime file, the same each time, is left as it was.
import { link, mkdir, readdir, readFile, rename, rm } from "node:fs/promises";
import path from "node:path";
import { listEntries, manifestName } from "../pageset/output/folderManifest";
import { swapFolder } from "../pageset/output/swapFolders";
import { listInMark } from "./listInMark";

/** The worker and Workbox's runtime beside it, by the names the worker step writes. */
const workerFiles = /^(sw|workbox-[0-9a-f]+)\.js$/;

/** Runs `write` on a copy of the folder; gives the worker files that changed in the folder. */
export async function rewriteWorker(
  pageFolder: string,
  write: (pageFolder: string) => Promise<void>,
): Promise<string[]> {
  const copy = swapFolder(pageFolder, "building");
  await mkdir(copy);
  try {
    for (const { entry, kind } of await listEntries(pageFolder)) {
      if (kind === "folder") await mkdir(path.join(copy, entry), { recursive: true });
      else if (kind === "file" && entry !== manifestName && !workerFiles.test(entry))
        await link(path.join(pageFolder, entry), path.join(copy, entry));
    }
    await write(copy);
    const made = (await readdir(copy)).filter((name) => workerFiles.test(name));
    const changed: string[] = [];
    for (const name of made) {
      const old = await readFile(path.join(pageFolder, name)).catch(() => undefined);
      if (!old?.equals(await readFile(path.join(copy, name)))) changed.push(name);
    }
    await listInMark(pageFolder, changed);
    for (const name of changed) await rename(path.join(copy, name), path.join(pageFolder, name));
    const gone = (await readdir(pageFolder)).filter((name) => workerFiles.test(name) && !made.includes(name));
    for (const name of gone) await rm(path.join(pageFolder, name), { force: true });
    return [...changed, ...gone];
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}
