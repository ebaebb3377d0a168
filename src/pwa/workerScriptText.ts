// The offline worker's one fixed form: load the runtime from beside the worker, take the
// stop-waiting message, then hand the whole list and the options to the runtime to precache and
// route. Only the runtime's name, the list and the options change from build to build.
import type { ListedFile, WorkerOptions } from "../pageContract/offlineFiles";
import { runtimeGlobal } from "./workerRuntime";

export interface WorkerParts {
  runtime: string;
  entries: ListedFile[];
  options: WorkerOptions;
}

const fileText = (file: ListedFile) =>
  `{url:${JSON.stringify(file.url)},revision:"${file.revision}",size:${file.size}}`;

function optionsText(options: WorkerOptions): string {
  const ignored = options.ignoreURLParametersMatching;
  return [
    // Query parameters that a request may carry and still be answered with the stored file.
    ...(ignored?.length ? [`ignoreURLParametersMatching:[${ignored.map(String).join(",")}]`] : []),
    `atInstall:${JSON.stringify(options.atInstall)}`,
    `recordings:[${options.recordings.map(fileText).join(",")}]`,
    `notStored:${JSON.stringify(options.notStored)}`,
  ].join(",");
}

export function workerScriptText(parts: WorkerParts): string {
  return [
    `importScripts(${JSON.stringify(`./${parts.runtime}`)});`,
    'self.addEventListener("message",e=>{e.data&&"SKIP_WAITING"===e.data.type&&self.skipWaiting()});',
    `${runtimeGlobal}.precacheAndRoute([${parts.entries.map(fileText).join(",")}],{${optionsText(parts.options)}});`,
    "",
  ].join("\n");
}
