// Reads the precache list back out of a generated worker script.

/** One file of the offline worker's precache list. */
export interface PrecacheEntry {
  url: string;
  revision: string;
}

const entryPattern = /\{url:("(?:[^"\\]|\\.)*"),revision:"([0-9a-f]{32})"\}/g;
// The list's end is the first "}]" that closes the call or comes before its options.
const listCall = /precacheAndRoute\(\[(.*?\})\][),]/s;

export function readPrecacheList(workerText: string): PrecacheEntry[] {
  const list = listCall.exec(workerText)?.[1];
  if (list === undefined) throw new Error("the worker holds no precacheAndRoute call with a list");
  const entries = [...list.matchAll(entryPattern)].map((m) => ({
    url: JSON.parse(m[1] ?? '""') as string,
    revision: m[2] ?? "",
  }));
  const written = list.split("{url:").length - 1;
  if (entries.length !== written) {
    throw new Error(`${written - entries.length} worker list entries lack a 32-digit revision`);
  }
  return entries;
}
