// Workbox's precache runtime as the one classic script the worker loads from beside itself, named by
// its content so that a new Workbox gets a new name. Bundled from Workbox's own modules in some
// 30 ms, where the generator's rollup, babel and terser took a second and more on every build.
import { createHash } from "node:crypto";
import path from "node:path";
import { build } from "esbuild";

const entryPoint = path.join(import.meta.dirname, "workerRuntimeEntry.ts");

/** The global the runtime defines: `workbox.precacheAndRoute(list, options)`. */
export const runtimeGlobal = "workbox";

export async function workerRuntime(): Promise<{ name: string; text: string }> {
  const result = await build({
    entryPoints: [entryPoint],
    bundle: true,
    write: false,
    format: "iife",
    globalName: runtimeGlobal,
    target: "es2020",
    minify: true,
    legalComments: "inline",
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "silent",
  });
  const text = result.outputFiles[0]?.text;
  if (!text) throw new Error("esbuild wrote no worker runtime");
  const digest = createHash("md5").update(text).digest("hex").slice(0, 8);
  return { name: `workbox-${digest}.js`, text };
}
