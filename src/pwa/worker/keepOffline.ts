// Fetches a set of files into its store in the background, a few at a time, telling every page how
// far it has come: paused on the reader's word, stopped (to be resumed by the page) when the
// connection goes, and not begun when the browser's quota would not hold it.
import type { ListedFile, OfflineProgress, OfflineState } from "../../pageContract/offlineFiles";
import { FileRefused, type StoredFiles } from "./storedFiles";
import type { ExtendableEventLike } from "./workerScope";

const atOnce = 4;

export interface KeepJob {
  set: string;
  files: ListedFile[];
  store: StoredFiles;
  /** Which of the files count in the progress's first figure (pages, or recordings). */
  counts: (url: string) => boolean;
}

const running = new Map<string, { paused: boolean }>();
/** How each set's last download ended, while it is not running. */
const ended = new Map<string, OfflineState>();

export function pauseKeeping(set: string): boolean {
  const job = running.get(set);
  if (job) job.paused = true;
  return job !== undefined;
}

/** Where a set stands for a page that asks: running, or how its last download ended. */
export function keepingState(set: string): OfflineState {
  return running.has(set) ? "running" : (ended.get(set) ?? "idle");
}

/** The progress of a set from what is stored. */
export function progressOf(job: KeepJob, stored: Set<string>, state: OfflineState): OfflineProgress {
  const progress: OfflineProgress = { set: job.set, state, done: 0, total: 0, doneBytes: 0, totalBytes: 0 };
  for (const file of job.files) {
    const isStored = stored.has(file.url);
    progress.totalBytes += file.size;
    if (isStored) progress.doneBytes += file.size;
    if (!job.counts(file.url)) continue;
    progress.total++;
    if (isStored) progress.done++;
  }
  if (state !== "running" && progress.doneBytes === progress.totalBytes) progress.state = "done";
  return progress;
}

async function roomFor(bytes: number): Promise<{ fits: boolean; free: number }> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  if (!estimate?.quota) return { fits: true, free: Number.POSITIVE_INFINITY };
  const free = estimate.quota - (estimate.usage ?? 0);
  return { fits: bytes <= free, free };
}

const isQuotaError = (error: unknown) => error instanceof DOMException && error.name === "QuotaExceededError";

export async function keepOffline(
  job: KeepJob,
  event: ExtendableEventLike,
  tell: (progress: OfflineProgress) => void,
): Promise<void> {
  if (running.has(job.set)) return;
  const control = { paused: false };
  running.set(job.set, control);
  try {
    const stored = await job.store.stored();
    const missing = job.files.filter((file) => !stored.has(file.url));
    const needed = missing.reduce((sum, file) => sum + file.size, 0);
    const room = await roomFor(needed);
    if (!room.fits) {
      ended.set(job.set, "quota");
      tell({ ...progressOf(job, stored, "quota"), neededBytes: needed, freeBytes: room.free });
      return;
    }
    let state: OfflineState = "running";
    tell(progressOf(job, stored, state));
    let next = 0;
    const worker = async () => {
      while (state === "running" && next < missing.length) {
        if (control.paused) {
          state = "paused";
          break;
        }
        const file = missing[next++];
        if (!file) break;
        try {
          await job.store.store(file, event);
          stored.add(file.url);
          tell(progressOf(job, stored, "running"));
        } catch (error) {
          // A file the server refuses is left out; a full store or no answer at all (the connection
          // is gone) stops the set, which the page resumes when the connection comes back.
          if (isQuotaError(error)) state = "quota";
          else if (!(error instanceof FileRefused)) state = "waiting";
        }
      }
    };
    await Promise.all(Array.from({ length: atOnce }, worker));
    if (control.paused) state = "paused";
    const end = state === "running" ? "idle" : state;
    ended.set(job.set, end);
    tell(progressOf(job, stored, end));
  } finally {
    running.delete(job.set);
  }
}
