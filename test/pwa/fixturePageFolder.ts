// A small page folder in the pages' real head layout, with stub scripts and style sheets, built
// through the offline app's own steps: enough to exercise the worker without the whole sample.
import { copyFile, mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import {
  colorStyleSheet,
  headScripts,
  mainStyleSheet,
  manifestFile,
  registrationScript,
  themeColour,
  tooltipStyleSheet,
  touchIcons,
} from "../../src/pageContract/assetPaths";
import type { Settings } from "../../src/pageset/settings/readSettings";
import { writePwaAssets } from "../../src/pwa/writePwaAssets";
import { writeWorker } from "../../src/pwa/writeWorker";
import { completeSettings } from "../support/completeSettings";

/**
 * The values that `buildFixturePageFolder` hands to `writePwaAssets`; `completeSettings` turns
 * this selection into a full Settings object.
 */
export const fixtureSettings: Settings = completeSettings({
  audioBase: "./",
  webAddress: "https://example.org/",
  siteName: "example.org",
  publisherName: "Example Publisher",
  year: 2026,
  contactEmail: "info@example.org",
  languageTag: "fa",
  collectionTitle: "Collection",
  appName: "Fixture Reader",
  appShortName: "Reader",
});

/** The fixture's pages: name, and the chapter audio it plays if it is a chapter page. */
export const fixturePages: Array<{ name: string; audio?: string }> = [
  { name: "00-XXA-000.html" },
  { name: "40-MAT-000.html" },
  { name: "40-MAT-001.html", audio: "audio/MAT_001.mp3" },
  { name: "41-MRK-001.html", audio: "audio/MRK_001.mp3" },
];

/**
 * Each path serves twice: whole, as the place in the page folder, and by its base name, as the
 * file to copy from the font package. `mainSheet` names the same two files, so a change here has
 * to be made there too.
 */
export const fixtureFonts = ["fonts/Vazirmatn-Regular.ttf", "fonts/Vazirmatn-Bold.ttf"];

/**
 * An ES module has no `require` of its own. This one is used only to find where the font package
 * is installed, wherever the package manager put it.
 */
const require = createRequire(import.meta.url);
const fontFolder = path.join(path.dirname(require.resolve("vazirmatn/package.json")), "fonts", "ttf");

/**
 * Builds one page as text. Without `audio` the page gets no player, and `bodyStart` lets a caller
 * put markup ahead of everything else in the body.
 */
export function pageMarkup(name: string, audio?: string, bodyStart = ""): string {
  // The tags are joined in this order, so the head scripts come before the style sheets and the
  // inline script comes last. `baseRef` takes the first seven characters of the name:
  // `40-MAT-001.html` gives `40-MAT-`.
  const head = [
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta name="theme-color" content="${themeColour}">`,
    `<title>${name}</title>`,
    ...headScripts.map((src) => `<script src="${src}"></script>`),
    `<link rel="stylesheet" href="${tooltipStyleSheet}">`,
    `<link rel="manifest" href="${manifestFile}">`,
    ...touchIcons.map(
      (icon) =>
        `<link rel="apple-touch-icon"${icon.sizes ? ` sizes="${icon.sizes}"` : ""} href="${icon.href}">`,
    ),
    `<link rel="stylesheet" href="${mainStyleSheet}">`,
    `<script>\nvar chapters = [{start: 1, end: 28}];\nvar hasIntro = true;\nvar baseRef = "${name.slice(0, 7)}";\n</script>`,
  ];
  const bottomToolbar = audio
    ? `<div id="toolbar-bottom"><div class="audio-player"><audio id="audio" controls><source id="audio1" src="./${audio}"></audio></div></div>\n`
    : "";
  // The registration script is named twice, before and after the end of the body, so a page runs
  // it two times.
  return (
    `<!DOCTYPE html>\n<html>\n<head>\n${head.join("\n")}\n</head>\n` +
    `<body class="browser" dir="LTR" lang="fa">\n${bodyStart}<div id="book-menu"></div><div id="chapter-menu"></div>\n` +
    `<div id="content"><div class="p">\u0645\u062A\u0646 ${name}</div></div>\n${bottomToolbar}` +
    `<script src="${registrationScript}"></script>\n</body>\n<script src="${registrationScript}"></script>\n</html>\n`
  );
}

/**
 * Sends the browser on by script, so `40-MAT-001.html` has to stay among `fixturePages`.
 */
const entryPage =
  '<!DOCTYPE html>\n<html>\n<head>\n<meta charset="utf-8">\n<script>window.location = "40-MAT-001.html";</script>\n</head>\n<body></body>\n</html>\n';

/** Each stub script notes in the page that it ran. */
const stubScript = (src: string) =>
  `(window.loadedScripts = window.loadedScripts || []).push(${JSON.stringify(src)});\n`;

/**
 * The font addresses are resolved from the sheet's own folder, so `../fonts/` finds the files only
 * while the sheet lies one folder below the root.
 */
const mainSheet =
  '@font-face { font-family: "Vazirmatn"; src: url("../fonts/Vazirmatn-Regular.ttf") format("truetype"); }\n' +
  '@font-face { font-family: "Vazirmatn"; font-weight: bold; src: url("../fonts/Vazirmatn-Bold.ttf") format("truetype"); }\n' +
  'body { font-family: "Vazirmatn"; margin: 7px; }\n';

/**
 * Creates the parent folders as needed; with `recursive`, folders that already exist are no error.
 * A file of the same name is overwritten.
 */
async function put(root: string, file: string, content: string | Buffer): Promise<void> {
  await mkdir(path.dirname(path.join(root, file)), { recursive: true });
  await writeFile(path.join(root, file), content);
}

/** Writes the pages, stub assets and audio (outside the list) into a new temporary folder. */
export async function writeFixturePages(): Promise<string> {
  // Every call gets a new folder with a unique name, so tests can change their own copy. Nothing
  // here deletes it again; that is left to the caller.
  const root = await mkdtemp(path.join(os.tmpdir(), "pwa-fixture-"));
  for (const page of fixturePages) await put(root, page.name, pageMarkup(page.name, page.audio));
  await put(root, "index.htm", entryPage);
  await put(root, "index.html", entryPage);
  for (const src of headScripts) await put(root, src, stubScript(src));
  await put(root, tooltipStyleSheet, ".tippy-box { color: black; }\n");
  await put(root, mainStyleSheet, mainSheet);
  await put(root, colorStyleSheet, ".p { color: rgb(1, 2, 3); }\n");
  // `copyFile` doesn't create folders, so this one must exist before the loop. It is made without
  // `recursive` and would throw if an earlier step had already put something into `fonts`.
  await mkdir(path.join(root, "fonts"));
  for (const font of fixtureFonts)
    await copyFile(path.join(fontFolder, path.basename(font)), path.join(root, font));
  // The audio is 64 bytes of 0xFF, enough to be requested and served as a file, but not a
  // recording that could be played.
  for (const page of fixturePages) if (page.audio) await put(root, page.audio, Buffer.alloc(64, 0xff));
  await put(root, "notes.txt", "not a listed kind\n");
  return root;
}

/** The fixture pages plus every file of the offline app, worker included. */
export async function buildFixturePageFolder(): Promise<string> {
  const root = await writeFixturePages();
  await writePwaAssets(root, fixtureSettings);
  // Comes last because it gets nothing but the folder: the pages and the app's files must already
  // be there in their final form for the worker's list and revisions to match them.
  await writeWorker(root);
  return root;
}
