#!/usr/bin/env node
// `node bin/build.mjs <project folder> <page folder> [--with-shell]`: the build command, run as the
// bundle of its TypeScript sources (made again first when a source is newer).
import path from "node:path";
import { pathToFileURL } from "node:url";
import { freshBuilder } from "../tools/builder/freshBuilder.mjs";

const folder = await freshBuilder({
  entries: ["src/cli/build.ts", "src/assetSteps/assetThread.ts", "src/assetSteps/searchIndexThread.ts"],
});
await import(pathToFileURL(path.join(folder, "build.mjs")).href);
