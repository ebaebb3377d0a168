// The whole build of one translation project: pages and their assets into the page folder
// (swapped in whole), and, for the desktop application's folder, the shell's files into the
// folder above it. The asset steps and the search index run on threads of their own, started once
// the settings are sound and ended with the build, whether it succeeds or stops; a build that stops
// on bad settings never loads the bundler, the icon renderer or Workbox.
import path from "node:path";
import { assetStepsInThread } from "../assetSteps/assetStepsInThread";
import { type BuildSummary, buildPageSet } from "../pageset/buildPageSet";
import { videoHostsOf } from "../pageset/settings/videoHosts";

export interface BuildAllOptions {
  log?: (line: string) => void;
  /** The page folder's parent is the desktop application's folder: write the shell there too. */
  withShell?: boolean;
}

export async function buildAll(
  projectDir: string,
  pageFolder: string,
  options: BuildAllOptions = {},
): Promise<BuildSummary> {
  const pages = path.resolve(pageFolder);
  const shell = options.withShell ? await import("../shell/writeShellFolder") : undefined;
  // Refused before the pages are built, so that a refusal leaves everything as it was.
  await shell?.checkShellFolder(path.dirname(pages), pages);
  const assets = assetStepsInThread();
  try {
    return await buildPageSet({
      projectDir: path.resolve(projectDir),
      outDir: pages,
      steps: assets.steps,
      searchIndex: assets.searchIndex,
      afterWrite: shell
        ? async (written, settings) => {
            options.log?.("desktop shell");
            await shell.writeShellFolder(path.dirname(written), written, {
              videoHosts: videoHostsOf(settings),
            });
          }
        : undefined,
      log: options.log,
    });
  } finally {
    await assets.stop();
  }
}
