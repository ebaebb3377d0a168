// Writes the offline worker last of all build steps: the precache list that Workbox's getManifest
// gives for the page folder under the precache settings (each file's MD5 as its revision, sorted by
// url), put into the worker's fixed form beside Workbox's precache runtime; then checks that every
// file of a listed kind made it into the list.
import { readdir, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { workerScript } from "../pageContract/assetPaths";
import { type PrecacheSettings, precacheSettings, precacheSettingsFile } from "./precacheSettings";
import type { PrecacheEntry } from "./readPrecacheList";
import { workerRuntime } from "./workerRuntime";
import { workerScriptText } from "./workerScriptText";

/** The worker and Workbox's script of an earlier build (with the maps an older build wrote), which the new build replaces. */
const earlierOutput = /^(sw|workbox-[0-9a-f]+)\.js(\.map)?$/;

/** The extensions of the settings' one pattern, `**\/*.{css,ttf,...}`. */
function listedExtensions(settings: PrecacheSettings): string[] {
  const alternatives = /\{([^}]*)\}$/.exec(settings.globPatterns?.[0] ?? "")?.[1];
  if (!alternatives) throw new Error(`${precacheSettingsFile}: its pattern names no extensions`);
  return alternatives.split(",").map((ext) => `.${ext.toLowerCase()}`);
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

/** Makes the list for a folder as it stands, before the worker and its runtime are written into it. */
type PrecacheListMaker = (globDirectory: string) => Promise<{ entries: PrecacheEntry[]; warnings: string[] }>;

/**
 * Workbox's getManifest is its options' check and then the list; the check (a schema compiled, some
 * 50 ms) is made here, before the pages are written, the list once they are. Loaded alone: the
 * package's index would load the bundlers of the worker generator.
 */
async function precacheListMaker(settings: PrecacheSettings): Promise<PrecacheListMaker> {
  const [{ validateGetManifestOptions }, { getFileManifestEntries }] = await Promise.all([
    import("workbox-build/build/lib/validate-options.js"),
    import("workbox-build/build/lib/get-file-manifest-entries.js"),
  ]);
  const { globPatterns, globIgnores, maximumFileSizeToCacheInBytes, manifestTransforms } = settings;
  const checked = validateGetManifestOptions({
    globDirectory: ".",
    globPatterns,
    globIgnores,
    maximumFileSizeToCacheInBytes,
    manifestTransforms,
  });
  return async (globDirectory) => {
    const result = await getFileManifestEntries({ ...checked, globDirectory });
    const entries = result.manifestEntries.map(({ url, revision }) => ({ url, revision: revision ?? "" }));
    return { entries, warnings: result.warnings };
  };
}

/**
 * Checks the precache settings and bundles Workbox's runtime, which needs no page; resolves to the
 * writing of the worker into a page folder whose other files are all written.
 */
export async function prepareWorker(
  settings: PrecacheSettings = precacheSettings,
): Promise<(pageFolder: string) => Promise<void>> {
  const [listOf, runtime] = await Promise.all([precacheListMaker(settings), workerRuntime()]);
  return (pageFolder) => writeWorkerWith(pageFolder, settings, listOf, runtime);
}

export async function writeWorker(
  pageFolder: string,
  settings: PrecacheSettings = precacheSettings,
): Promise<void> {
  await (await prepareWorker(settings))(pageFolder);
}

async function writeWorkerWith(
  pageFolder: string,
  settings: PrecacheSettings,
  listOf: PrecacheListMaker,
  runtime: { name: string; text: string },
): Promise<void> {
  const root = path.resolve(pageFolder);
  for (const name of await readdir(root)) {
    if (earlierOutput.test(name)) await rm(path.join(root, name));
  }
  const globDirectory = path.resolve(root, settings.globDirectory ?? ".");
  const { entries, warnings } = await listOf(globDirectory);
  // The name the pages register, whatever the settings file records.
  const workerFile = path.resolve(globDirectory, workerScript);
  await writeFile(path.join(path.dirname(workerFile), runtime.name), runtime.text);
  const ignored = settings.ignoreURLParametersMatching;
  await writeFile(
    workerFile,
    workerScriptText({
      runtime: runtime.name,
      entries,
      ...(ignored ? { ignoreURLParametersMatching: ignored } : {}),
    }),
  );

  const written = [workerFile, path.join(path.dirname(workerFile), runtime.name)].map((file) =>
    path.relative(globDirectory, file).split(path.sep).join("/"),
  );
  const leftOut = new Set([...written, precacheSettingsFile]);
  const listed = new Set(entries.map((entry) => entry.url));
  const expected = await filesOfListedKinds(globDirectory, listedExtensions(settings), leftOut);
  const missing = expected.filter((url) => !listed.has(url)).sort();
  if (missing.length > 0) {
    const notes = warnings.length > 0 ? `\n${warnings.join("\n")}` : "";
    throw new Error(
      `${workerScript}: ${missing.length} file(s) missing from the precache list: ${missing.join(", ")}${notes}`,
    );
  }
}
