// Whether a folder may be replaced or written into: missing, empty, or holding only what the builder
// wrote there before (its mark lists every entry). Anything else refuses, naming what was found.
import { lstat } from "node:fs/promises";
import { foreignEntries } from "./folderManifest";
import { OutputRefused } from "./outputRefused";
import { shownPath } from "./shownPath";

export async function checkOutputContents(
  folder: string,
  what: string,
  skip: (entry: string) => boolean = () => false,
): Promise<void> {
  try {
    await lstat(folder);
  } catch {
    return;
  }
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
