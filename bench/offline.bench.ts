// What the offline worker costs and gives, over loopback in headless Chromium: for the sample and a
// generated whole Bible (stored lightly at install, and for comparison whole), the first visit's
// requests and bytes and the time until the worker is active; then a chapter page and the search
// page loaded by the worker against the same from the network, at 4x CPU throttling.
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { buildAll } from "../src/cli/buildAll";
import { commandLineOf } from "../src/cli/commandLine";
import { readWorkerFiles } from "../src/pwa/readPrecacheList";
import { launchChromium } from "../test/support/chromium";
import { serveCounting } from "../test/support/countingServer";
import { writeFullBibleProject } from "./fullBibleProject";

commandLineOf({
  name: "bench:offline",
  usage: ["npm run bench:offline", "RUNS=11 npm run bench:offline"],
  summary:
    "Prints, for the sample and a generated whole Bible (stored lightly, and whole, at install), the first visit's requests and bytes, the time to an active worker, and page loads from the worker against the network at 4x CPU throttling. Asserts nothing.",
});

/**
 * An odd count makes the median a middle value: 7 runs sort to indexes 0 to 6 and index 3 is
 * taken.
 */
const runs = Number(process.env.RUNS ?? 7);
const throttle = 4;
const root = path.resolve(import.meta.dirname, "..");
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
/**
 * Sorts a copy, so the caller keeps its run order. With an even count it takes the upper of the
 * two middle values (of 4, index 2), and an empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const range = (values: number[]) =>
  `median ${median(values).toFixed(0)} (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;

/**
 * A shallow merge: a key in the change replaces the whole value of that key in settings.json, and
 * the other settings stay as they were.
 */
async function withSettings(project: string, change: Record<string, unknown>): Promise<void> {
  const file = path.join(project, "settings.json");
  await writeFile(file, JSON.stringify({ ...JSON.parse(await readFile(file, "utf8")), ...change }));
}

/** Loads a page and waits for the load event; the navigation's own figures. */
async function loadTime(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: "load" });
  // Both figures come from the page's own clock, so the time the test driver takes to hear of the
  // load is not counted. It waits for the load event first because loadEventEnd is 0 until that
  // event has ended.
  return page.evaluate(() => {
    const [entry] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
    return entry ? entry.loadEventEnd - entry.startTime : Number.NaN;
  });
}

/**
 * The rate belongs to this page's DevTools session and holds over its later navigations, so one
 * call per page is enough.
 */
async function throttled(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: throttle });
}

async function measure(browser: Browser, name: string, folder: string, firstPage: string): Promise<void> {
  const worker = readWorkerFiles(await readFile(path.join(folder, "sw.js"), "utf8"));
  // The size of all listed files, whether the worker stores them at install or not.
  const listed = worker.files.reduce((sum, file) => sum + file.size, 0);
  console.log(
    `\n${name}: ${worker.files.length} listed files, ${mb(listed)} MiB; stored at install: ${worker.atInstall}`,
  );
  const server = await serveCounting(folder);
  const firstVisit = { requests: [] as number[], bytes: [] as number[], active: [] as number[] };
  for (let run = 0; run < runs; run++) {
    // A new context has no worker, cache or storage, which makes each run a first visit.
    const context = await browser.newContext();
    const page = await context.newPage();
    // Every run shares the one server, so its counts start again just before the navigation.
    server.reset();
    const started = Date.now();
    await page.goto(`${server.url}${firstPage}`);
    // The registration that ready resolves to is dropped, as only the moment matters. The counts
    // below are read right after it, so requests made later are not in them.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    firstVisit.active.push(Date.now() - started);
    firstVisit.requests.push(server.fetched.length);
    firstVisit.bytes.push(server.totalBytes());
    await context.close();
  }
  console.log(
    `  first visit of ${firstPage}: ${median(firstVisit.requests)} requests, ${mb(median(firstVisit.bytes))} MiB; from navigation to an active worker, ms: ${range(firstVisit.active)}`,
  );

  for (const target of [firstPage, "search.html?q=%D8%AE%D8%AF%D8%A7"]) {
    const network: number[] = [];
    const stored: number[] = [];
    // With workers blocked, repeated loads in this context can never come to be answered by one.
    const fromNetwork = await browser.newContext({ serviceWorkers: "block" });
    const networkPage = await fromNetwork.newPage();
    await throttled(networkPage);
    const fromWorker = await browser.newContext();
    const workerPage = await fromWorker.newPage();
    await workerPage.goto(`${server.url}${target}`);
    await workerPage.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The first load began before there was a worker; the reload starts with one active, so it can
    // answer the page itself. Throttling comes after this, leaving the install at full speed.
    await workerPage.reload();
    await throttled(workerPage);
    // The two kinds of load alternate, so a slow spell of the machine falls on both.
    for (let run = 0; run < runs; run++) {
      network.push(await loadTime(networkPage, `${server.url}${target}`));
      stored.push(await loadTime(workerPage, `${server.url}${target}`));
    }
    // If no worker controls the page after the runs, the printed line says so, since its second
    // figure would then not be the worker's.
    const served = await workerPage.evaluate(() => navigator.serviceWorker.controller !== null);
    console.log(
      `  ${target.split("?")[0]} load at ${throttle}x CPU throttle, ms: network ${range(network)}; worker${served ? "" : " (not controlling!)"} ${range(stored)}`,
    );
    await fromNetwork.close();
    await fromWorker.close();
  }
  await server.close();
}

const work = await mkdtemp(path.join(os.tmpdir(), "bench-offline-"));
const browser = await launchChromium();
try {
  const sample = path.join(work, "sample");
  // The build works on a copy, so the repository's sample is only read.
  await cp(path.join(root, "sample"), sample, { recursive: true });
  await buildAll(sample, path.join(work, "sample-pages"));
  await measure(browser, "the sample", path.join(work, "sample-pages"), "40-MAT-005.html");

  const bible = path.join(work, "bible");
  await writeFullBibleProject(bible);
  await buildAll(bible, path.join(work, "bible-pages"));
  await measure(browser, "a generated whole Bible", path.join(work, "bible-pages"), "40-MAT-005.html");
  // Changes the project already measured, so this must follow the first Bible build. The text
  // stays the same and the pages go to a folder of their own, which leaves the setting as the
  // difference between the two results.
  await withSettings(bible, { offlineAtInstall: "all" });
  await buildAll(bible, path.join(work, "bible-whole"));
  await measure(
    browser,
    "the same Bible stored whole at install",
    path.join(work, "bible-whole"),
    "40-MAT-005.html",
  );
} finally {
  await browser.close();
  await rm(work, { recursive: true, force: true });
}
