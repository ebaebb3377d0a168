// Starts a TypeScript worker thread: worker threads do not inherit the TypeScript loader that runs
// the command, so the worker registers it before loading its module.
import { workerData } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
await import(workerData.entry);
