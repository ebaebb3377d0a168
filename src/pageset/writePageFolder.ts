// Writes the page folder whole or not at all: everything goes into a new folder beside the output
// folder, the asset steps run there, and only then is it swapped in. On any failure the new
// folder is removed and the previous output folder stays exactly as it was.
import { copyFile, mkdir, readdir, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";

export interface FolderWriting {
  files: Map<string, string>;
  /** Chapter audio files to copy into `audio/` (absolute paths). */
  audioFiles: string[];
  /** Runs inside the new folder after the files are written. */
  finish: (folder: string) => Promise<void>;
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
        .map(([name, content]) => writeFile(path.join(folder, name), content)),
    );
  }
}

export async function writePageFolder(outDir: string, writing: FolderWriting): Promise<void> {
  const parent = path.dirname(outDir);
  const stem = `.${path.basename(outDir)}`;
  await mkdir(parent, { recursive: true });
  const building = path.join(parent, `${stem}.building-${process.pid}-${Date.now()}`);
  const previous = path.join(parent, `${stem}.previous-${process.pid}-${Date.now()}`);
  try {
    await mkdir(building);
    await writeAll(building, writing.files);
    if (writing.audioFiles.length) {
      await mkdir(path.join(building, "audio"), { recursive: true });
      await Promise.all(
        writing.audioFiles.map((file) => copyFile(file, path.join(building, "audio", path.basename(file)))),
      );
    }
    await writing.finish(building);
  } catch (error) {
    await rm(building, { recursive: true, force: true });
    throw error;
  }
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
  try {
    await rename(building, outDir);
  } catch (error) {
    if (hadPrevious) await rename(previous, outDir);
    await rm(building, { recursive: true, force: true });
    throw error;
  }
  if (hadPrevious) await rm(previous, { recursive: true, force: true });
}

/** The project's chapter recordings, `audio/*.mp3`, if it has any. */
export async function projectAudioFiles(projectDir: string): Promise<string[]> {
  const folder = path.join(projectDir, "audio");
  try {
    const names = await readdir(folder);
    return names
      .filter((name) => name.toLowerCase().endsWith(".mp3"))
      .sort()
      .map((name) => path.join(folder, name));
  } catch {
    return [];
  }
}
