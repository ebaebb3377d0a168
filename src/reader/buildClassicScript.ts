import path from "node:path";
import { build } from "esbuild";
import type { ClassicScript } from "./readerScripts";

const entriesFolder = path.join(import.meta.dirname, "entries");

/**
 * Bundles one entry module into a classic script. The module's exports stay private inside the
 * bundle's wrapper; the names the pages call are then declared at top level and delegate to it, so
 * the pages and other scripts can call them as plain global functions.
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
    logLevel: "silent",
  });
  const code = result.outputFiles[0]?.text ?? "";
  return `${code}${script.globals.map((name) => globalDefinition(holder, name, script)).join("")}`;
}

function globalDefinition(holder: string, name: string, script: ClassicScript): string {
  if (script.definesAs === "variable") return `var ${name} = ${holder}.${name};\n`;
  return `function ${name}() {\n  return ${holder}.${name}.apply(this, arguments);\n}\n`;
}
