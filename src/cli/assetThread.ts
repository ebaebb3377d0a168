// The asset steps' own thread: it loads the bundler, the icon renderer and Workbox, bundles the
// scripts and draws the icons while the main thread composes the pages, and writes each step's files
// when asked, once the pages are written.
import { parentPort, workerData } from "node:worker_threads";
import { preparePwaAssets } from "../pwa/writePwaAssets";
import { prepareWorker } from "../pwa/writeWorker";
import { prepareReaderAssets } from "../reader/writeReaderAssets";
import type { AssetStepName, AssetThreadData, WriteReply, WriteRequest } from "./assetStepNames";

const { settings } = workerData as AssetThreadData;
const preparing: Record<AssetStepName, Promise<(pageFolder: string) => Promise<void>>> = {
  "reader scripts, styles and fonts": prepareReaderAssets(settings.font),
  "offline app files and icons": preparePwaAssets(settings),
  "offline worker": prepareWorker(),
};
// A failure is answered when its step is asked for; a build that stops sooner never asks.
for (const step of Object.values(preparing)) step.catch(() => {});

parentPort?.on("message", async ({ step, folder }: WriteRequest) => {
  let reply: WriteReply;
  try {
    await (await preparing[step])(folder);
    reply = { step };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    reply = { step, failure: { message: failure.message, stack: failure.stack } };
  }
  parentPort?.postMessage(reply);
});
