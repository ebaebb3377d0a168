import { copyFile, mkdir, readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { colorStyleSheet, mainStyleSheet, tooltipStyleSheet } from "../pageset/assetPaths";
import { buildClassicScript } from "./buildClassicScript";
import { readerScripts } from "./readerScripts";

const require = createRequire(import.meta.url);
const stylesFolder = path.join(import.meta.dirname, "styles");

function packageFile(packageName: string, file: string): string {
  const packageRoot = path.dirname(require.resolve(`${packageName}/package.json`));
  return path.join(packageRoot, file);
}

// jQuery's package exports no subpaths, so its folder is found from its main script.
function jqueryFile(file: string): string {
  return path.join(path.dirname(require.resolve("jquery")), file);
}

/** The page font: regular and bold, in the standard build and in the build with Persian digits. */
export const fontFiles: ReadonlyArray<{ from: string; name: string }> = [
  { from: "fonts/ttf/Vazirmatn-Regular.ttf", name: "Vazirmatn-Regular.ttf" },
  { from: "fonts/ttf/Vazirmatn-Bold.ttf", name: "Vazirmatn-Bold.ttf" },
  { from: "misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf", name: "Vazirmatn-FD-Regular.ttf" },
  { from: "misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf", name: "Vazirmatn-FD-Bold.ttf" },
];

/** Writes the reader's scripts, style sheets and fonts into a page folder (not the book list). */
export async function writeReaderAssets(pageFolder: string): Promise<void> {
  for (const folder of ["scripts", "styles", "fonts"]) {
    await mkdir(path.join(pageFolder, folder), { recursive: true });
  }
  await copyFile(jqueryFile("jquery.min.js"), path.join(pageFolder, "scripts/jquery.min.js"));
  const scripts = await Promise.all(readerScripts.map(buildClassicScript));
  for (const [index, script] of readerScripts.entries()) {
    await writeFile(path.join(pageFolder, script.file), scripts[index] ?? "");
  }
  await writeStyleSheets(pageFolder);
  for (const font of fontFiles) {
    await copyFile(packageFile("vazirmatn", font.from), path.join(pageFolder, "fonts", font.name));
  }
}

async function writeStyleSheets(pageFolder: string): Promise<void> {
  const ownSheet = (name: string) => readFile(path.join(stylesFolder, name), "utf8");
  const [tippyBase, popupTheme, mainSheet, darkerColours] = await Promise.all([
    readFile(packageFile("tippy.js", "dist/tippy.css"), "utf8"),
    ownSheet("popup-theme.css"),
    ownSheet("qel-stylesheet.css"),
    ownSheet("darker-colours.css"),
  ]);
  await writeFile(path.join(pageFolder, tooltipStyleSheet), `${tippyBase}\n${popupTheme}`);
  const sheet = `${mainSheet}\n${darkSchemeRules(darkerColours)}`;
  await writeFile(path.join(pageFolder, mainStyleSheet), sheet);
  await writeFile(path.join(pageFolder, colorStyleSheet), `${sheet}${darkerColours}`);
}

/**
 * The darker colours as the main sheet applies them: under the system's dark preference unless the
 * reader chose light, and whenever the reader chose dark. The colour sheet's one `:root` block is the
 * only place they are written.
 */
export function darkSchemeRules(darkerColours: string): string {
  const colours = /:root\s*(\{[^}]*\})/.exec(darkerColours)?.[1];
  if (!colours) throw new Error("darker-colours.css: no :root block with the darker colours");
  return [
    `@media (prefers-color-scheme: dark) {\n  :root:not([data-colours="light"]) ${colours}\n}`,
    `:root[data-colours="dark"] ${colours}`,
    "",
  ].join("\n");
}
