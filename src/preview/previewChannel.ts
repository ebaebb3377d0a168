// The live preview's side of the local server: a channel of server-sent events that tells the open
// pages what a build wrote (or why it stopped), the small script that listens to it, and the pages
// served with that script. Only served responses carry it: the page folder's files stay as the
// builder wrote them, and the script is an ordinary file of the same origin, so each page's own
// Content-Security-Policy (scripts and connections from 'self') lets it run unchanged. The folder's
// worker is answered with one that stores nothing, so a reload always shows the pages as they are now.

import { realpathSync } from "node:fs";
import { readFile } from "node:fs/promises";
import type http from "node:http";
import path from "node:path";
import { workerScript } from "../pageContract/assetPaths";
import type { ServeHooks } from "../serve/serveFolder";
import { previewPageScript } from "./previewPageScript";

export const previewScriptPath = "/.preview/reload.js";
export const previewEventsPath = "/.preview/events";

/** At most this many pages listen at once; a further one is refused (503) rather than held. */
const mostListeners = 64;

/** A worker that takes over, stores nothing and drops what an earlier worker of this origin stored. */
const storingNothing = `self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => {
  event.waitUntil(caches.keys().then((names) => Promise.all(names.map((name) => caches.delete(name)))).then(() => self.clients.claim()));
});
`;

export type PreviewEvent = { kind: "rebuilt"; files: string[] } | { kind: "problems"; lines: string[] };

export interface PreviewChannel {
  hooks: ServeHooks;
  /** Tells every open page; the last report of problems is also told to pages that open later. */
  send(event: PreviewEvent): void;
}

function eventText(event: PreviewEvent): string {
  return `event: ${event.kind}\ndata: ${JSON.stringify(event)}\n\n`;
}

/** The page's markup with the preview's script before `</body>`, where the page's policy lets scripts of its origin run. */
export function withPreviewScript(html: string): string | undefined {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
  const scripts = policy ? /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1] : undefined;
  if (policy !== undefined && !scripts?.split(/\s+/).includes("'self'")) return undefined;
  const tag = `<script src="${previewScriptPath}"></script>`;
  const end = html.lastIndexOf("</body>");
  return end < 0 ? `${html}${tag}` : `${html.slice(0, end)}${tag}${html.slice(end)}`;
}

export function previewChannel(pageFolder: string): PreviewChannel {
  const listeners = new Set<http.ServerResponse>();
  let problems: PreviewEvent | undefined;
  // As the server names its files: with links resolved.
  const root = realpathSync(pageFolder);

  const hooks: ServeHooks = {
    answer(request, response) {
      const pathname = new URL(request.url ?? "/", "http://localhost").pathname;
      if (pathname === previewScriptPath) {
        response.writeHead(200, {
          "content-type": "text/javascript; charset=utf-8",
          "cache-control": "no-store",
        });
        response.end(request.method === "HEAD" ? undefined : previewPageScript);
        return true;
      }
      if (pathname !== previewEventsPath) return false;
      if (listeners.size >= mostListeners) {
        response.writeHead(503, { "content-type": "text/plain; charset=utf-8" }).end("too many pages open");
        return true;
      }
      response.writeHead(200, {
        "content-type": "text/event-stream; charset=utf-8",
        "cache-control": "no-store",
      });
      response.write(problems ? eventText(problems) : ": listening\n\n");
      listeners.add(response);
      response.on("close", () => listeners.delete(response));
      return true;
    },
    async replaceFile(file) {
      const relative = path.relative(root, file).split(path.sep).join("/");
      if (relative === workerScript) return Buffer.from(storingNothing);
      if (!/\.html?$/i.test(file)) return undefined;
      const page = withPreviewScript(await readFile(file, "utf8"));
      return page === undefined ? undefined : Buffer.from(page);
    },
  };

  return {
    hooks,
    send(event) {
      problems = event.kind === "problems" ? event : undefined;
      for (const listener of listeners) listener.write(eventText(event));
    },
  };
}
