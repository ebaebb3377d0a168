// Writes the offline worker last of all build steps: the precache list that Workbox's getManifest
// gives for the page folder under the precache settings (each file's MD5 as its revision, sorted by
// url), put into the worker's fixed form beside Workbox's precache runtime; then checks that every
// file of a listed kind made it into the list.
import { createHash } from "node:crypto";
import { open, readdir, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { recordingsFolder, workerScript } from "../pageContract/assetPaths";
import type { ListedFile } from "../pageContract/offlineFiles";
import { type PrecacheSettings, precacheSettings, precacheSettingsFile } from "./precacheSettings";
import type { PrecacheEntry } from "./readPrecacheList";
import { atInstallFor, type WorkerOfflineSettings, workerOfflineSettings } from "./worker/offlineSettings";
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
  offline: WorkerOfflineSettings = workerOfflineSettings(),
): Promise<(pageFolder: string) => Promise<void>> {
  const [listOf, runtime] = await Promise.all([precacheListMaker(settings), workerRuntime()]);
  return (pageFolder) => writeWorkerWith(pageFolder, settings, offline, listOf, runtime);
}

export async function writeWorker(
  pageFolder: string,
  settings: PrecacheSettings = precacheSettings,
  offline: WorkerOfflineSettings = workerOfflineSettings(),
): Promise<void> {
  await (await prepareWorker(settings, offline))(pageFolder);
}

const sampledBytes = 64 * 1024;

/**
 * The recordings beside the pages, which the worker stores by book on request. A recording's
 * revision is a digest of its size and its first and last 64 KiB: reading every byte of a whole
 * Bible's audio would cost each build seconds.
 */
async function recordingsIn(globDirectory: string): Promise<ListedFile[]> {
  const folder = path.join(globDirectory, recordingsFolder);
  const names = await readdir(folder).catch(() => [] as string[]);
  const recordings = names.filter((name) => name.endsWith(".mp3")).sort();
  return Promise.all(
    recordings.map(async (name) => {
      const file = await open(path.join(folder, name));
      try {
        const { size } = await file.stat();
        const digest = createHash("md5").update(String(size));
        for (const position of [0, Math.max(0, size - sampledBytes)]) {
          const { buffer, bytesRead } = await file.read(
            Buffer.alloc(sampledBytes),
            0,
            sampledBytes,
            position,
          );
          digest.update(buffer.subarray(0, bytesRead));
        }
        return { url: `${recordingsFolder}/${name}`, revision: digest.digest("hex"), size };
      } finally {
        await file.close();
      }
    }),
  );
}

async function writeWorkerWith(
  pageFolder: string,
  settings: PrecacheSettings,
  offline: WorkerOfflineSettings,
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
  const files = await Promise.all(
    entries.map(async (entry) => ({
      ...entry,
      size: (await stat(path.join(globDirectory, entry.url))).size,
    })),
  );
  const listedBytes = files.reduce((sum, file) => sum + file.size, 0);
  await writeFile(
    workerFile,
    workerScriptText({
      runtime: runtime.name,
      entries: files,
      options: {
        ...(ignored ? { ignoreURLParametersMatching: ignored } : {}),
        atInstall: atInstallFor(offline.offlineAtInstall, listedBytes),
        recordings: await recordingsIn(globDirectory),
        notStored: offline.notStored,
      },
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
