// The whole build of one translation project: pages and their assets into the page folder
// (swapped in whole), then the desktop shell's files into the folder above it.
import path from "node:path";
import { type BuildSummary, buildPageSet } from "../pageset/buildPageSet";
import { writePrecacheSettings } from "../pwa/precacheSettings";
import { writePwaAssets } from "../pwa/writePwaAssets";
import { writeWorker } from "../pwa/writeWorker";
import { writeReaderAssets } from "../reader/writeReaderAssets";
import { buildShell } from "../shell/buildShell";

export async function buildAll(
  projectDir: string,
  pageFolder: string,
  log: (line: string) => void = () => {},
): Promise<BuildSummary> {
  const summary = await buildPageSet({
    projectDir: path.resolve(projectDir),
    outDir: path.resolve(pageFolder),
    steps: [
      {
        name: "reader scripts, styles and fonts",
        run: (dir, settings) => writeReaderAssets(dir, settings.font),
      },
      { name: "offline app files and icons", run: (dir, settings) => writePwaAssets(dir, settings) },
      { name: "offline worker", run: (dir) => writeWorker(dir) },
    ],
    log,
  });
  const appFolder = path.dirname(path.resolve(pageFolder));
  await buildShell(appFolder);
  // The application folder keeps an identical copy of the precache settings beside the shell.
  await writePrecacheSettings(appFolder);
  return summary;
}
