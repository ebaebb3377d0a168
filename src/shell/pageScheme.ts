// The page folder as the desktop application shows it: through a scheme of its own,
// `reader://pages/…`, instead of file:// (whose extra privileges are switched off in the packaged
// binary's fuses). Pages get an origin of their own, which the permission handlers can tell from a
// framed video player's; they reach nothing but the folder's regular files, with Range requests for
// audio seeks, judged as the local server judges them (src/serve/serveFolder.ts).
import { realpath } from "node:fs/promises";
import http from "node:http";
import path from "node:path";
import { Readable } from "node:stream";
import { fileFor, openFile, Refusal, rangeOf, types } from "../serve/serveFolder";

export const pageScheme = "reader";
export const pageHost = "pages";
export const pageOrigin = `${pageScheme}://${pageHost}`;

/** Registered before the runtime is ready: a standard, secure scheme that may fetch and stream. */
export const pageSchemePrivileges = {
  scheme: pageScheme,
  privileges: { standard: true, secure: true, supportFetchAPI: true, stream: true },
};

/** The address of a page of the folder, by its path inside it ("index.htm"). */
export function pageAddress(page: string): string {
  return `${pageOrigin}/${page.split(path.sep).map(encodeURIComponent).join("/")}`;
}

/** The origin of an address, written as the runtime writes it (URL gives "null" for our scheme). */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.host ? `${url.protocol}//${url.host}` : undefined;
  } catch {
    return undefined;
  }
}

function plainAnswer(status: number): Response {
  return new Response(http.STATUS_CODES[status] ?? "refused", {
    status,
    headers: { "content-type": "text/plain; charset=utf-8", "x-content-type-options": "nosniff" },
  });
}

/** Answers a request of the page scheme with a file of `pageFolder`, or a refusal. */
export async function answerPageRequest(pageFolder: string, request: Request): Promise<Response> {
  if (request.method !== "GET" && request.method !== "HEAD") return plainAnswer(405);
  if (originOf(request.url) !== pageOrigin) return plainAnswer(404);
  try {
    const root = await realpath(pageFolder);
    const file = await fileFor(root, new URL(request.url).pathname);
    const { handle, size } = await openFile(file);
    let range: { start: number; end: number } | undefined;
    try {
      range = rangeOf(request.headers.get("range") ?? undefined, size);
    } catch (error) {
      await handle.close();
      throw error;
    }
    const headers = {
      "content-type": types[path.extname(file).toLowerCase()] ?? "application/octet-stream",
      "accept-ranges": "bytes",
      "content-length": String(range ? range.end - range.start + 1 : size),
      "x-content-type-options": "nosniff",
      ...(range ? { "content-range": `bytes ${range.start}-${range.end}/${size}` } : {}),
    };
    if (request.method === "HEAD" || size === 0) {
      await handle.close();
      return new Response(null, { status: range ? 206 : 200, headers });
    }
    const stream = Readable.toWeb(handle.createReadStream(range ?? {})) as ReadableStream<Uint8Array>;
    return new Response(stream, { status: range ? 206 : 200, headers });
  } catch (error) {
    return plainAnswer(error instanceof Refusal ? error.status : 404);
  }
}
