// The whole build of one translation project: pages and their assets into the page folder
// (swapped in whole), and, for the desktop application's folder, the shell's files into the
// folder above it.
import path from "node:path";
import { type BuildSummary, buildPageSet } from "../pageset/buildPageSet";
import { writePwaAssets } from "../pwa/writePwaAssets";
import { writeWorker } from "../pwa/writeWorker";
import { writeReaderAssets } from "../reader/writeReaderAssets";
import { checkShellFolder, writeShellFolder } from "../shell/writeShellFolder";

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
  // Refused before the pages are built, so that a refusal leaves everything as it was.
  if (options.withShell) await checkShellFolder(path.dirname(pages), pages);
  return buildPageSet({
    projectDir: path.resolve(projectDir),
    outDir: pages,
    steps: [
      {
        name: "reader scripts, styles and fonts",
        run: (dir, settings) => writeReaderAssets(dir, settings.font),
      },
      { name: "offline app files and icons", run: (dir, settings) => writePwaAssets(dir, settings) },
      { name: "offline worker", run: (dir) => writeWorker(dir) },
    ],
    afterWrite: options.withShell
      ? async (written) => {
          options.log?.("desktop shell");
          await writeShellFolder(path.dirname(written), written);
        }
      : undefined,
    log: options.log,
  });
}
