// How much the offline worker stores, and how long it takes from registration to an active worker
// over loopback. Uses the built sample when the builder can make it, else the test fixture folder.
import { readFile, rm, stat } from "node:fs/promises";
import path from "node:path";
import { commandLineOf } from "../src/cli/commandLine";
import { readPrecacheList } from "../src/pwa/readPrecacheList";
import { buildFixturePageFolder } from "../test/pwa/fixturePageFolder";
import { buildSample } from "../test/support/buildSample";
import { launchChromium } from "../test/support/chromium";
import { serveFolder } from "../test/support/staticServer";

commandLineOf({
  name: "bench:offline",
  usage: ["npm run bench:offline"],
  summary:
    "Prints the offline worker's precache entries and bytes, and the time from registration to an active worker over loopback. Asserts nothing.",
});

const runs = 5;

async function pageFolder(): Promise<{ folder: string; kind: string }> {
  // Built afresh, as a test run does, rather than trusting what an earlier run left.
  try {
    return { folder: await buildSample(), kind: "built sample" };
  } catch (error) {
    console.log(`sample build unavailable (${String(error).split("\n")[0]}); using the fixture folder`);
    return { folder: await buildFixturePageFolder(), kind: "fixture" };
  }
}

const { folder, kind } = await pageFolder();
const list = readPrecacheList(await readFile(path.join(folder, "sw.js"), "utf8"));
const sizes = await Promise.all(list.map(async (entry) => (await stat(path.join(folder, entry.url))).size));
const totalBytes = sizes.reduce((sum, size) => sum + size, 0);
console.log(
  `${kind}: ${list.length} precache entries, ${totalBytes} bytes (${(totalBytes / 1048576).toFixed(2)} MiB)`,
);

const server = await serveFolder(folder);
const browser = await launchChromium();
const times: number[] = [];
for (let run = 0; run < runs; run++) {
  // A fresh context each run: no worker, no store.
  const context = await browser.newContext();
  const page = await context.newPage();
  // A document of the origin that registers nothing itself (the server's not-found answer),
  // so that the clock starts with the one registration.
  await page.goto(`${server.url}no-such-page`);
  const elapsed = await page.evaluate(async () => {
    const started = performance.now();
    const registration = await navigator.serviceWorker.register("sw.js");
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    if (worker && worker.state !== "activated") {
      await new Promise<void>((resolve) =>
        worker.addEventListener("statechange", () => worker.state === "activated" && resolve()),
      );
    }
    return performance.now() - started;
  });
  times.push(elapsed);
  await context.close();
}
await browser.close();
await server.close();
if (kind === "fixture") await rm(folder, { recursive: true, force: true });
const sorted = [...times].sort((a, b) => a - b);
console.log(
  `registration to active worker over loopback, ${runs} runs, ms: min ${sorted[0]?.toFixed(0)} / median ${sorted[Math.floor(runs / 2)]?.toFixed(0)} / max ${sorted[runs - 1]?.toFixed(0)}`,
);
