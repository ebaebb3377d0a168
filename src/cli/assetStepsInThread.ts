// The asset steps of a whole build, run on a thread of their own (cli/assetThread): loading the
// bundler, the icon renderer and Workbox, bundling and drawing cost the main thread a quarter of a
// build; there they run beside the composition of the pages. Each step writes, in order, when the
// build asks for it; a failure there fails the build as it did on the main thread.
import path from "node:path";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import type { AssetStep } from "../pageset/buildPageSet";
import type { Settings } from "../pageset/settings/readSettings";
import {
  type AssetStepName,
  type AssetThreadData,
  assetStepNames,
  type WriteReply,
  type WriteRequest,
} from "./assetStepNames";

declare global {
  interface ImportMeta {
    /** Set in the bundled build command: the folder of its bundle, which holds the thread's module. */
    readonly bundleFolder?: string;
  }
}

function startThread(settings: Settings): Worker {
  if (import.meta.bundleFolder) {
    const data: AssetThreadData = { settings };
    return new Worker(pathToFileURL(path.join(import.meta.bundleFolder, "assetThread.mjs")), {
      workerData: data,
    });
  }
  // From the sources, the thread registers the TypeScript loader before it loads its module.
  const data: AssetThreadData = { settings, entry: new URL("./assetThread.ts", import.meta.url).href };
  return new Worker(new URL("../align/startWorker.mjs", import.meta.url), { workerData: data });
}

export interface AssetStepsInThread {
  steps: AssetStep[];
  /** Ends the thread, whether or not every step has written. */
  stop(): Promise<void>;
}

export function assetStepsInThread(): AssetStepsInThread {
  let thread: Worker | undefined;
  let broken: Error | undefined;
  const waiting = new Map<AssetStepName, { resolve: () => void; reject: (error: Error) => void }>();
  const fail = (error: Error) => {
    broken ??= error;
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };

  const started = (settings: Settings): Worker => {
    if (thread) return thread;
    const worker = startThread(settings);
    worker.on("message", ({ step, failure }: WriteReply) => {
      const waiter = waiting.get(step);
      waiting.delete(step);
      if (!failure) return waiter?.resolve();
      const error = new Error(failure.message);
      if (failure.stack) error.stack = failure.stack;
      waiter?.reject(error);
    });
    worker.on("error", fail);
    worker.on("exit", (code) => fail(new Error(`the asset steps' thread stopped (exit ${code})`)));
    thread = worker;
    return worker;
  };

  const write = (worker: Worker, step: AssetStepName, folder: string) =>
    new Promise<void>((resolve, reject) => {
      if (broken) return reject(broken);
      waiting.set(step, { resolve, reject });
      const request: WriteRequest = { step, folder };
      worker.postMessage(request);
    });

  return {
    steps: assetStepNames.map((name) => ({
      name,
      begin: async (settings) => {
        const worker = started(settings);
        return (folder) => write(worker, name, folder);
      },
    })),
    stop: async () => {
      await thread?.terminate();
    },
  };
}
