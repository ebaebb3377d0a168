// Writes the desktop shell into the application folder, the folder that holds the page folder, under
// the same rule as the pages: only into a folder that is missing, empty, or holds only what the
// builder wrote there before (its mark). The shell is made in a folder of its own inside, then moved
// into place file by file with the mark listing old and new first, so that a kill at any moment
// leaves nothing in the folder that the mark does not list.
import { mkdir, readdir, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { checkOutputContents } from "../pageset/output/checkOutputContents";
import { listEntries, readFolderManifest, writeFolderManifest } from "../pageset/output/folderManifest";
import { swapRoleOf } from "../pageset/output/swapFolders";
import { defaultVideoHosts } from "../pageset/settings/videoHosts";
import { writePrecacheSettings } from "../pwa/precacheSettings";
import { buildShell } from "./buildShell";
import { type ShellSettings, shellSettingsFile } from "./shellSettings";

const stagingPrefix = ".shell.building-";

/** What in the application folder belongs to the page folder or to a shell being written. */
function notTheShells(pageFolder: string): (entry: string) => boolean {
  const pageName = path.basename(pageFolder);
  return (entry) => {
    const top = entry.split("/")[0] ?? "";
    return (
      top === pageName ||
      top === `.${pageName}.lock` ||
      top === `.${pageName}.lock.takeover` ||
      swapRoleOf(pageFolder, top) !== undefined ||
      top.startsWith(stagingPrefix)
    );
  };
}

/** Refuses, touching nothing, where the shell may not be written into `appFolder`. */
export function checkShellFolder(appFolder: string, pageFolder: string): Promise<void> {
  return checkOutputContents(appFolder, "application folder", notTheShells(pageFolder), "pages");
}

export async function writeShellFolder(
  appFolder: string,
  pageFolder: string,
  settings: ShellSettings = { videoHosts: defaultVideoHosts },
): Promise<void> {
  const skip = notTheShells(pageFolder);
  await checkShellFolder(appFolder, pageFolder);
  await mkdir(appFolder, { recursive: true });
  for (const name of await readdir(appFolder)) {
    if (name.startsWith(stagingPrefix))
      await rm(path.join(appFolder, name), { recursive: true, force: true });
  }
  const staging = path.join(appFolder, `${stagingPrefix}${process.pid}-${Date.now()}`);
  try {
    await buildShell(staging, pageFolder);
    // The application folder keeps an identical copy of the precache settings beside the shell.
    await writePrecacheSettings(staging);
    await writeFile(path.join(staging, shellSettingsFile), `${JSON.stringify(settings, null, 2)}\n`);
    const made = await listEntries(staging);
    const earlier = (await readFolderManifest(appFolder)) ?? new Set<string>();
    await writeFolderManifest(appFolder, skip, [...earlier, ...made.map((found) => found.entry)]);
    for (const { entry, kind } of made) {
      const target = path.join(appFolder, entry);
      if (kind === "folder") await mkdir(target, { recursive: true });
      else await rename(path.join(staging, entry), target);
    }
    const current = new Set(made.map((found) => found.entry));
    for (const entry of [...earlier]
      .filter((old) => !current.has(old))
      .sort()
      .reverse()) {
      await rm(path.join(appFolder, entry), { recursive: true, force: true });
    }
    await writeFolderManifest(appFolder, skip);
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}
