// The static server behind a loopback front that counts what the browser fetched (requests and
// body bytes, by path), for checks of how much a visit costs on the network.
import http from "node:http";
import type { AddressInfo } from "node:net";
import { type StaticServer, serveFolder } from "./staticServer";

export interface Fetched {
  path: string;
  bytes: number;
}

export interface CountingServer extends StaticServer {
  fetched: Fetched[];
  /** Forgets what was counted so far. */
  reset(): void;
  totalBytes(): number;
}

/** `slow`: paths answered only after `delayMs`, so that a download can be caught midway. */
export async function serveCounting(
  folder: string,
  slow: { paths: RegExp; delayMs: number } = { paths: /$^/, delayMs: 0 },
): Promise<CountingServer> {
  const inner = await serveFolder(folder);
  const target = new URL(inner.url);
  const fetched: Fetched[] = [];
  const front = http.createServer(async (request, response) => {
    if (slow.paths.test(request.url ?? "")) await new Promise((resolve) => setTimeout(resolve, slow.delayMs));
    const forward = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: request.url,
        method: request.method,
        headers: request.headers,
      },
      (answer) => {
        const entry = { path: decodeURIComponent((request.url ?? "").split("?")[0] ?? ""), bytes: 0 };
        fetched.push(entry);
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on("data", (chunk: Buffer) => {
          entry.bytes += chunk.length;
        });
        answer.pipe(response);
      },
    );
    forward.on("error", () => response.destroy());
    request.pipe(forward);
  });
  await new Promise<void>((resolve) => front.listen(0, "127.0.0.1", resolve));
  const { port } = front.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    fetched,
    reset: () => {
      fetched.length = 0;
    },
    totalBytes: () => fetched.reduce((sum, entry) => sum + entry.bytes, 0),
    close: async () => {
      front.closeAllConnections();
      await new Promise<void>((resolve) => front.close(() => resolve()));
      await inner.close();
    },
  };
}
