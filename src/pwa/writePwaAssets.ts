// Writes the offline app's files into the page folder: the registration script, the manifest,
// the icons and a copy of the precache settings (the worker step takes them from memory).
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { registrationScript } from "../pageContract/assetPaths";
import type { Settings } from "../pageset/settings/readSettings";
import { buildRegistrationScript } from "./buildRegistrationScript";
import { findFirstChapterPage } from "./findFirstChapterPage";
import { writePrecacheSettings } from "./precacheSettings";
import { writeIcons } from "./writeIcons";
import { writeManifest } from "./writeManifest";

export async function writePwaAssets(pageFolder: string, settings: Settings): Promise<void> {
  await writeFile(path.join(pageFolder, registrationScript), await buildRegistrationScript());
  await writeManifest(pageFolder, settings, await findFirstChapterPage(pageFolder));
  await writeIcons(pageFolder);
  await writePrecacheSettings(pageFolder);
}
