// The web app manifest that every page links: what an installed copy of the page folder is called,
// where it opens and how it looks.
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { manifestFile, themeColour } from "../pageContract/assetPaths";
import type { PageName } from "../pageContract/pageNames";
import type { TextDirection } from "../pageContract/textConventions";
import type { Settings } from "../pageset/settings/readSettings";
import { iconFolder } from "./iconSet";

export const backgroundColor = "#FFFFFF";

export interface WebAppManifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: "standalone";
  theme_color: string;
  background_color: string;
  dir: TextDirection;
  lang: string;
  icons: Array<{ src: string; sizes: string; type: string; purpose?: string }>;
}

export function composeManifest(settings: Settings, startPage: PageName): WebAppManifest {
  const icon = (name: string, size: number, purpose?: string) => ({
    src: `${iconFolder}/${name}`,
    sizes: `${size}x${size}`,
    type: "image/png",
    ...(purpose ? { purpose } : {}),
  });
  return {
    name: settings.appName,
    short_name: settings.appShortName,
    // Both relative to the manifest, which lies beside the pages: the app's reach is the page folder.
    start_url: startPage,
    scope: "./",
    display: "standalone",
    theme_color: themeColour,
    background_color: backgroundColor,
    dir: settings.textDirection,
    lang: settings.languageTag,
    icons: [icon("icon-192.png", 192), icon("icon-512.png", 512), icon("icon-adaptive.png", 512, "maskable")],
  };
}

export async function writeManifest(
  pageFolder: string,
  settings: Settings,
  startPage: PageName,
): Promise<void> {
  const text = `${JSON.stringify(composeManifest(settings, startPage), null, 2)}\n`;
  await writeFile(path.join(pageFolder, manifestFile), text);
}
