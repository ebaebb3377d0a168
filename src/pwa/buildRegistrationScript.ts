// Compiles pwaMain.ts into the classic script that the pages load as pwa-main.js.
import path from "node:path";
import { build } from "esbuild";

const entryPoint = path.join(import.meta.dirname, "pwaMain.ts");

export async function buildRegistrationScript(): Promise<string> {
  const result = await build({
    entryPoints: [entryPoint],
    bundle: true,
    format: "iife",
    target: "es2017",
    write: false,
    charset: "utf8",
    logLevel: "silent",
  });
  const output = result.outputFiles[0];
  if (!output) throw new Error("esbuild wrote no registration script");
  return output.text;
}
