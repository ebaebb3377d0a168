// The search index's own thread: it makes the index's scripts from the composed verses while the
// main thread gives the pages their policies and writes them.
import { parentPort } from "node:worker_threads";
import { searchIndexFiles } from "../pageset/search/searchPageFiles";
import { failureOf, type ThreadReply, type ThreadRequest } from "./assetStepNames";

function answer(request: ThreadRequest): ThreadReply {
  if (request.kind !== "search index") {
    return { kind: request.kind, step: request.step, failure: { message: "not this thread's" } };
  }
  try {
    return { kind: "search index", files: searchIndexFiles(request.input) };
  } catch (error) {
    return { kind: "search index", failure: failureOf(error) };
  }
}

parentPort?.on("message", (request: ThreadRequest) => {
  parentPort?.postMessage(answer(request));
});
