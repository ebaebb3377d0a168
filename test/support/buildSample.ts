// Builds the bundled sample afresh, as a publisher's build does (pages, assets and the shell), into
// the test run's own folder, and returns its page folder.
import { rm } from "node:fs/promises";
import path from "node:path";
import { buildAll } from "../../src/cli/buildAll";
import { projectRoot, sampleBuildRoot, samplePageFolder } from "./samplePaths";

export async function buildSample(): Promise<string> {
  await rm(sampleBuildRoot, { recursive: true, force: true });
  await buildAll(path.join(projectRoot, "sample"), samplePageFolder, { withShell: true });
  return samplePageFolder;
}
