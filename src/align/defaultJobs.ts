// How many chapters run at once when --jobs is not given: one less than the cores, at most eight,
// and no more than half the memory free now allows at what one chapter takes, so that a machine
// with other work keeps room for it.
import { availableParallelism, freemem } from "node:os";

/** What one chapter's job takes at most for a chapter of ordinary length (under an hour), bytes. */
export const bytesPerJob = 320 * 1024 * 1024;

export interface JobChoice {
  jobs: number;
  /** Why that many, for the run's first line ("7 cores, 20.1 GB free"). */
  reason: string;
}

export function defaultJobs(cores = availableParallelism(), free = freemem()): JobChoice {
  const byCores = Math.min(8, Math.max(1, cores - 1));
  const byMemory = Math.max(1, Math.floor((0.5 * free) / bytesPerJob));
  const jobs = Math.min(byCores, byMemory);
  const gigabytes = (free / 1024 ** 3).toFixed(1);
  const bound = byMemory < byCores ? "memory" : "cores";
  return {
    jobs,
    reason: `by ${bound}: ${cores} cores, ${gigabytes} GB of memory free, up to about ${Math.round(bytesPerJob / 1024 ** 2)} MB a chapter`,
  };
}
