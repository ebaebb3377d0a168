// A worker thread that parses books with proskomma, one request at a time, for readBooks.

import { parentPort } from "node:worker_threads";
import { parseWithProskomma } from "./parseWithProskomma.mjs";

parentPort?.on("message", async ({ file, text, chapterNumbers }) => {
  try {
    parentPort?.postMessage({ parsed: await parseWithProskomma(file, text, chapterNumbers) });
  } catch (error) {
    parentPort?.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
