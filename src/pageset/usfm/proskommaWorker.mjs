// A worker thread that parses books with proskomma, one request at a time, for readBooks.

import { parentPort } from "node:worker_threads";
import { parseWithProskomma } from "./parseWithProskomma.mjs";

parentPort?.on("message", async ({ file, text }) => {
  try {
    parentPort?.postMessage({ parsed: await parseWithProskomma(file, text) });
  } catch (error) {
    parentPort?.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
