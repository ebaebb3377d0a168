// How the live preview writes a build into the page folder it built whole before: only the files
// whose bytes changed, each written beside the folder (in a `.HTML.building-…` folder, which the
// next build clears if this one is killed) and moved in whole by a rename; the pages that are gone
// removed; the offline worker's list made again only when something changed; the builder's mark
// written again only when the folder's entries change, before a new file goes in and after one is
// removed, so that it lists everything at every moment. The caller holds the folder's lock.
import { copyFile, mkdir, readdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { recordingsFolder } from "../pageContract/assetPaths";
import { writeFolderManifest } from "../pageset/output/folderManifest";
import { swapFolder } from "../pageset/output/swapFolders";
import type { ChapterRecording } from "../pageset/readProjectSources";
import type { FolderWriting } from "../pageset/writePageFolder";
import { writePageFolder } from "../pageset/writePageFolder";
import { listInMark } from "./listInMark";

/** What the page folder holds, as this process last wrote it. */
interface WrittenState {
  pages: Map<string, string>;
  /** Each recording's source, by its name in `audio/`, with the size and time it had when copied. */
  recordings: Map<string, string>;
}

export interface ChangedFilesWriter {
  /** Writes the whole folder (the first build, or one after the settings changed) and remembers it. */
  writeWhole(outDir: string, writing: FolderWriting): Promise<void>;
  /** Writes only what differs from what was remembered; throws where nothing is remembered. */
  writeChanged(outDir: string, writing: FolderWriting): Promise<void>;
  /** The files the last writing wrote or removed, relative to the folder. */
  lastWritten(): string[];
}

export interface ChangedFilesOptions {
  /** Told once the pages are in place, before the search index and the worker's list are made. */
  onPagesWritten?: (written: string[]) => void;
  /** Writes the offline worker into the folder as it now stands; gives the files whose bytes changed. */
  writeWorker: (pageFolder: string) => Promise<string[]>;
}

async function recordingStamp(recording: ChapterRecording): Promise<string> {
  const found = await stat(recording.source);
  return `${recording.source} ${found.size} ${found.mtimeMs}`;
}

async function sameBytes(file: string, bytes: Buffer): Promise<boolean> {
  try {
    return (await readFile(file)).equals(bytes);
  } catch {
    return false;
  }
}

async function filesBelow(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join("/"));
}

export function changedFilesWriter(options: ChangedFilesOptions): ChangedFilesWriter {
  let state: WrittenState | undefined;
  let written: string[] = [];

  async function stampsOf(recordings: ChapterRecording[]): Promise<Map<string, string>> {
    return new Map(
      await Promise.all(
        recordings.map(async (recording) => [recording.name, await recordingStamp(recording)] as const),
      ),
    );
  }

  return {
    lastWritten: () => written,

    async writeWhole(outDir, writing) {
      await writePageFolder(outDir, writing);
      state = { pages: new Map(writing.files), recordings: await stampsOf(writing.audioFiles) };
      written = ["*"];
    },

    async writeChanged(outDir, writing) {
      const known = state;
      if (!known) throw new Error("the preview's page folder was never written whole");
      const building = swapFolder(outDir, "building");
      await mkdir(building);
      const changed: string[] = [];
      const removed: string[] = [];
      try {
        // Written beside the folder and moved in, so that a page is never seen half written.
        const moveIn = async (name: string, write: (file: string) => Promise<void>) => {
          const staged = path.join(building, name);
          await mkdir(path.dirname(staged), { recursive: true });
          await write(staged);
          await listInMark(outDir, [name]);
          await mkdir(path.dirname(path.join(outDir, name)), { recursive: true });
          await rename(staged, path.join(outDir, name));
          changed.push(name);
        };
        for (const [name, content] of writing.files) {
          if (known.pages.get(name) !== content) await moveIn(name, (file) => writeFile(file, content));
        }
        for (const name of known.pages.keys()) {
          if (!writing.files.has(name)) {
            await rm(path.join(outDir, name), { force: true });
            removed.push(name);
          }
        }
        const stamps = await stampsOf(writing.audioFiles);
        for (const recording of writing.audioFiles) {
          const name = `${recordingsFolder}/${recording.name}`;
          if (known.recordings.get(recording.name) !== stamps.get(recording.name))
            await moveIn(name, (file) => copyFile(recording.source, file));
        }
        for (const name of known.recordings.keys()) {
          if (!stamps.has(name)) {
            await rm(path.join(outDir, recordingsFolder, name), { force: true });
            removed.push(`${recordingsFolder}/${name}`);
          }
        }
        state = { pages: new Map(writing.files), recordings: stamps };
        if (changed.length || removed.length) options.onPagesWritten?.([...changed, ...removed]);

        // The search index and the figures: made in a folder of their own, moved in where they differ.
        const finished = path.join(building, ".finish");
        await mkdir(finished);
        // The folders that the pages' writing made, which the finishing steps write into.
        const folders = new Set([...writing.files.keys()].map((name) => path.dirname(name)));
        for (const folder of folders) await mkdir(path.join(finished, folder), { recursive: true });
        await writing.finish(finished);
        for (const name of await filesBelow(finished)) {
          const bytes = await readFile(path.join(finished, name));
          if (!(await sameBytes(path.join(outDir, name), bytes)))
            await moveIn(name, (file) => rename(path.join(finished, name), file));
        }
        if (changed.length || removed.length) changed.push(...(await options.writeWorker(outDir)));
        // What was added is listed already; what is gone leaves the list.
        if (removed.length) await writeFolderManifest(outDir);
      } finally {
        await rm(building, { recursive: true, force: true });
      }
      written = [...changed, ...removed];
    },
  };
}
