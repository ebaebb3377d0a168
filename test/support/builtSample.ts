// Builds the bundled sample once per test run (first caller builds, the rest wait) and returns
// its page folder, so that every browser test reads the same pages without rebuilding them.
// test/support/globalSetup.ts clears the marks below at the start of each run.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { buildAll } from "../../src/cli/buildAll";

import {
  builtMark,
  failedMark,
  lockFolder,
  projectRoot,
  sampleBuildRoot,
  samplePageFolder,
} from "./samplePaths";

export { samplePageFolder };

let building: Promise<string> | undefined;

export function builtSampleFolder(): Promise<string> {
  building ??= build();
  return building;
}

async function waitForBuilder(): Promise<string> {
  for (;;) {
    if (existsSync(builtMark)) return samplePageFolder;
    if (existsSync(failedMark)) throw new Error(`sample build failed: ${readFileSync(failedMark, "utf8")}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function build(): Promise<string> {
  mkdirSync(sampleBuildRoot, { recursive: true });
  // Test files run in several processes: one takes the lock and builds, the others wait for its mark.
  try {
    mkdirSync(lockFolder);
  } catch {
    return waitForBuilder();
  }
  if (existsSync(builtMark)) return samplePageFolder;
  try {
    await buildAll(path.join(projectRoot, "sample"), samplePageFolder, { withShell: true });
    writeFileSync(builtMark, "");
  } catch (error) {
    writeFileSync(failedMark, String(error));
    throw error;
  }
  return samplePageFolder;
}
