// The builder's mark on what it writes: a small list, inside the folder, of every file and folder
// it wrote there. A later build replaces only a folder whose every entry is on that list, so
// nothing the builder did not write is ever deleted or overwritten.
import { lstat, readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { naming } from "../../files/fileSystemFailure";

export const manifestName = ".build-manifest.json";

const writtenBy = "scripture-reader builder";

/**
 * What a marked folder holds: the pages (and the application beside them), or the segments
 * command's files. Each command replaces only a folder of its own kind.
 */
export type FolderKind = "pages" | "segments";

interface FolderManifest {
  writtenBy: string;
  /** Absent in marks written before kinds were: those folders hold pages. */
  kind?: FolderKind;
  /** Paths relative to the folder, "/" between names; folders end in "/". */
  entries: string[];
}

interface FolderMark {
  kind: FolderKind;
  entries: Set<string>;
}

/** Every entry below `folder`, folders with a trailing "/", leaving out what `skip` names (and what lies below it). */
export async function listEntries(
  folder: string,
  skip: (entry: string) => boolean = () => false,
): Promise<Array<{ entry: string; kind: "file" | "folder" | "other" }>> {
  const found: Array<{ entry: string; kind: "file" | "folder" | "other" }> = [];
  async function walk(relative: string): Promise<void> {
    for (const item of await readdir(path.join(folder, relative), { withFileTypes: true })) {
      const name = relative ? `${relative}/${item.name}` : item.name;
      if (item.isDirectory()) {
        if (skip(`${name}/`)) continue;
        found.push({ entry: `${name}/`, kind: "folder" });
        await walk(name);
      } else if (!skip(name)) {
        found.push({ entry: name, kind: item.isFile() ? "file" : "other" });
      }
    }
  }
  await walk("");
  return found.sort((a, b) => (a.entry < b.entry ? -1 : a.entry > b.entry ? 1 : 0));
}

/**
 * Writes the mark listing everything now in `folder` (but what `skip` names), and any `alsoListed`,
 * with the folder's kind.
 */
export async function writeFolderManifest(
  folder: string,
  skip: (entry: string) => boolean = () => false,
  alsoListed: Iterable<string> = [],
  kind: FolderKind = "pages",
): Promise<void> {
  const entries = new Set((await listEntries(folder, skip)).map((found) => found.entry));
  for (const entry of alsoListed) entries.add(entry);
  entries.delete(manifestName);
  const manifest: FolderManifest = { writtenBy, kind, entries: [...entries].sort() };
  await writeFile(path.join(folder, manifestName), `${JSON.stringify(manifest, null, 1)}\n`).catch(
    naming(path.join(folder, manifestName)),
  );
}

/** The folder's mark: its kind and the entries it lists; undefined where it carries no mark of ours. */
export async function readFolderMark(folder: string): Promise<FolderMark | undefined> {
  const file = path.join(folder, manifestName);
  try {
    if (!(await lstat(file)).isFile()) return undefined;
    const manifest = JSON.parse(await readFile(file, "utf8")) as Partial<FolderManifest>;
    if (manifest.writtenBy !== writtenBy || !Array.isArray(manifest.entries)) return undefined;
    return {
      kind: manifest.kind === "segments" ? "segments" : "pages",
      entries: new Set(manifest.entries.filter((entry): entry is string => typeof entry === "string")),
    };
  } catch {
    return undefined;
  }
}

/** The entries that the folder's mark lists, or undefined where the folder carries no mark of ours. */
export async function readFolderManifest(folder: string): Promise<Set<string> | undefined> {
  return (await readFolderMark(folder))?.entries;
}

/**
 * What in `folder` the builder did not write: everything, where the folder has no mark; otherwise
 * every entry the mark does not list, and anything that is not a plain file or folder.
 */
export async function foreignEntries(
  folder: string,
  skip: (entry: string) => boolean = () => false,
): Promise<string[]> {
  const found = await listEntries(folder, (entry) => entry === manifestName || skip(entry));
  const listed = await readFolderManifest(folder);
  return found.filter(({ entry, kind }) => kind === "other" || !listed?.has(entry)).map(({ entry }) => entry);
}
