import path from "node:path";
import { defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";

// The files that read the sample as built for the run (test/support/builtSample.ts). They run in a
// project of their own, whose global setup builds the sample once before they start; the other
// files start at once and never wait for it, and a run of those alone builds nothing.
const readBuiltSample = [
  "test/pwa/builtSampleOffline.test.ts",
  "test/reader/accessibility.test.ts",
  "test/reader/comfort.test.ts",
  "test/reader/following.test.ts",
  "test/reader/keyboard.test.ts",
  "test/reader/landingAndFit.test.ts",
  "test/reader/listening.test.ts",
  "test/reader/pagePolicies.test.ts",
  "test/reader/player.test.ts",
  "test/reader/places.test.ts",
  "test/reader/samplePages.test.ts",
  "test/reader/textDirection.test.ts",
  "test/reproducibleBuild.test.ts",
  "test/sample.test.ts",
  "test/sampleGolden.test.ts",
  "test/search/searchPage.test.ts",
  "test/search/share.test.ts",
];

// Starts the files that took longest in the last run first, whichever project they belong to
// (vitest's own order runs one project's files before the next one's), so that no long file starts
// late and stretches the run. Files without a record keep vitest's order, ahead of the rest.
class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const lastDuration = (file: TestSpecification) =>
      this.ctx.cache.getFileTestResults(
        `${file.project.name}:${path.relative(this.ctx.config.root, file.moduleId)}`,
      )?.duration ?? Number.POSITIVE_INFINITY;
    return (await super.sort(files))
      .map((file) => ({ file, duration: lastDuration(file) }))
      .sort((a, b) => (a.duration === b.duration ? 0 : a.duration > b.duration ? -1 : 1))
      .map(({ file }) => file);
  }
}

export default defineConfig({
  test: {
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A poll waits for what a page does in its own time; on a loaded machine that is more than
    // the default second, and a poll that passes returns at once anyway.
    expect: { poll: { timeout: 10_000 } },
    pool: "forks",
    // Many files drive Chromium; on every core at once they starve each other's pages and timers.
    maxWorkers: "60%",
    sequence: { sequencer: LongestFirst },
    projects: [
      {
        extends: true,
        test: {
          name: "built sample",
          include: readBuiltSample,
          globalSetup: ["test/support/globalSetup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "sources and fixtures",
          include: ["src/**/*.test.ts", "test/**/*.test.ts"],
          exclude: readBuiltSample,
        },
      },
    ],
  },
});
