import { defineConfig } from "vitest/config";

// The files that read the sample as built for the run (test/support/builtSample.ts). They run in a
// project of their own, whose global setup builds the sample once before they start; the other
// files start at once and never wait for it, and a run of those alone builds nothing.
const readBuiltSample = [
  "test/pwa/builtSampleOffline.test.ts",
  "test/reader/accessibility.test.ts",
  "test/reader/comfort.test.ts",
  "test/reader/following.test.ts",
  "test/reader/keyboard.test.ts",
  "test/reader/listening.test.ts",
  "test/reader/pagePolicies.test.ts",
  "test/reader/samplePages.test.ts",
  "test/reader/textDirection.test.ts",
  "test/reproducibleBuild.test.ts",
  "test/sample.test.ts",
  "test/sampleGolden.test.ts",
  "test/search/searchPage.test.ts",
  "test/search/share.test.ts",
];

export default defineConfig({
  test: {
    testTimeout: 60_000,
    hookTimeout: 120_000,
    pool: "forks",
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
