// The precache settings file: one committed source, copied verbatim to the page folder's root
// (where the worker build reads it) and to the application folder.
import { copyFile } from "node:fs/promises";
import path from "node:path";

export const precacheSettingsFile = "workbox-config.cjs";

const settingsSource = path.join(import.meta.dirname, precacheSettingsFile);

export async function writePrecacheSettings(folder: string): Promise<void> {
  await copyFile(settingsSource, path.join(folder, precacheSettingsFile));
}
