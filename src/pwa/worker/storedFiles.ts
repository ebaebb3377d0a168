// One store of listed files (the translation's, or the recordings'): each file kept under its
// address with its revision, so that a new version of a file is a new key and an old one can go.
import type { WorkboxPlugin } from "workbox-core/types";
import type { Strategy } from "workbox-strategies";
import type { ListedFile } from "../../pageContract/offlineFiles";
import { absoluteUrl, type ExtendableEventLike, listedPath } from "./workerScope";

/** The server answered, but not with the file: it is left out, and the rest goes on. */
export class FileRefused extends Error {}

export interface StoredFiles {
  cacheName: string;
  files: ListedFile[];
  /** Listed path to the key it is stored under. */
  keyOf: Map<string, string>;
  /** Fetches a file into the store unless it is there; resolves once it is written. */
  store(file: ListedFile, event: ExtendableEventLike): Promise<void>;
  /** The listed paths stored now. */
  stored(): Promise<Set<string>>;
  /** Drops every stored file for which `drop` holds. */
  drop(drop: (url: string) => boolean): Promise<void>;
  /** Drops what no listed file's key names: earlier versions, and files no longer listed. */
  dropUnlisted(): Promise<void>;
}

/** The cache key of a file, as Workbox's precache writes it. */
export function revisedKey(file: ListedFile): string {
  const address = new URL(absoluteUrl(file.url));
  address.searchParams.set("__WB_REVISION__", file.revision);
  return address.href;
}

/** Stores and reads every request under its file's revised key, given as the route's `cacheKey`. */
export const revisedKeyPlugin: WorkboxPlugin = {
  cacheKeyWillBeUsed: async ({ request, params }) => {
    const key = (params as { cacheKey?: string } | undefined)?.cacheKey;
    return key ? new Request(key, { headers: request.headers }) : request;
  },
};

export function storedFiles(
  cacheName: string,
  files: ListedFile[],
  keyOf: Map<string, string>,
  strategy: Strategy,
): StoredFiles {
  const pathOfKey = new Map([...keyOf].map(([url, key]) => [key, url]));
  const open = () => caches.open(cacheName);
  return {
    cacheName,
    files,
    keyOf,
    async store(file, event) {
      const cacheKey = keyOf.get(file.url);
      const request = new Request(absoluteUrl(file.url), { credentials: "same-origin" });
      const [responseDone, handlerDone] = strategy.handleAll({ request, event, params: { cacheKey } });
      const response = await responseDone;
      await handlerDone;
      if (!response.ok) throw new FileRefused(`${file.url}: ${response.status}`);
    },
    async stored() {
      const keys = await (await open()).keys();
      const urls = keys.map((request) => pathOfKey.get(request.url));
      return new Set(urls.filter((url): url is string => url !== undefined));
    },
    async drop(drop) {
      const cache = await open();
      const dropped = (await cache.keys()).filter((request) => {
        const url = listedPath(request.url);
        return url !== undefined && drop(url);
      });
      await Promise.all(dropped.map((request) => cache.delete(request)));
    },
    async dropUnlisted() {
      const cache = await open();
      const unlisted = (await cache.keys()).filter((request) => !pathOfKey.has(request.url));
      await Promise.all(unlisted.map((request) => cache.delete(request)));
    },
  };
}
