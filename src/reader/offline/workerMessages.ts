// The page's side of the offline worker's messages: questions answered on a port of their own,
// and the progress the worker tells every page while a set downloads.
import type {
  OfflineProgress,
  OfflineProgressMessage,
  OfflineRequest,
  OfflineStatus,
} from "../../pageContract/offlineFiles";

/**
 * The worker that serves this page, or the origin's active one on a first visit, which it does not
 * control until a reload. Asked only once a worker is ready, so never from file://.
 */
async function activeWorker(): Promise<ServiceWorker | undefined> {
  if (!("serviceWorker" in navigator)) return undefined;
  return navigator.serviceWorker.controller ?? (await navigator.serviceWorker.ready).active ?? undefined;
}

export function tellWorker(request: OfflineRequest): void {
  void activeWorker().then((worker) => worker?.postMessage(request));
}

/** Asks the worker a question that it answers with the offline status; undefined without a worker. */
export async function askWorker(request: OfflineRequest): Promise<OfflineStatus | undefined> {
  const worker = await activeWorker();
  if (!worker) return undefined;
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<OfflineStatus>) => resolve(event.data);
    worker.postMessage(request, [channel.port2]);
  });
}

export function onWorkerProgress(listener: (progress: OfflineProgress) => void): void {
  if (!("serviceWorker" in navigator)) return;
  navigator.serviceWorker.addEventListener("message", (event: MessageEvent<OfflineProgressMessage>) => {
    if (event.data?.type === "OFFLINE_PROGRESS") listener(event.data.progress);
  });
}
