// Writes the page folder whole or not at all: everything goes into a new folder beside the output
// folder, the asset steps run there, the builder's mark goes in last, and only then is it swapped
// in. On any failure the new folder is removed and the previous output folder stays as it was; a
// kill at any moment leaves what the next build's recovery puts right (output/recoverInterruptedBuild).
// The caller holds the page folder's lock.
import { copyFile, mkdir, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { naming } from "../files/fileSystemFailure";
import { recordingsFolder } from "../pageContract/assetPaths";
import { type FolderKind, writeFolderManifest } from "./output/folderManifest";
import { pausePoint } from "./output/pausePoint";
import { swapFolder } from "./output/swapFolders";
import type { ChapterRecording } from "./readProjectSources";

export interface FolderWriting {
  files: Map<string, string>;
  /** Chapter recordings to copy into `audio/`, checked as the project's own files. */
  audioFiles: ChapterRecording[];
  /** Runs inside the new folder after the files are written. */
  finish: (folder: string) => Promise<void>;
  /** What the folder holds, as its mark says; pages where not given. */
  kind?: FolderKind;
}

async function writeAll(folder: string, files: Map<string, string>): Promise<void> {
  const folders = new Set([...files.keys()].map((name) => path.dirname(path.join(folder, name))));
  for (const dir of folders) await mkdir(dir, { recursive: true });
  const entries = [...files];
  // Bounded parallel writes: fast without opening thousands of files at once.
  const width = 64;
  for (let start = 0; start < entries.length; start += width) {
    await Promise.all(
      entries
        .slice(start, start + width)
        .map(([name, content]) =>
          writeFile(path.join(folder, name), content).catch(naming(path.join(folder, name))),
        ),
    );
  }
}

async function writeNewFolder(building: string, writing: FolderWriting): Promise<void> {
  await mkdir(building);
  await writeAll(building, writing.files);
  if (writing.audioFiles.length) {
    await mkdir(path.join(building, recordingsFolder), { recursive: true });
    await Promise.all(
      writing.audioFiles.map((file) =>
        copyFile(file.source, path.join(building, recordingsFolder, file.name)),
      ),
    );
  }
  await pausePoint("writing");
  await writing.finish(building);
  await writeFolderManifest(building, undefined, undefined, writing.kind);
}

export async function writePageFolder(outDir: string, writing: FolderWriting): Promise<void> {
  const building = swapFolder(outDir, "building");
  try {
    await writeNewFolder(building, writing);
  } catch (error) {
    await rm(building, { recursive: true, force: true });
    throw error;
  }
  await pausePoint("before-swap");
  const previous = swapFolder(outDir, "previous");
  let hadPrevious = true;
  try {
    await rename(outDir, previous);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") {
      await rm(building, { recursive: true, force: true });
      throw error;
    }
    hadPrevious = false;
  }
  await pausePoint("between-renames");
  try {
    await rename(building, outDir);
  } catch (error) {
    if (hadPrevious) await rename(previous, outDir);
    await rm(building, { recursive: true, force: true });
    throw error;
  }
  if (!hadPrevious) return;
  await pausePoint("after-swap");
  // Renamed first, so that a copy half removed never goes by the name of a whole one.
  const discard = swapFolder(outDir, "discard");
  await rename(previous, discard);
  await pausePoint("discarding");
  await rm(discard, { recursive: true, force: true });
}
