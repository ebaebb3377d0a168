// One worker thread of the parallel runner: aligns the chapters it is handed, one at a time.
import { parentPort } from "node:worker_threads";
import { alignChapter, type ChapterJob } from "./alignChapter";
import { AlignmentRefused } from "./alignmentRefused";

export type WorkerReply =
  | { ok: true; result: Awaited<ReturnType<typeof alignChapter>> }
  | { ok: false; refused: boolean; message: string };

parentPort?.on("message", async (job: ChapterJob) => {
  let reply: WorkerReply;
  try {
    reply = { ok: true, result: await alignChapter(job) };
  } catch (error) {
    reply = { ok: false, refused: error instanceof AlignmentRefused, message: (error as Error).message };
  }
  parentPort?.postMessage(reply);
});
