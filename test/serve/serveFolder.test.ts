// The local server serves the page folder's files and nothing else, and survives what browsers and
// hostile pages do to it: hostile requests, downloads broken off half-way, a file that fails to read.
import { execFileSync } from "node:child_process";
import { mkdir, mkdtemp, readdir, readlink, rm, symlink, writeFile } from "node:fs/promises";
import http from "node:http";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type StaticServer, serveFolder } from "../../src/serve/serveFolder";

// One file reads with an I/O error after its first chunk, as a failing disk or a file cut off would.
vi.mock("node:fs/promises", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:fs/promises")>();
  const open: typeof real.open = async (file, ...rest) => {
    const handle = await real.open(file, ...rest);
    if (!String(file).endsWith("failing.bin")) return handle;
    const createReadStream = handle.createReadStream.bind(handle);
    handle.createReadStream = (options) => {
      const stream = createReadStream({ ...options, highWaterMark: 1024 });
      stream.once("data", () =>
        stream.destroy(Object.assign(new Error("EIO: i/o error, read"), { code: "EIO" })),
      );
      return stream;
    };
    return handle;
  };
  return { ...real, open };
});

let site: string;
let server: StaticServer;
let port: number;
const bigSize = 8 * 1024 * 1024;

beforeAll(async () => {
  site = await mkdtemp(path.join(tmpdir(), "serve-folder-"));
  const folder = path.join(site, "HTML");
  await mkdir(path.join(folder, "sub"), { recursive: true });
  await mkdir(path.join(folder, "x", "index.html"), { recursive: true });
  await mkdir(path.join(site, "HTML-secret"));
  await writeFile(path.join(site, "HTML-secret", "s.txt"), "secret");
  await writeFile(path.join(site, "outside.txt"), "outside");
  await writeFile(path.join(folder, "index.html"), "<p>entry</p>");
  await writeFile(path.join(folder, "page.html"), "<p>page</p>");
  await writeFile(path.join(folder, "sub", "index.html"), "<p>sub</p>");
  await writeFile(path.join(folder, "big.mp3"), Buffer.alloc(bigSize, 7));
  await writeFile(path.join(folder, "failing.bin"), Buffer.alloc(64 * 1024, 1));
  await symlink(path.join(site, "HTML-secret", "s.txt"), path.join(folder, "link-out.txt"));
  await symlink(path.join(site, "HTML-secret"), path.join(folder, "folder-out"));
  await symlink("page.html", path.join(folder, "link-in.html"));
  server = await serveFolder(folder);
  port = Number(new URL(server.url).port);
});
afterAll(async () => {
  await server?.close();
  await rm(site, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

function ask(
  target: string,
  options: { method?: string; host?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...options.headers };
    headers.host = (options.host ?? "127.0.0.1:PORT").replace("PORT", String(port));
    const request = http.request(
      { host: "127.0.0.1", port, path: target, method: options.method ?? "GET", headers, setHost: false },
      (response) => {
        let body = "";
        response.on("data", (chunk) => {
          body += chunk;
        });
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
        response.on("error", reject);
      },
    );
    request.on("error", reject);
    request.end();
  });
}

describe("what the server answers", () => {
  it.each<
    [string, string, { method?: string; host?: string; headers?: Record<string, string> }, number, string?]
  >([
    ["a page", "/page.html", {}, 200, "<p>page</p>"],
    ["the folder's entry page", "/", {}, 200, "<p>entry</p>"],
    ["a sub-folder's entry page", "/sub/", {}, 200, "<p>sub</p>"],
    ["a sub-folder named without its slash", "/sub", {}, 200, "<p>sub</p>"],
    ["a link to a page inside", "/link-in.html", {}, 200, "<p>page</p>"],
    ["localhost by name", "/page.html", { host: "localhost:PORT" }, 200, "<p>page</p>"],
    ["a head request", "/page.html", { method: "HEAD" }, 200, ""],
    ["a range", "/page.html", { headers: { range: "bytes=3-6" } }, 206, "page"],
    ["a range past the end", "/page.html", { headers: { range: "bytes=900-" } }, 416],
    ["a climb out by escaped slashes", "/..%2fHTML-secret%2fs.txt", {}, 404],
    ["a climb out as it is sent", "/../outside.txt", {}, 404],
    ["a climb out by escaped dots", "/%2e%2e/outside.txt", {}, 404],
    ["a sibling folder with the same beginning", "/..%2fHTML-secret/s.txt", {}, 404],
    ["a link out of the folder", "/link-out.txt", {}, 404],
    ["a file through a linked folder outside", "/folder-out/s.txt", {}, 404],
    ["a folder named like a page", "/x/index.html", {}, 404],
    ["a folder whose entry page is a folder", "/x/", {}, 404],
    ["a NUL byte", "/page.html%00.txt", {}, 400],
    ["a broken escape", "/%E0%A4%A", {}, 400],
    ["a missing file", "/nothing.html", {}, 404],
    ["POST", "/page.html", { method: "POST" }, 405],
    ["PUT", "/page.html", { method: "PUT" }, 405],
    ["DELETE", "/page.html", { method: "DELETE" }, 405],
    ["another site's name", "/page.html", { host: "evil.example" }, 421],
    [
      "a name that only begins like the loopback",
      "/page.html",
      { host: `127.0.0.1.evil.example:${port}` },
      421,
    ],
  ])("%s: %s", async (_what, target, options, status, body) => {
    const answer = await ask(target, options);
    expect(answer.status).toBe(status);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    if (body !== undefined) expect(answer.body).toBe(body);
    if (status === 405) expect(answer.headers.allow).toBe("GET, HEAD");
    if (status >= 400) expect(answer.body).not.toContain("secret");
  });
});

const openFiles = () => readdir("/proc/self/fd").then((names) => names.length);

/** Waits until the process holds no more open files than `limit`, or gives the count after 5 s. */
async function settleOpenFiles(limit: number): Promise<number> {
  for (let tries = 0; tries < 100; tries += 1) {
    const count = await openFiles();
    if (count <= limit) return count;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return openFiles();
}

/** Starts a download of `target` and breaks it off once the first bytes have come. */
function abortAfterFirstBytes(target: string, headers: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: "127.0.0.1", port, path: target, headers }, (response) => {
      response.once("data", () => {
        request.destroy();
        resolve();
      });
    });
    request.on("error", (error: NodeJS.ErrnoException) => {
      if (error.code !== "ECONNRESET") reject(error);
    });
  });
}

describe("downloads broken off and files that fail", () => {
  it("closes every file of a download the client broke off", async () => {
    await ask("/page.html");
    const before = await openFiles();
    for (let round = 0; round < 20; round += 1) {
      await Promise.all([
        abortAfterFirstBytes("/big.mp3"),
        abortAfterFirstBytes("/big.mp3", { range: `bytes=${round * 1000}-` }),
      ]);
    }
    expect(await settleOpenFiles(before)).toBeLessThanOrEqual(before);
    expect((await ask("/page.html")).status).toBe(200);
  });

  it("breaks off a response whose file fails half-way and goes on serving", async () => {
    const before = await openFiles();
    const received = await new Promise<{ bytes: number; complete: boolean }>((resolve) => {
      let bytes = 0;
      const request = http.get({ host: "127.0.0.1", port, path: "/failing.bin" }, (response) => {
        response.on("data", (chunk: Buffer) => {
          bytes += chunk.length;
        });
        response.on("end", () => resolve({ bytes, complete: response.complete }));
        response.on("error", () => resolve({ bytes, complete: false }));
      });
      request.on("error", () => resolve({ bytes, complete: false }));
    });
    // The headers went out before the failure: the client sees the response cut short.
    expect(received.complete).toBe(false);
    expect(received.bytes).toBeLessThan(64 * 1024);
    expect(await settleOpenFiles(before)).toBeLessThanOrEqual(before);
    const again = await ask("/page.html");
    expect(again.status).toBe(200);
    expect(again.body).toBe("<p>page</p>");
  });
});

describe("odd files and clients that hold on", () => {
  let held: StaticServer;
  let heldPort: number;
  const limits = { idleMs: 400, headersMs: 400, downloadsPerClient: 4, connections: 24 };

  beforeAll(async () => {
    execFileSync("mkfifo", [path.join(site, "HTML", "pipe.mp3")]);
    held = await serveFolder(path.join(site, "HTML"), 0, {}, limits);
    heldPort = Number(new URL(held.url).port);
  });
  afterAll(async () => {
    await held?.close();
  });

  /** How many of this process's open files are `name` of the page folder. */
  const openCopies = async (name: string) => {
    const links = await Promise.all(
      (await readdir("/proc/self/fd")).map((fd) => readlink(`/proc/self/fd/${fd}`).catch(() => "")),
    );
    return links.filter((target) => target.endsWith(`${path.sep}${name}`)).length;
  };

  /** A socket that sends `text` and reports when the server closes it. */
  const rawClient = (text: string) => {
    const socket = net.connect(heldPort, "127.0.0.1");
    socket.on("error", () => {});
    socket.write(text);
    const closed = new Promise<void>((resolve) => socket.once("close", () => resolve()));
    return { socket, closed };
  };

  it.each<[string, Record<string, string>]>([
    ["a FIFO", {}],
    ["a FIFO by range", { range: "bytes=0-" }],
  ])("answers %s as not found at once and goes on answering", async (_case, headers) => {
    for (const current of [port, heldPort]) {
      const status = await new Promise<number>((resolve, reject) => {
        http
          .get({ host: "127.0.0.1", port: current, path: "/pipe.mp3", headers }, (response) => {
            response.resume();
            resolve(response.statusCode ?? 0);
          })
          .on("error", reject);
      });
      expect(status).toBe(404);
    }
    expect((await ask("/page.html")).status).toBe(200);
  });

  it("holds no more files open than its bound for clients that stop reading, and closes them when idle", async () => {
    const requests = Array.from({ length: 20 }, () => {
      const answered = new Promise<{ status: number; request: http.ClientRequest }>((resolve) => {
        const request = http.get({ host: "127.0.0.1", port: heldPort, path: "/big.mp3" }, (response) => {
          // Never read: the download stalls once the socket's buffers are full.
          response.pause();
          resolve({ status: response.statusCode ?? 0, request });
        });
        request.on("error", () => {});
      });
      return answered;
    });
    const answers = await Promise.all(requests);
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(limits.downloadsPerClient);
    expect(answers.filter((answer) => answer.status === 503)).toHaveLength(20 - limits.downloadsPerClient);
    expect(await openCopies("big.mp3")).toBeLessThanOrEqual(limits.downloadsPerClient);
    // The stalled downloads are closed after the idle time, their files with them.
    for (let tries = 0; tries < 100 && (await openCopies("big.mp3")) > 0; tries += 1)
      await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await openCopies("big.mp3")).toBe(0);
    for (const answer of answers) answer.request.destroy();
    const again = await new Promise<number>((resolve) => {
      http.get({ host: "127.0.0.1", port: heldPort, path: "/page.html" }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
    });
    expect(again).toBe(200);
  });

  it("closes connections past its bound at once, and answers again once they are gone", async () => {
    const clients = Array.from({ length: 30 }, () => rawClient(""));
    let closed = 0;
    for (const client of clients) client.closed.then(() => (closed += 1));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(closed).toBe(30 - limits.connections);
    for (const client of clients) client.socket.destroy();
    await Promise.all(clients.map((client) => client.closed));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const status = await new Promise<number>((resolve) => {
      http.get({ host: "127.0.0.1", port: heldPort, path: "/page.html" }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
    });
    expect(status).toBe(200);
  });

  it("keeps open a stream that a hook answers (the preview's events), idle or not", async () => {
    const streaming = await serveFolder(
      path.join(site, "HTML"),
      0,
      {
        answer(request, response) {
          if (request.url !== "/events") return false;
          response.writeHead(200, { "content-type": "text/event-stream" });
          response.write(": listening\n\n");
          return true;
        },
      },
      limits,
    );
    try {
      const closed = await new Promise<boolean>((resolve) => {
        http.get(`${streaming.url}events`, (response) => {
          response.resume();
          response.once("close", () => resolve(true));
          setTimeout(() => resolve(false), limits.idleMs * 3);
        });
      });
      expect(closed).toBe(false);
    } finally {
      await streaming.close();
    }
  });

  it.each<[string, (socket: net.Socket) => void]>([
    ["a client that sends nothing", () => {}],
    [
      "a client that sends its headers a byte at a time",
      (socket) => {
        const drip = setInterval(() => socket.write("x"), 100);
        socket.once("close", () => clearInterval(drip));
      },
    ],
  ])(
    "closes %s",
    async (_case, behave) => {
      const { socket, closed } = rawClient("GET /page.html HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ");
      behave(socket);
      const outcome = await Promise.race([
        closed.then(() => "closed"),
        new Promise((resolve) => setTimeout(() => resolve("still open"), 8000)),
      ]);
      socket.destroy();
      expect(outcome).toBe("closed");
    },
    20_000,
  );
});
