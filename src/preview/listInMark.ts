// Before a file the folder's mark does not list is moved into the page folder, the mark lists it
// (and the folders it lies in): a preview killed at any moment leaves a folder whose every entry
// the mark names, which the next build may therefore replace.
import { readFolderManifest, writeFolderManifest } from "../pageset/output/folderManifest";

/** "audio/MAT_001.mp3" and the folders it lies in, "audio/". */
function entriesOf(name: string): string[] {
  const parts = name.split("/");
  return parts.map((_, index) =>
    index === parts.length - 1 ? name : `${parts.slice(0, index + 1).join("/")}/`,
  );
}

export async function listInMark(folder: string, names: string[]): Promise<void> {
  const listed = await readFolderManifest(folder);
  const missing = names.flatMap(entriesOf).filter((entry) => !listed?.has(entry));
  if (missing.length) await writeFolderManifest(folder, undefined, missing);
}
