// Generates sw.js with Workbox from the page folder's precache settings, last of all build steps,
// and checks that every file of a listed kind made it into the worker's list.
import { readdir, readFile, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { type GenerateSWOptions, generateSW } from "workbox-build";
import { precacheSettingsFile } from "./precacheSettings";
import { readPrecacheList } from "./readPrecacheList";

const require = createRequire(import.meta.url);

/** The worker and Workbox's script of an earlier build, which the new build replaces. */
const earlierOutput = /^(sw|workbox-[0-9a-f]+)\.js(\.map)?$/;

function loadPrecacheSettings(pageFolder: string): GenerateSWOptions {
  const file = path.join(pageFolder, precacheSettingsFile);
  delete require.cache[file];
  return require(file) as GenerateSWOptions;
}

/** The extensions of the settings' one pattern, `**\/*.{css,ttf,...}`. */
function listedExtensions(settings: GenerateSWOptions): string[] {
  const alternatives = /\{([^}]*)\}$/.exec(settings.globPatterns?.[0] ?? "")?.[1];
  if (!alternatives) throw new Error(`${precacheSettingsFile}: its pattern names no extensions`);
  return alternatives.split(",").map((ext) => `.${ext.toLowerCase()}`);
}

/**
 * Drops the options argument that the generator always writes when it is empty; options that the
 * precache settings give (the search page's query parameter) stay.
 */
function withoutEmptyPrecacheOptions(workerText: string): string {
  const call = workerText.indexOf("precacheAndRoute([");
  if (call < 0 || workerText.indexOf("precacheAndRoute([", call + 1) >= 0) {
    throw new Error("sw.js: the generator's precacheAndRoute call is not in the expected form");
  }
  const empty = workerText.indexOf("],{})", call);
  if (empty < 0) return workerText;
  return `${workerText.slice(0, empty)}])${workerText.slice(empty + "],{})".length)}`;
}

/**
 * The bundler behind the generator names, in the source maps, the temporary folder it worked in and
 * this machine's folders, and ends each script with its source map line twice: two builds of the same
 * sources would differ. Sources are named from `node_modules/` on (or by their file name), and the
 * line stands once.
 */
async function settleGeneratedFiles(files: string[]): Promise<void> {
  for (const file of files) {
    const text = await readFile(file, "utf8");
    if (file.endsWith(".map")) {
      const map = JSON.parse(text) as { sources?: string[]; sourcesContent?: string[] };
      map.sources = map.sources?.map(portableSourceName);
      map.sourcesContent = map.sourcesContent?.map((content) =>
        content.replaceAll(modulesFolder, "node_modules/"),
      );
      await writeFile(file, JSON.stringify(map));
    } else {
      await writeFile(file, text.replace(/(\/\/# sourceMappingURL=[^\n]*\n)(?:\1)+/g, "$1"));
    }
  }
}

const modulesFolder = `${path
  .dirname(path.dirname(require.resolve("workbox-sw/package.json")))
  .split(path.sep)
  .join("/")}/`;

function portableSourceName(source: string): string {
  const modules = source.lastIndexOf("node_modules/");
  return modules >= 0 ? source.slice(modules) : path.posix.basename(source);
}

async function filesOfListedKinds(
  root: string,
  extensions: string[],
  leftOut: Set<string>,
): Promise<string[]> {
  const names = await readdir(root, { recursive: true, withFileTypes: true });
  return names
    .filter((entry) => entry.isFile() && extensions.includes(path.extname(entry.name).toLowerCase()))
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join("/"))
    .filter((url) => !leftOut.has(url));
}

export async function writeWorker(pageFolder: string): Promise<void> {
  const root = path.resolve(pageFolder);
  const settings = loadPrecacheSettings(root);
  for (const name of await readdir(root)) {
    if (earlierOutput.test(name)) await rm(path.join(root, name));
  }
  const globDirectory = path.resolve(root, settings.globDirectory ?? ".");
  const swDest = path.resolve(globDirectory, settings.swDest);
  const result = await generateSW({ ...settings, globDirectory, swDest });
  await settleGeneratedFiles(result.filePaths);
  const workerText = withoutEmptyPrecacheOptions(await readFile(swDest, "utf8"));
  await writeFile(swDest, workerText);

  const generated = result.filePaths.map((file) =>
    path.relative(globDirectory, file).split(path.sep).join("/"),
  );
  const leftOut = new Set([...generated, precacheSettingsFile]);
  const listed = new Set(readPrecacheList(workerText).map((entry) => entry.url));
  const expected = await filesOfListedKinds(globDirectory, listedExtensions(settings), leftOut);
  const missing = expected.filter((url) => !listed.has(url)).sort();
  if (missing.length > 0) {
    const notes = result.warnings.length > 0 ? `\n${result.warnings.join("\n")}` : "";
    throw new Error(
      `sw.js: ${missing.length} file(s) missing from the precache list: ${missing.join(", ")}${notes}`,
    );
  }
}
