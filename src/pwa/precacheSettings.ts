// The precache settings: one committed source, read here once for the worker step and copied
// verbatim to the page folder's root and to the application folder.
import { copyFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import type { GenerateSWOptions } from "workbox-build";

export const precacheSettingsFile = "workbox-config.cjs";

const settingsSource = path.join(import.meta.dirname, precacheSettingsFile);

/** What the settings give: the list's pattern and limits, and the worker's name and options. */
export type PrecacheSettings = Pick<
  GenerateSWOptions,
  | "globDirectory"
  | "globPatterns"
  | "globIgnores"
  | "maximumFileSizeToCacheInBytes"
  | "manifestTransforms"
  | "ignoreURLParametersMatching"
> & { swDest: string };

export const precacheSettings = createRequire(import.meta.url)(settingsSource) as PrecacheSettings;

export async function writePrecacheSettings(folder: string): Promise<void> {
  await copyFile(settingsSource, path.join(folder, precacheSettingsFile));
}
