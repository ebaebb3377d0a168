// A static file server on 127.0.0.1 that answers Range requests: without them every audio seek
// jumps back to 0 in Chromium. `npm start` uses it where no desktop runtime can be had; tests use it too.
// It serves files of the folder and nothing else: GET and HEAD only, for loopback host names only
// (a web page elsewhere cannot reach it through a name of its own), paths judged after decoding and
// after links are resolved, and every file stream closed when it fails or the client goes away
// (browsers abort audio requests on every seek and page change). It opens regular files only, never
// waiting on a FIFO or a device; closes connections that stay idle or send their headers too slowly;
// and gives each client address a bounded number of downloads at once, so that clients that stop
// reading cannot hold the server's files open, and it goes on answering.
import { constants, type ReadStream } from "node:fs";
import { type FileHandle, open, realpath, stat } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { pipeline } from "node:stream";
import { liesInside } from "../files/liesInside";

export const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".htm": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".icns": "image/icns",
  ".ttf": "font/ttf",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
  ".svg": "image/svg+xml",
};

const loopbackNames = new Set(["127.0.0.1", "localhost", "[::1]"]);

export interface ServeLimits {
  /** A connection that sends and takes nothing for this long is closed. */
  idleMs: number;
  /** A request's headers must have come whole within this. */
  headersMs: number;
  /** Downloads one client address may have under way at once; more are answered 503 until one ends. */
  downloadsPerClient: number;
  /** Connections open at once; more are closed as they come. */
  connections: number;
}

export const serveLimits: ServeLimits = {
  idleMs: 30_000,
  headersMs: 10_000,
  downloadsPerClient: 32,
  connections: 256,
};

/** Downloads under way by client address. */
type Downloads = Map<string, number>;

/** What a caller adds to the server: the live preview's channel and its script in the pages. */
export interface ServeHooks {
  /** Answers the request itself (true), before any file is looked up. */
  answer?(request: http.IncomingMessage, response: http.ServerResponse): boolean;
  /** The whole body to send instead of the file's bytes, or undefined for the file as it is. */
  replaceFile?(file: string): Promise<Buffer | undefined>;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** A refusal: the status and its plain-text body. */
export class Refusal extends Error {
  constructor(readonly status: number) {
    super(http.STATUS_CODES[status] ?? "refused");
  }
}

function hostName(host: string | undefined): string | undefined {
  if (!host) return undefined;
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

/** The real place of `file`, which must be the folder itself or lie inside it once links are resolved. */
async function realInside(root: string, file: string): Promise<string> {
  const real = await realpath(file).catch(() => {
    throw new Refusal(404);
  });
  if (real !== root && !liesInside(real, root)) throw new Refusal(404);
  return real;
}

/** The file of the folder that the request's path names (a folder's index.html for a folder). */
export async function fileFor(root: string, requestPath: string): Promise<string> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(requestPath, "http://localhost").pathname);
  } catch {
    throw new Refusal(400);
  }
  if (pathname.includes("\0")) throw new Refusal(400);
  // Judged after decoding, so that "..%2f" cannot climb out, and by path.relative, so that a sibling
  // whose name begins with the folder's is not taken for part of it.
  const named = path.resolve(root, `.${pathname}`);
  if (named !== root && !liesInside(named, root)) throw new Refusal(404);
  const real = await realInside(root, named);
  if (!(await stat(real)).isDirectory()) return real;
  return realInside(root, path.join(real, "index.html"));
}

// Without it, opening a FIFO waits until something writes to it, and every later request with it.
const neverWait = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0);

/**
 * Opens a regular file; anything else (a folder named like a page, a FIFO, a device) is not found.
 * Opened without waiting, then judged by what was opened, so that nothing can be swapped in between.
 */
export async function openFile(file: string): Promise<{ handle: FileHandle; size: number }> {
  const handle = await open(file, neverWait).catch(() => {
    throw new Refusal(404);
  });
  const found = await handle.stat();
  if (!found.isFile()) {
    await handle.close();
    throw new Refusal(404);
  }
  return { handle, size: found.size };
}

/** The byte range a Range header asks for, undefined for the whole file, or a refusal (416). */
export function rangeOf(
  header: string | undefined,
  size: number,
): { start: number; end: number } | undefined {
  const range = /^bytes=(\d*)-(\d*)$/.exec(header ?? "");
  if (!range || (!range[1] && !range[2])) return undefined;
  const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
  const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start >= size || start > end) throw new Refusal(416);
  return { start, end };
}

function send(response: http.ServerResponse, stream: ReadStream): void {
  // pipeline destroys the file stream (and so closes the file) when the client goes, and ends a
  // response whose file fails half-way; the server itself goes on serving.
  pipeline(stream, response, () => {});
}

/** Counts a download of the client's until `ended` is called, or refuses one over its bound (503). */
function startDownload(downloads: Downloads, limits: ServeLimits, client: string): () => void {
  const under = downloads.get(client) ?? 0;
  if (under >= limits.downloadsPerClient) throw new Refusal(503);
  downloads.set(client, under + 1);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    const left = (downloads.get(client) ?? 1) - 1;
    if (left > 0) downloads.set(client, left);
    else downloads.delete(client);
  };
}

async function answer(
  root: string,
  request: http.IncomingMessage,
  response: http.ServerResponse,
  hooks: ServeHooks,
  beginDownload: () => () => void,
): Promise<void> {
  if (request.method !== "GET" && request.method !== "HEAD") {
    response.setHeader("allow", "GET, HEAD");
    throw new Refusal(405);
  }
  if (!loopbackNames.has(hostName(request.headers.host) ?? "")) throw new Refusal(421);
  if (hooks.answer?.(request, response)) {
    // What a hook answers may stay open on purpose (the preview's events): no idle limit on it.
    request.socket.setTimeout(0);
    return;
  }
  const file = await fileFor(root, request.url ?? "/");
  const ended = beginDownload();
  response.once("close", ended);
  const replaced = await hooks.replaceFile?.(file);
  if (replaced) {
    response.writeHead(200, {
      "content-type": types[path.extname(file).toLowerCase()] ?? "application/octet-stream",
      "content-length": replaced.length,
      "cache-control": "no-store",
    });
    response.end(request.method === "HEAD" ? undefined : replaced);
    return;
  }
  const { handle, size } = await openFile(file);
  let range: { start: number; end: number } | undefined;
  try {
    range = rangeOf(request.headers.range, size);
  } catch (error) {
    await handle.close();
    if (error instanceof Refusal) response.setHeader("content-range", `bytes */${size}`);
    throw error;
  }
  response.writeHead(range ? 206 : 200, {
    "content-type": types[path.extname(file).toLowerCase()] ?? "application/octet-stream",
    "accept-ranges": "bytes",
    "content-length": range ? range.end - range.start + 1 : size,
    ...(range ? { "content-range": `bytes ${range.start}-${range.end}/${size}` } : {}),
  });
  if (request.method === "HEAD" || size === 0) {
    await handle.close();
    response.end();
    return;
  }
  send(response, handle.createReadStream(range ?? {}));
}

function refuse(response: http.ServerResponse, error: unknown): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  const status = error instanceof Refusal ? error.status : 500;
  if (status === 503) response.setHeader("retry-after", "1");
  response.writeHead(status, { "content-type": "text/plain; charset=utf-8" }).end(http.STATUS_CODES[status]);
}

/** Serves `folder` on 127.0.0.1 at `port` (0: a free one). */
export async function serveFolder(
  folder: string,
  port = 0,
  hooks: ServeHooks = {},
  limits: ServeLimits = serveLimits,
): Promise<StaticServer> {
  const root = await realpath(folder);
  const downloads: Downloads = new Map();
  const server = http.createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.headersMs,
      // How often the server looks for requests past those times (30 s by default).
      connectionsCheckingInterval: Math.max(10, Math.min(limits.headersMs / 4, 1000)),
      keepAliveTimeout: Math.min(5000, limits.idleMs),
    },
    (request, response) => {
      response.setHeader("x-content-type-options", "nosniff");
      const client = request.socket.remoteAddress ?? "";
      answer(root, request, response, hooks, () => startDownload(downloads, limits, client)).catch(
        (error: unknown) => refuse(response, error),
      );
    },
  );
  // A socket that neither sends nor takes anything for this long is destroyed (the default without a
  // listener), its file stream with it.
  server.setTimeout(limits.idleMs);
  server.maxConnections = limits.connections;
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
