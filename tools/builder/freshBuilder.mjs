// The builder's commands as plain JavaScript: their TypeScript sources bundled once by esbuild into
// node_modules/.cache/builder/, and bundled again before a run whenever a file the bundle was made
// from is newer than it, or gone, so no one ever runs a stale builder. Node then loads a handful of
// files instead of compiling a hundred modules through a TypeScript loader at every start (about
// 0.3 s of a build). Plain JavaScript, since it is what runs before any TypeScript can.
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";

const root = path.resolve(import.meta.dirname, "..", "..");

/**
 * Pure ES module libraries loaded at every start, bundled in with what they import; the rest Node
 * loads from node_modules.
 */
const bundledPackages = new Set(["zod", "htmlparser2", "fastest-levenshtein"]);

/** Bundles are kept this long after a newer one replaces them, for runs that are still loading them. */
const keptForRunsUnderway = 10 * 60 * 1000;

/**
 * Inside the bundle a module's own location is the bundle's; each source's `import.meta.url`,
 * `dirname` and `filename` are written as its own file's, found from the bundle's place, so a source
 * still finds the files that sit beside it.
 */
function ownLocations(sourceRoot, bundleFolder) {
  const up = path.relative(bundleFolder, sourceRoot).split(path.sep).join("/");
  return {
    name: "own-locations",
    setup(build) {
      build.onLoad({ filter: /\.[cm]?ts$/ }, async ({ path: file }) => {
        const relative = path.relative(sourceRoot, file).split(path.sep).join("/");
        if (relative.startsWith("..")) return undefined;
        const url = `new URL(${JSON.stringify(`${up}/${relative}`)}, import.meta.url)`;
        const written = {
          dirname: `__path.dirname(__fileURLToPath(${url}))`,
          filename: `__fileURLToPath(${url})`,
          url: `${url}.href`,
        };
        const contents = (await readFile(file, "utf8")).replace(
          /\bimport\.meta\.(dirname|filename|url)\b/g,
          (_, property) => written[property],
        );
        return { contents, loader: "ts" };
      });
    },
  };
}

const externalPackages = {
  name: "external-packages",
  setup(build) {
    build.onResolve({ filter: /^[^./]/ }, ({ path: specifier, importer }) => {
      if (importer.split(path.sep).includes("node_modules")) return undefined;
      const name = specifier.startsWith("@") ? specifier.split("/", 2).join("/") : specifier.split("/")[0];
      return bundledPackages.has(name) ? undefined : { path: specifier, external: true };
    });
  },
};

async function bundle(sourceRoot, entries, cacheFolder) {
  const began = Date.now();
  const folder = path.join(cacheFolder, `${began}-${process.pid}`);
  const { build } = await import("esbuild");
  const result = await build({
    absWorkingDir: sourceRoot,
    entryPoints: entries.map((entry) => path.join(sourceRoot, entry)),
    outdir: folder,
    // Every output at the folder's top, where the sources' locations are written from.
    entryNames: "[name]",
    outExtension: { ".js": ".mjs" },
    bundle: true,
    splitting: true,
    format: "esm",
    platform: "node",
    target: "node20",
    metafile: true,
    logLevel: "silent",
    banner: {
      js: 'import __path from "node:path"; import { fileURLToPath as __fileURLToPath } from "node:url";',
    },
    // Where the build command finds the modules of the threads it starts.
    define: { "import.meta.bundleFolder": JSON.stringify(folder) },
    plugins: [externalPackages, ownLocations(sourceRoot, folder)],
  });
  const inputs = Object.keys(result.metafile.inputs).map((input) => path.resolve(sourceRoot, input));
  const current = { folder: path.basename(folder), began, inputs };
  const pointer = path.join(cacheFolder, "current.json");
  await writeFile(`${pointer}.${process.pid}`, JSON.stringify(current));
  await rename(`${pointer}.${process.pid}`, pointer);
  return current;
}

async function isFresh(current, launcher) {
  const sources = [...current.inputs, launcher];
  const times = await Promise.all(
    sources.map((file) =>
      stat(file).then(
        (s) => s.mtimeMs,
        () => Infinity,
      ),
    ),
  );
  return times.every((time) => time < current.began);
}

async function clearOlderBundles(cacheFolder, keep) {
  const now = Date.now();
  for (const name of await readdir(cacheFolder)) {
    const born = Number(name.split("-")[0]);
    if (name === keep || !/^\d+-\d+$/.test(name) || now - born < keptForRunsUnderway) continue;
    await rm(path.join(cacheFolder, name), { recursive: true, force: true });
  }
}

/**
 * The folder of a bundle of `entries` (paths under `sourceRoot`) that is not older than any file it
 * was made from; made first where there is none.
 */
export async function freshBuilder({
  sourceRoot = root,
  entries,
  cacheFolder = path.join(root, "node_modules", ".cache", "builder"),
}) {
  await mkdir(cacheFolder, { recursive: true });
  const launcher = import.meta.filename;
  const pointer = path.join(cacheFolder, "current.json");
  let current = await readFile(pointer, "utf8").then(JSON.parse, () => undefined);
  if (!current || !(await isFresh(current, launcher))) {
    current = await bundle(sourceRoot, entries, cacheFolder);
    await clearOlderBundles(cacheFolder, current.folder);
  }
  return path.join(cacheFolder, current.folder);
}
