// The offline worker's one fixed form: load the precache runtime from beside the worker, take the
// stop-waiting message, then hand the whole list to the runtime to precache and route. Only the
// runtime's name, the list and the options change from build to build.
import type { PrecacheEntry } from "./readPrecacheList";
import { runtimeGlobal } from "./workerRuntime";

export interface WorkerParts {
  runtime: string;
  entries: PrecacheEntry[];
  /** Query parameters that a request may carry and still be answered with the stored file. */
  ignoreURLParametersMatching?: RegExp[];
}

export function workerScriptText(parts: WorkerParts): string {
  const list = parts.entries.map(
    (entry) => `{url:${JSON.stringify(entry.url)},revision:"${entry.revision}"}`,
  );
  // The runtime's defaults stand where the settings give no option.
  const ignored = parts.ignoreURLParametersMatching;
  const options = ignored?.length ? `,{ignoreURLParametersMatching:[${ignored.map(String).join(",")}]}` : "";
  return [
    `importScripts(${JSON.stringify(`./${parts.runtime}`)});`,
    'self.addEventListener("message",e=>{e.data&&"SKIP_WAITING"===e.data.type&&self.skipWaiting()});',
    `${runtimeGlobal}.precacheAndRoute([${list.join(",")}]${options});`,
    "",
  ].join("\n");
}
