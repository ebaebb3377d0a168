// Reads the precache list back out of a generated worker script.

/** One file of the offline worker's precache list. */
export interface PrecacheEntry {
  url: string;
  revision: string;
}

const entryPattern = /\{url:("(?:[^"\\]|\\.)*"),revision:"([0-9a-f]{32})"(?:,size:(\d+))?\}/g;
// The list's end is the first "}]" that closes the call or comes before its options.
const listCall = /precacheAndRoute\(\[(.*?\})\][),]/s;

function readList(list: string): Array<PrecacheEntry & { size: number }> {
  const entries = [...list.matchAll(entryPattern)].map((m) => ({
    url: JSON.parse(m[1] ?? '""') as string,
    revision: m[2] ?? "",
    size: Number(m[3] ?? 0),
  }));
  const written = list.split("{url:").length - 1;
  if (entries.length !== written) {
    throw new Error(`${written - entries.length} worker list entries lack a 32-digit revision`);
  }
  return entries;
}

export function readPrecacheList(workerText: string): PrecacheEntry[] {
  const list = listCall.exec(workerText)?.[1];
  if (list === undefined) throw new Error("the worker holds no precacheAndRoute call with a list");
  return readList(list).map(({ url, revision }) => ({ url, revision }));
}

/** The list with each file's size, and the recordings the worker may keep, as the worker has them. */
export function readWorkerFiles(workerText: string): {
  files: Array<PrecacheEntry & { size: number }>;
  recordings: Array<PrecacheEntry & { size: number }>;
  atInstall: string | undefined;
} {
  const list = listCall.exec(workerText)?.[1];
  if (list === undefined) throw new Error("the worker holds no precacheAndRoute call with a list");
  const recordings = /recordings:\[(.*?)\],notStored:/s.exec(workerText)?.[1] ?? "";
  return {
    files: readList(list),
    recordings: recordings ? readList(recordings) : [],
    atInstall: /atInstall:"(\w+)"/.exec(workerText)?.[1],
  };
}
