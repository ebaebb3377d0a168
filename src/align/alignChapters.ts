// Chapters aligned in parallel worker threads, `jobs` at a time: each chapter's features and warping
// are plain CPU work, and espeak-ng and ffmpeg run as processes of their own beside them.
import { Worker } from "node:worker_threads";
import type { ChapterAlignment, ChapterJob } from "./alignChapter";
import type { WorkerReply } from "./alignWorker";

/**
 * The entry goes over as an href string because `workerData` is copied by structured clone, which
 * does not carry a `URL` object across as a URL.
 */
const starter = new URL("../shared/startWorker.mjs", import.meta.url);
const entry = new URL("./alignWorker.ts", import.meta.url).href;

export type ChapterOutcome =
  | { ok: true; alignment: ChapterAlignment; seconds: number }
  | { ok: false; refused: boolean; message: string };

export async function alignChapters<T extends ChapterJob>(
  jobs: T[],
  parallel: number,
  done: (job: T, outcome: ChapterOutcome) => Promise<void> | void,
): Promise<void> {
  let next = 0;
  const runWorker = async () => {
    const worker = new Worker(starter, { workerData: { entry } });
    try {
      while (next < jobs.length) {
        // The check and the take run with no await between them, so two loops on this thread
        // cannot take the same job. Jobs start in list order but may finish in another.
        const job = jobs[next++] as T;
        const started = performance.now();
        const reply = await ask(worker, job);
        const seconds = (performance.now() - started) / 1000;
        // Awaited before the next job is taken, so a slow callback holds back this worker alone;
        // one that throws terminates the worker and rejects the whole call.
        await done(job, reply.ok ? { ok: true, alignment: reply.result, seconds } : reply);
      }
    } finally {
      await worker.terminate();
    }
  };
  // Four allowed with two jobs gives two workers; an empty list still gives one, which starts and
  // ends without work.
  await Promise.all(Array.from({ length: Math.max(1, Math.min(parallel, jobs.length)) }, runWorker));
}

function ask(worker: Worker, job: ChapterJob): Promise<WorkerReply> {
  return new Promise((resolve) => {
    // Both listeners come off with the first answer, since the same worker is asked again for its
    // next job and would otherwise gather a pair per chapter.
    const settle = (reply: WorkerReply) => {
      worker.off("message", settle);
      worker.off("error", fail);
      resolve(reply);
    };
    const fail = (error: Error) =>
      settle({ ok: false, refused: false, message: `the aligner's worker failed: ${error.message}` });
    worker.on("message", settle);
    worker.on("error", fail);
    worker.postMessage(job);
  });
}
