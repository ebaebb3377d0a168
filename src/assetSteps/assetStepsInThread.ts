// The asset steps of a whole build, run on a thread of their own (assetThread.ts): loading the
// bundler, the icon renderer and Workbox, bundling and drawing cost the main thread a quarter of a
// build; there they run beside the composition of the pages, and the search index is made while the
// pages get their policies. Each step writes, in order, when the build asks for it; a failure there
// fails the build as it did on the main thread.
import path from "node:path";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import type { AssetStep } from "../pageset/buildPageSet";
import type { SearchIndexInput } from "../pageset/search/searchPageFiles";
import type { Settings } from "../pageset/settings/readSettings";
import {
  type AssetThreadData,
  assetStepNames,
  type ThreadFailure,
  type ThreadReply,
  type ThreadRequest,
} from "./assetStepNames";

declare global {
  interface ImportMeta {
    /** Set in the bundled build command: the folder of its bundle, which holds the thread's module. */
    readonly bundleFolder?: string;
  }
}

type ThreadModule = "assetThread" | "searchIndexThread";

function startThread(module: ThreadModule, settings: Settings): Worker {
  if (import.meta.bundleFolder) {
    const data: AssetThreadData = { settings };
    return new Worker(pathToFileURL(path.join(import.meta.bundleFolder, `${module}.mjs`)), {
      workerData: data,
    });
  }
  // From the sources, the thread registers the TypeScript loader before it loads its module.
  const data: AssetThreadData = { settings, entry: new URL(`./${module}.ts`, import.meta.url).href };
  return new Worker(new URL("../shared/startWorker.mjs", import.meta.url), { workerData: data });
}

export interface AssetStepsInThread {
  steps: AssetStep[];
  /** The search index's scripts (path and text), made on a thread of its own (started by the steps' beginning). */
  searchIndex(input: SearchIndexInput): Promise<Array<[string, string]>>;
  /** Ends the threads, whether or not every step has written. */
  stop(): Promise<void>;
}

/** Which request a reply answers: one at a time of each kind and step. */
const keyOf = (said: ThreadRequest | ThreadReply) =>
  said.kind === "write" ? `write ${said.step}` : said.kind;

function errorOf(failure: ThreadFailure): Error {
  const error = new Error(failure.message);
  if (failure.stack) error.stack = failure.stack;
  if (failure.system) Object.assign(error, failure.system);
  return error;
}

/** A thread that answers requests; whatever stops it fails every request still waiting and any after. */
function answeringThread(module: ThreadModule, settings: Settings) {
  const thread = startThread(module, settings);
  let broken: Error | undefined;
  const waiting = new Map<
    string,
    { resolve: (reply: ThreadReply) => void; reject: (error: Error) => void }
  >();
  const fail = (error: Error) => {
    broken ??= error;
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };
  thread.on("message", (reply: ThreadReply) => {
    const waiter = waiting.get(keyOf(reply));
    waiting.delete(keyOf(reply));
    if (reply.failure) waiter?.reject(errorOf(reply.failure));
    else waiter?.resolve(reply);
  });
  thread.on("error", fail);
  thread.on("exit", (code) => fail(new Error(`the ${module} stopped (exit ${code})`)));
  return {
    ask: (request: ThreadRequest) =>
      new Promise<ThreadReply>((resolve, reject) => {
        if (broken) return reject(broken);
        waiting.set(keyOf(request), { resolve, reject });
        thread.postMessage(request);
      }),
    stop: async () => {
      await thread.terminate();
    },
  };
}

export function assetStepsInThread(): AssetStepsInThread {
  let threads:
    | { assets: ReturnType<typeof answeringThread>; index: ReturnType<typeof answeringThread> }
    | undefined;
  const started = (settings: Settings) => {
    threads ??= {
      assets: answeringThread("assetThread", settings),
      index: answeringThread("searchIndexThread", settings),
    };
    return threads;
  };

  return {
    steps: assetStepNames.map((name) => ({
      name,
      begin: async (settings) => {
        const { assets } = started(settings);
        return async (folder) => {
          await assets.ask({ kind: "write", step: name, folder });
        };
      },
    })),
    searchIndex: async (input) => {
      if (!threads) throw new Error("the asset steps have not begun");
      const reply = await threads.index.ask({ kind: "search index", input });
      return reply.kind === "search index" ? (reply.files ?? []) : [];
    },
    stop: async () => {
      await Promise.all([threads?.assets.stop(), threads?.index.stop()]);
    },
  };
}
