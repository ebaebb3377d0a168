// The few parts of the service worker's global scope that the offline worker uses (the project's
// types are the window's, not a worker's).

export interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

export interface MessageEventLike extends ExtendableEventLike {
  data: unknown;
  ports: ReadonlyArray<MessagePort>;
}

export interface WindowClientLike {
  url: string;
  postMessage(message: unknown): void;
}

export interface WorkerScope {
  registration: { scope: string };
  clients: {
    matchAll(options: { includeUncontrolled: boolean; type: "window" }): Promise<WindowClientLike[]>;
  };
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: "message", listener: (event: MessageEventLike) => void): void;
}

export const workerScope = globalThis as unknown as WorkerScope;

/** A listed path as the absolute address the worker fetches and stores it under. */
export function absoluteUrl(url: string): string {
  return new URL(url, workerScope.registration.scope).href;
}

/** An address within the worker's reach as the path the list names it by. */
export function listedPath(address: string): string | undefined {
  const base = new URL(workerScope.registration.scope);
  let place: URL;
  try {
    place = new URL(address);
  } catch {
    return undefined;
  }
  const { origin, pathname } = place;
  if (origin !== base.origin || !pathname.startsWith(base.pathname)) return undefined;
  return decodeURIComponent(pathname.slice(base.pathname.length));
}
