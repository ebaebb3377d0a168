/*
 * Drives keepOffline against a store in memory and a stubbed storage estimate, then checks the
 * progress it tells, the files left stored and the state it records. Each case chooses how fetches
 * end through the store's callback and how the quota check ends through the estimate, runs a job
 * and reads its messages in order. The module under test holds its running and ended sets in maps
 * that outlive a case, so the cases after the first name a set of their own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ListedFile, OfflineProgress } from "../../pageContract/offlineFiles";
import { type KeepJob, keepingState, keepOffline, pauseKeeping } from "./keepOffline";
import { FileRefused, type StoredFiles } from "./storedFiles";
import type { ExtendableEventLike } from "./workerScope";

/**
 * Six files of 100 bytes, five of them pages: the totals expected below are 600 bytes but 5 files,
 * because the script counts in the bytes only.
 */
const files: ListedFile[] = ["a.html", "b.html", "c.html", "d.html", "e.html", "scripts/x.js"].map((url) => ({
  url,
  revision: "0".repeat(32),
  size: 100,
}));
const event = { waitUntil: () => {} } as unknown as ExtendableEventLike;

/** A store in memory whose fetch of a file does what `fetchOf` says. */
function memoryStore(
  stored: Set<string>,
  fetchOf: (url: string) => Promise<void> = async () => {},
): StoredFiles {
  return {
    cacheName: "test",
    files,
    keyOf: new Map(),
    store: async (file) => {
      await fetchOf(file.url);
      stored.add(file.url);
    },
    // A copy, because keepOffline adds to the set it is given; the test's own set then grows only
    // through store.
    stored: async () => new Set(stored),
    drop: async () => {},
    dropUnlisted: async () => {},
  };
}

/**
 * With an undefined quota the job takes the room as unlimited, so any stop comes from a fetch.
 */
function withQuota(quota: number | undefined, usage = 0): void {
  vi.stubGlobal("navigator", { storage: { estimate: async () => ({ quota, usage }) } });
}

async function run(store: StoredFiles, set = "pages"): Promise<OfflineProgress[]> {
  const told: OfflineProgress[] = [];
  const job: KeepJob = { set, files, store, counts: (url) => url.endsWith(".html") };
  await keepOffline(job, event, (progress) => told.push(progress));
  return told;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("keeping a set offline", () => {
  it("fetches what is missing, telling the progress by pages and bytes, and ends done", async () => {
    withQuota(10_000);
    const stored = new Set(["a.html"]);
    const told = await run(memoryStore(stored));
    expect(told[0]).toMatchObject({ state: "running", done: 1, total: 5, doneBytes: 100, totalBytes: 600 });
    expect(told.at(-1)).toMatchObject({ state: "done", done: 5, total: 5, doneBytes: 600 });
    // One message at the start with the 100 bytes already there, one after each of the five
    // fetches, and the closing one, which repeats 600.
    expect(told.map((progress) => progress.doneBytes)).toEqual([100, 200, 300, 400, 500, 600, 600]);
  });

  it("begins nothing when the quota will not hold what is missing, and says how much is needed", async () => {
    // Free room is 1,000 - 850 = 150 bytes, while the five missing files need 500.
    withQuota(1_000, 850);
    const stored = new Set(["a.html"]);
    const told = await run(memoryStore(stored), "quota-set");
    expect(told).toEqual([
      expect.objectContaining({ state: "quota", neededBytes: 500, freeBytes: 150, doneBytes: 100 }),
    ]);
    expect(stored.size).toBe(1);
    expect(keepingState("quota-set")).toBe("quota");
  });

  it.each([
    ["a lost connection stops it to wait", new TypeError("Failed to fetch"), "waiting", 1],
    ["a full store stops it", new DOMException("full", "QuotaExceededError"), "quota", 1],
  ])("%s", async (_case, failure, state, fetched) => {
    withQuota(undefined);
    const stored = new Set<string>();
    const store = memoryStore(stored, async (url) => {
      if (url === "b.html") throw failure;
    });
    const told = await run(store, `failing-${state}`);
    expect(told.at(-1)?.state).toBe(state);
    // Four at a time: the ones begun beside the failed fetch finish, no new one begins.
    expect(stored.size).toBeGreaterThanOrEqual(fetched);
    expect(stored.size).toBeLessThan(files.length);
  });

  it("leaves out a file the server refuses and goes on with the rest", async () => {
    withQuota(undefined);
    const stored = new Set<string>();
    const told = await run(
      memoryStore(stored, async (url) => {
        if (url === "b.html") throw new FileRefused("b.html: 404");
      }),
      "refused",
    );
    expect([...stored].sort()).toEqual(["a.html", "c.html", "d.html", "e.html", "scripts/x.js"]);
    // A refusal does not change the running state, so the set ends idle; with 500 of 600 bytes
    // stored it is not turned into done.
    expect(told.at(-1)).toMatchObject({ state: "idle", done: 4, total: 5 });
  });

  it("stops when paused, keeping what it has, and runs a set only once at a time", async () => {
    withQuota(undefined);
    const stored = new Set<string>();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let begun = () => {};
    const fetching = new Promise<void>((resolve) => {
      begun = resolve;
    });
    const store = memoryStore(stored, () => {
      begun();
      return held;
    });
    // Not awaited: the set is marked as running before the job's first await, so the second run
    // finds it there and returns without a message.
    const first = run(store, "paused");
    const second = await run(store, "paused");
    expect(second).toEqual([]);
    // The four workers start in one synchronous sweep, so once one fetch has begun all four are
    // under way. A pause before that would leave nothing stored.
    await fetching;
    expect(pauseKeeping("paused")).toBe(true);
    release();
    const told = await first;
    expect(told.at(-1)?.state).toBe("paused");
    // The four fetches under way when it was paused are kept.
    expect(stored.size).toBe(4);
    expect(keepingState("paused")).toBe("paused");
  });
});
