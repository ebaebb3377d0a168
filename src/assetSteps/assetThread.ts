// The asset steps' own thread: it loads the bundler, the icon renderer and Workbox, bundles the
// scripts and draws the icons while the main thread composes the pages, and writes each step's files
// when asked, once the pages are written.
import { parentPort, workerData } from "node:worker_threads";
import { naming } from "../files/fileSystemFailure";
import { precacheSettings } from "../pwa/precacheSettings";
import { workerOfflineSettings } from "../pwa/worker/offlineSettings";
import { preparePwaAssets } from "../pwa/writePwaAssets";
import { prepareWorker } from "../pwa/writeWorker";
import {
  type AssetStepName,
  type AssetThreadData,
  failureOf,
  type ThreadReply,
  type ThreadRequest,
} from "./assetStepNames";
import { prepareReaderAssets } from "./readerAssets/writeReaderAssets";

const { settings } = workerData as AssetThreadData;
const preparing: Record<AssetStepName, Promise<(pageFolder: string) => Promise<void>>> = {
  "reader scripts, styles and fonts": prepareReaderAssets(settings.font),
  "offline app files and icons": preparePwaAssets(settings),
  "offline worker": prepareWorker(precacheSettings, workerOfflineSettings(settings)),
};
// A failure is answered when its step is asked for; a build that stops sooner never asks.
for (const step of Object.values(preparing)) step.catch(() => {});

async function answer(request: ThreadRequest): Promise<ThreadReply> {
  if (request.kind !== "write") return { kind: request.kind, failure: { message: "not this thread's" } };
  try {
    // A write the disk refused names no file: it is told by the folder being written.
    await (await preparing[request.step])(request.folder).catch(naming(request.folder));
    return { kind: "write", step: request.step };
  } catch (error) {
    return { kind: "write", step: request.step, failure: failureOf(error) };
  }
}

parentPort?.on("message", async (request: ThreadRequest) => {
  parentPort?.postMessage(await answer(request));
});
