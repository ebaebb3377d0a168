// The live preview of a translation project: built whole once into its page folder (under the
// output guard, like any build), served on 127.0.0.1 with the preview's channel, and built again
// on every change of its sources, writing only the files whose bytes changed; the open pages that
// a build wrote reload at their place. A build that stops leaves the last good pages and shows its
// problems in the terminal and over the pages. A change of the settings builds the folder whole.
import { performance } from "node:perf_hooks";
import { assetStepsInThread } from "../assetSteps/assetStepsInThread";
import { BuildFailure, buildPageSet } from "../pageset/buildPageSet";
import { reportLines } from "../pageset/describeProblem";
import { OutputRefused } from "../pageset/output/outputRefused";
import { type SearchIndexInput, searchIndexFiles } from "../pageset/search/searchPageFiles";
import { prepareWorker } from "../pwa/writeWorker";
import { type StaticServer, serveFolder } from "../serve/serveFolder";
import { type PreviewChannel, previewChannel } from "./previewChannel";
import { previewStages } from "./previewStages";
import { rewriteWorker } from "./rewriteWorker";
import { watchProject } from "./watchProject";
import { changedFilesWriter } from "./writeChangedFiles";

export interface PreviewOptions {
  port?: number;
  log?: (line: string) => void;
  /** Problems and warnings, for the terminal's error stream. */
  warn?: (line: string) => void;
  /** Told after every build, with the files it wrote ("*": all) or undefined where it stopped. */
  onBuilt?: (written: string[] | undefined, elapsedMs: number) => void;
}

export interface Preview {
  url: string;
  close(): Promise<void>;
}

/** The lines a stopped build prints; undefined for a fault that is not the publisher's to mend. */
function problemLines(error: unknown): string[] | undefined {
  if (error instanceof OutputRefused) return [`error: ${error.message}`];
  if (!(error instanceof BuildFailure)) return undefined;
  return [
    ...reportLines(error.warnings, "warning"),
    ...reportLines(error.problems, "error"),
    `build stopped: ${error.problems.length} problem(s); the preview shows the last good pages`,
  ];
}

export async function previewProject(
  projectDir: string,
  pageFolder: string,
  options: PreviewOptions = {},
): Promise<Preview> {
  const log = options.log ?? (() => {});
  const warn = options.warn ?? log;
  const kept = previewStages();
  let channel: PreviewChannel | undefined;
  // Loaded beside the first build: Workbox's list maker and runtime, for the worker written in place.
  const workerWriting = prepareWorker();
  workerWriting.catch(() => {});
  let builtWhole = false;
  // The threads of the last whole build: its search index thread makes the index of the builds after it.
  let assets: ReturnType<typeof assetStepsInThread> | undefined;
  // Made on that thread, so that this one is free to serve the pages reloading meanwhile.
  const searchIndex = (input: SearchIndexInput): Promise<Array<[string, string]>> =>
    assets ? assets.searchIndex(input) : Promise.resolve(searchIndexFiles(input));
  // The pages are told as soon as they are written; the build's end tells the rest.
  let told = new Set<string>();
  const writer = changedFilesWriter({
    onPagesWritten: (files) => {
      told = new Set(files);
      channel?.send({ kind: "rebuilt", files });
    },
    writeWorker: async (folder) => rewriteWorker(folder, await workerWriting),
  });

  async function buildWhole(): Promise<void> {
    kept.changed(undefined);
    await assets?.stop();
    const threads = assetStepsInThread();
    assets = threads;
    try {
      const summary = await buildPageSet({
        projectDir,
        outDir: pageFolder,
        steps: threads.steps,
        searchIndex,
        stages: { ...kept.stages, writePageFolder: writer.writeWhole },
      });
      for (const line of reportLines(summary.notices, "note")) log(line);
      for (const line of reportLines(summary.warnings, "warning")) warn(line);
    } catch (error) {
      // Threads that never began (the settings did not read) are of no use to the next builds.
      await threads.stop();
      if (assets === threads) assets = undefined;
      throw error;
    }
  }

  async function buildChanged(files: Set<string>): Promise<void> {
    kept.changed(files);
    const summary = await buildPageSet({
      projectDir,
      outDir: pageFolder,
      steps: [],
      searchIndex,
      stages: { ...kept.stages, writePageFolder: writer.writeChanged },
    });
    for (const line of reportLines(summary.warnings, "warning")) warn(line);
  }

  /** One build; the problems of one that stops are printed and shown, and the pages stay. */
  async function build(files: Set<string> | undefined): Promise<void> {
    const began = performance.now();
    told = new Set();
    // The settings and the project's fonts reach every page and the asset steps.
    const whole =
      !files ||
      !builtWhole ||
      [...files].some((file) => file === "settings.json" || file.startsWith("fonts/"));
    try {
      if (whole) {
        await buildWhole();
        builtWhole = true;
      } else await buildChanged(files);
    } catch (error) {
      const lines = problemLines(error);
      if (!lines) throw error;
      for (const line of lines) warn(line);
      channel?.send({ kind: "problems", lines });
      options.onBuilt?.(undefined, performance.now() - began);
      return;
    }
    const written = whole ? ["*"] : writer.lastWritten();
    channel?.send({ kind: "rebuilt", files: written.filter((file) => !told.has(file)) });
    options.onBuilt?.(written, performance.now() - began);
  }

  await build(undefined);
  if (!builtWhole) {
    // The first build stopped: there is nothing to show yet.
    throw new Error("the preview's first build stopped (its problems are above)");
  }
  channel = previewChannel(pageFolder);
  const server: StaticServer = await serveFolder(pageFolder, options.port ?? 0, channel.hooks);

  // One build at a time; changes that come during a build are built together after it.
  let queue = Promise.resolve();
  let waiting: Set<string> | undefined;
  const watcher = watchProject(projectDir, (files) => {
    const first = waiting === undefined;
    waiting = new Set([...(waiting ?? []), ...files]);
    if (!first) return;
    queue = queue.then(async () => {
      const next = waiting ?? new Set<string>();
      waiting = undefined;
      await build(next).catch((error: unknown) => warn(`error: ${String(error)}`));
    });
  });

  return {
    url: server.url,
    close: async () => {
      watcher.close();
      await queue;
      await server.close();
      await assets?.stop();
    },
  };
}
