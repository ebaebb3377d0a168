import { copyFile, mkdir, readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import {
  colorStyleSheet,
  mainStyleSheet,
  scriptFiles,
  tooltipStyleSheet,
} from "../../pageContract/assetPaths";
import type { PageFont } from "../../pageset/settings/pageFont";
import { buildClassicScript } from "./buildClassicScript";
import { pageFontFiles, pageFontRules } from "./pageFont";
import { readerScripts } from "./readerScripts";

const require = createRequire(import.meta.url);
const stylesFolder = path.join(import.meta.dirname, "../../reader/styles");

function packageFile(packageName: string, file: string): string {
  const packageRoot = path.dirname(require.resolve(`${packageName}/package.json`));
  return path.join(packageRoot, file);
}

// jQuery's package exports no subpaths, so its folder is found from its main script.
function jqueryFile(file: string): string {
  return path.join(path.dirname(require.resolve("jquery")), file);
}

/**
 * Bundles the reader's scripts and joins its style sheets, which needs no page; resolves to their
 * writing into a page folder, with jQuery and the fonts (not the book list).
 */
export async function prepareReaderAssets(font: PageFont): Promise<(pageFolder: string) => Promise<void>> {
  const [scripts, sheets] = await Promise.all([
    Promise.all(readerScripts.map(buildClassicScript)),
    styleSheets(pageFontRules(font)),
  ]);
  const fontFiles = pageFontFiles(font);
  return async (pageFolder) => {
    const folders = fontFiles.length ? ["scripts", "styles", "fonts"] : ["scripts", "styles"];
    for (const folder of folders) await mkdir(path.join(pageFolder, folder), { recursive: true });
    await copyFile(jqueryFile("jquery.min.js"), path.join(pageFolder, scriptFiles.toolkit));
    for (const [index, script] of readerScripts.entries()) {
      await writeFile(path.join(pageFolder, script.file), scripts[index] ?? "");
    }
    for (const [file, text] of sheets) await writeFile(path.join(pageFolder, file), text);
    for (const file of fontFiles) {
      await copyFile(file.from, path.join(pageFolder, "fonts", file.name));
    }
  };
}

/** Writes the reader's scripts, style sheets and fonts into a page folder (not the book list). */
export async function writeReaderAssets(pageFolder: string, font: PageFont): Promise<void> {
  await (await prepareReaderAssets(font))(pageFolder);
}

/** The style sheets by their path in the page folder. */
async function styleSheets(fontRules: string): Promise<Map<string, string>> {
  const ownSheet = (name: string) => readFile(path.join(stylesFolder, name), "utf8");
  const [tippyBase, popupTheme, mainSheet, darkerColours] = await Promise.all([
    readFile(packageFile("tippy.js", "dist/tippy.css"), "utf8"),
    ownSheet("popup-theme.css"),
    ownSheet("qel-stylesheet.css"),
    ownSheet("darker-colours.css"),
  ]);
  const sheet = `${fontRules}${mainSheet}\n${darkSchemeRules(darkerColours)}`;
  return new Map([
    [tooltipStyleSheet, `${tippyBase}\n${popupTheme}`],
    [mainStyleSheet, sheet],
    [colorStyleSheet, `${sheet}${darkerColours}`],
  ]);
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
