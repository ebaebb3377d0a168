// Reads a translation's books in parallel worker threads: proskomma takes about two seconds per
// book, so 22 books one after another take most of a minute. The workers run only proskomma (plain
// JavaScript, loadable without a TypeScript loader); the records are made here in the main thread.

import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import type { BookSource } from "../sourceModel";
import type { ParsedBook } from "./parseWithProskomma.mjs";
import { bookFromParsed, chapterNumbersOf, readBook } from "./readBook";

/**
 * Resolved against this module, so the working directory does not matter.
 */
const workerUrl = new URL("./proskommaWorker.mjs", import.meta.url);
const mostWorkers = 8;

/**
 * Each result sits at the same index as its file. One failing book rejects the whole call, and the
 * books already read are not returned.
 */
export async function readBooks(files: Array<{ file: string; text: string }>): Promise<BookSource[]> {
  // With one book there is nothing to run in parallel, so no worker is started; an empty list
  // gives an empty list.
  if (files.length <= 1) return Promise.all(files.map(({ file, text }) => readBook(file, text)));
  const books: BookSource[] = [];
  let next = 0;
  let failed = false;
  // One core is left for the main thread, which builds the records: 22 files with a parallelism of
  // 4 give min(22, 8, 3) = 3 workers. With a parallelism of 1, the inner max still gives one.
  const workerCount = Math.min(files.length, mostWorkers, Math.max(1, availableParallelism() - 1));
  const runWorker = async () => {
    const worker = new Worker(workerUrl);
    try {
      while (!failed && next < files.length) {
        // No await stands between reading and raising the counter, so two loops can never take the
        // same book.
        const index = next;
        next += 1;
        const { file, text } = files[index] as { file: string; text: string };
        const parsed = await parseInWorker(worker, file, text);
        books[index] = bookFromParsed(file, text, parsed);
      }
    } catch (error) {
      // The other loops finish the book they are on, then see this flag and take no more.
      failed = true;
      throw error;
    } finally {
      await worker.terminate();
    }
  };
  await Promise.all(Array.from({ length: workerCount }, runWorker));
  return books;
}

/**
 * Replies are not matched to requests, so a worker must have only one book in hand; runWorker
 * awaits each answer before sending the next.
 */
function parseInWorker(worker: Worker, file: string, text: string): Promise<ParsedBook> {
  return new Promise((resolve, reject) => {
    // The worker is reused for the next book, so listeners left on it would pile up and answer for
    // a book already settled.
    const stop = () => {
      worker.off("message", onMessage);
      worker.off("error", onError);
      worker.off("exit", onExit);
    };
    const onMessage = (reply: { parsed?: ParsedBook; error?: string }) => {
      stop();
      if (reply.parsed) resolve(reply.parsed);
      else reject(new Error(reply.error ?? `${file}: the parser gave no answer.`));
    };
    const onError = (error: Error) => {
      stop();
      reject(new Error(`${file}: the parser's worker failed: ${error.message}`));
    };
    const onExit = (code: number) => {
      stop();
      reject(new Error(`${file}: the parser's worker stopped (exit code ${code}).`));
    };
    worker.on("message", onMessage);
    worker.on("error", onError);
    worker.on("exit", onExit);
    worker.postMessage({ file, text, chapterNumbers: chapterNumbersOf(text) });
  });
}
