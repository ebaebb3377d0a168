// Whether a folder may be replaced or written into: missing, empty, or holding only what the builder
// wrote there before (its mark lists every entry), and, where a kind is asked for, written by the
// same command (pages or segments). Anything else refuses, naming what was found.
import { lstat } from "node:fs/promises";
import { shownPath } from "../../files/shownPath";
import { type FolderKind, foreignEntries, readFolderMark } from "./folderManifest";
import { OutputRefused } from "./outputRefused";

const kindNames: Record<FolderKind, string> = {
  pages: "a page folder, which the build wrote",
  segments: "a folder of segments, which the segments command wrote",
};

export async function checkOutputContents(
  folder: string,
  what: string,
  skip: (entry: string) => boolean = () => false,
  /** Where given, a marked folder must be of this kind. */
  kind?: FolderKind,
): Promise<void> {
  try {
    await lstat(folder);
  } catch {
    return;
  }
  const mark = kind ? await readFolderMark(folder) : undefined;
  if (mark && mark.kind !== kind)
    throw new OutputRefused(
      `the ${what} "${shownPath(folder)}" is ${kindNames[mark.kind]}: give the ${kind} a folder of their own`,
    );
  const foreign = await foreignEntries(folder, skip);
  if (foreign.length === 0) return;
  const named = foreign
    .slice(0, 3)
    .map((entry) => `"${entry}"`)
    .join(", ");
  const more = foreign.length > 3 ? ` and ${foreign.length - 3} more` : "";
  throw new OutputRefused(
    `the ${what} "${shownPath(folder)}" holds what this builder did not write (${named}${more}): give an empty or new folder, or move those away`,
  );
}
