// Chromium spoken to over its DevTools pipe with nothing of a test driver in the page: a driver's
// own scripts and event reporting cost a page opened with the CPU slowed four times as much as
// 100 ms, which a reader's browser never pays. For timing a page's start, not for testing it.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Readable, Writable } from "node:stream";
import { findChromium, quietArgs } from "../../test/support/chromium";

interface Reply {
  id?: number;
  method?: string;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export interface DriverlessChromium {
  /**
   * Opens the address in a fresh profile's tab with the CPU slowed `throttle` times, the script run
   * first in every document, and gives the named marks' times once they are all on the page's
   * timeline (NaN for a mark not there within `timeoutMs`).
   */
  markTimes(
    address: string,
    options: { throttle: number; firstScript?: string; marks: string[]; timeoutMs?: number },
  ): Promise<Record<string, number>>;
  close(): Promise<void>;
}

export async function launchDriverlessChromium(): Promise<DriverlessChromium> {
  const profile = await mkdtemp(path.join(tmpdir(), "driverless-chromium-"));
  const asRoot = process.getuid?.() === 0;
  const browser: ChildProcess = spawn(
    findChromium(),
    [
      "--headless",
      "--disable-gpu",
      ...quietArgs,
      ...(asRoot ? ["--no-sandbox"] : []),
      "--remote-debugging-pipe",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const toBrowser = browser.stdio[3] as Writable;
  const fromBrowser = browser.stdio[4] as Readable;
  const waiting = new Map<number, (reply: Reply) => void>();
  const events: Array<(reply: Reply) => void> = [];
  let lastId = 0;
  let pending = "";
  fromBrowser.setEncoding("utf8");
  fromBrowser.on("data", (chunk: string) => {
    pending += chunk;
    for (let end = pending.indexOf("\0"); end >= 0; end = pending.indexOf("\0")) {
      const reply = JSON.parse(pending.slice(0, end)) as Reply;
      pending = pending.slice(end + 1);
      const answer = reply.id === undefined ? undefined : waiting.get(reply.id);
      if (answer && reply.id !== undefined) {
        waiting.delete(reply.id);
        answer(reply);
      } else for (const listener of events) listener(reply);
    }
  });
  const send = (method: string, params: object = {}, sessionId?: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, (reply) =>
        reply.error ? reject(new Error(`${method}: ${reply.error.message}`)) : resolve(reply.result ?? {}),
      );
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  // The first answer says that the browser is listening.
  await send("Browser.getVersion");

  return {
    async markTimes(address, { throttle, firstScript, marks, timeoutMs = 20000 }) {
      const { browserContextId } = await send("Target.createBrowserContext");
      const { targetId } = await send("Target.createTarget", { url: "about:blank", browserContextId });
      const { sessionId } = (await send("Target.attachToTarget", { targetId, flatten: true })) as {
        sessionId: string;
      };
      try {
        await send("Emulation.setCPUThrottlingRate", { rate: throttle }, sessionId);
        if (firstScript)
          await send("Page.addScriptToEvaluateOnNewDocument", { source: firstScript }, sessionId);
        await send("Page.enable", {}, sessionId);
        const loaded = new Promise<void>((resolve) =>
          events.push((event) => {
            if (event.sessionId === sessionId && event.method === "Page.loadEventFired") resolve();
          }),
        );
        await send("Page.navigate", { url: address }, sessionId);
        await loaded;
        // Read from outside, between the page's own tasks: the page records the times itself.
        const read = `JSON.stringify(${JSON.stringify(marks)}.map((name) => performance.getEntriesByName(name)[0]?.startTime ?? null))`;
        const until = Date.now() + timeoutMs;
        for (;;) {
          const { result } = (await send(
            "Runtime.evaluate",
            { expression: read, returnByValue: true },
            sessionId,
          )) as {
            result: { value: string };
          };
          const times = (JSON.parse(result.value) as Array<number | null>).map((time) => time ?? Number.NaN);
          if (times.every((time) => !Number.isNaN(time)) || Date.now() > until)
            return Object.fromEntries(marks.map((name, at) => [name, times[at] ?? Number.NaN]));
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      } finally {
        events.length = 0;
        await send("Target.closeTarget", { targetId });
        await send("Target.disposeBrowserContext", { browserContextId });
      }
    },
    async close() {
      const exited = new Promise((resolve) => browser.once("exit", resolve));
      browser.kill();
      await exited;
      await rm(profile, { recursive: true, force: true });
    },
  };
}
