// The asset steps on their own thread: each writes its files when asked, in the build's order, and a
// step that fails there fails where it is asked for, with the thread's own message.
import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { assetStepsInThread } from "../../src/assetSteps/assetStepsInThread";
import { mainStyleSheet, manifestFile, scriptFiles, workerScript } from "../../src/pageContract/assetPaths";
import { type SearchIndexInput, searchIndexFiles } from "../../src/pageset/search/searchPageFiles";
import { iconFolder } from "../../src/pwa/iconSet";
import { fixtureSettings, writeFixturePages } from "../pwa/fixturePageFolder";

/**
 * Only the failing-step test uses this folder, and only as the parent of a path that is never
 * made.
 */
let work: string;

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "asset-thread-"));
});
afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

describe("the asset steps' thread", () => {
  it("writes each step's files when asked, the worker's list of all of them last", async () => {
    const folder = await writeFixturePages();
    const assets = assetStepsInThread();
    try {
      // Each `begin` gets the settings but no folder, and resolves to a function that writes once
      // it is told where. `Promise.all` keeps the order of `steps`, whichever step is ready first.
      const writings = await Promise.all(assets.steps.map((step) => step.begin(fixtureSettings)));
      // One write is awaited before the next starts, because the order matters: the worker script
      // written last has to name files of the other steps.
      for (const write of writings) await write(folder);
    } finally {
      // Stopping in `finally` ends the thread even when a write or an expectation fails.
      await assets.stop();
    }
    const worker = await readFile(path.join(folder, workerScript), "utf8");
    expect(existsSync(path.join(folder, manifestFile))).toBe(true);
    for (const file of [scriptFiles.audio, `${iconFolder}/icon-512.png`, mainStyleSheet]) {
      expect(worker, `${workerScript} lists ${file}`).toContain(`"${file}"`);
    }
    await rm(folder, { recursive: true, force: true });
  });

  it("makes the search index on a thread of its own, as the main thread would", async () => {
    const input: SearchIndexInput = {
      books: [
        {
          code: "PHM",
          name: "Letter",
          names: ["Letter"],
          baseRef: "57-PHM-",
          chapters: [1],
          hasIntro: false,
          oneChapter: true,
        },
      ],
      verses: [
        { book: 0, chapter: 1, verse: "1", text: "Grace to you from the sender" },
        { book: 0, chapter: 1, verse: "2-3", text: "and peace to the household" },
      ],
      languageTag: "en",
    };
    const assets = assetStepsInThread();
    try {
      // One step is begun and its writer left uncalled, so the index is asked for after the thread
      // has already been given other work.
      await assets.steps[0]?.begin(fixtureSettings);
      // The expected value is computed here, on the main thread, from the same input.
      expect(await assets.searchIndex(input)).toEqual(searchIndexFiles(input));
    } finally {
      await assets.stop();
    }
  });

  it("fails the step asked for with the thread's message", async () => {
    const assets = assetStepsInThread();
    try {
      // The third step is the one tried. Its `begin` succeeds even here; the rejection comes from
      // the writer, when it is given a folder that does not exist.
      const [, , worker] = await Promise.all(assets.steps.map((step) => step.begin(fixtureSettings)));
      await expect(worker?.(path.join(work, "missing"))).rejects.toThrow(/ENOENT.*missing/);
    } finally {
      await assets.stop();
    }
  });
});
