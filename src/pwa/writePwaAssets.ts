// Writes the offline app's files into the page folder: the registration script, the manifest,
// the icons and a copy of the precache settings (the worker step takes them from memory).
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { registrationScript } from "../pageContract/assetPaths";
import type { Settings } from "../pageset/settings/readSettings";
import { buildRegistrationScript } from "./buildRegistrationScript";
import { findFirstChapterPage } from "./findFirstChapterPage";
import { writePrecacheSettings } from "./precacheSettings";
import { renderIcons, writeIcons } from "./writeIcons";
import { writeManifest } from "./writeManifest";

/**
 * Bundles the registration script and renders the icons, which needs no page; resolves to the
 * writing of the offline app's files into a page folder whose pages are written.
 */
export async function preparePwaAssets(settings: Settings): Promise<(pageFolder: string) => Promise<void>> {
  const [registration, icons] = await Promise.all([buildRegistrationScript(), renderIcons()]);
  return async (pageFolder) => {
    await writeFile(path.join(pageFolder, registrationScript), registration);
    await writeManifest(pageFolder, settings, await findFirstChapterPage(pageFolder));
    await writeIcons(pageFolder, icons);
    await writePrecacheSettings(pageFolder);
  };
}

export async function writePwaAssets(pageFolder: string, settings: Settings): Promise<void> {
  await (await preparePwaAssets(settings))(pageFolder);
}
