import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { build } from "esbuild";
import type { ClassicScript } from "./readerScripts";

const entriesFolder = path.join(import.meta.dirname, "../../reader/entries");
const require = createRequire(import.meta.url);

/**
 * Bundles one entry module into a classic script. The module's exports stay private inside the
 * bundle's wrapper; the names the pages call are then declared at top level from them, so the pages
 * and other scripts can call them as plain global functions.
 */
export async function buildClassicScript(script: ClassicScript): Promise<string> {
  const holder = `__${path.basename(script.entry, ".ts")}`;
  const result = await build({
    entryPoints: [path.join(entriesFolder, script.entry)],
    bundle: true,
    write: false,
    format: "iife",
    globalName: holder,
    target: "es2020",
    minify: script.minify,
    legalComments: "inline",
    define: { "process.env.NODE_ENV": '"production"' },
    alias: libraryBuildPaths(script.libraryBuilds ?? {}),
    logLevel: "silent",
  });
  const code = result.outputFiles[0]?.text ?? "";
  return `${script.compileAtLoad ? compileAtLoadHint : ""}${await libraryNotice(script.libraries ?? [])}${code}${script.globals.map((name) => globalDefinition(holder, name)).join("")}`;
}

// V8 reads this hint at the top of a script; other engines see a comment.
const compileAtLoadHint = "//# allFunctionsCalledOnLoad\n";

// A package's folder from its main script: some packages' exports hide their package.json.
function packageFolder(name: string): string {
  const main = require.resolve(name);
  const folder = path.join("node_modules", name);
  return main.slice(0, main.lastIndexOf(folder) + folder.length);
}

// Package exports hide a library's other builds, so they are named by path from its folder.
export function libraryBuildPaths(builds: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(builds).map(([name, file]) => [name, path.join(packageFolder(name), file)]),
  );
}

// The entry's own export, not a wrapper around it: where the entry lacks a name, the page's global
// is missing too, and a test that looks for it fails.
function globalDefinition(holder: string, name: string): string {
  return `var ${name} = ${holder}.${name};\n`;
}

// Minifying drops the libraries' own headers; their names, versions and licences are kept here.
async function libraryNotice(libraries: readonly string[]): Promise<string> {
  if (libraries.length === 0) return "";
  const described = await Promise.all(
    libraries.map(async (name) => {
      const manifest = JSON.parse(await readFile(path.join(packageFolder(name), "package.json"), "utf8")) as {
        version: string;
        license: string;
      };
      return `${name} ${manifest.version} (${manifest.license})`;
    }),
  );
  return `/*! ${described.join(", ")} */\n`;
}
