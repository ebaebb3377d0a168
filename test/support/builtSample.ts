// The page folder of the bundled sample as the global setup built it for this test run.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { launchChromium } from "./chromium";

declare module "vitest" {
  export interface ProvidedContext {
    builtSamplePageFolder: string;
  }
}

export function builtSampleFolder(): string {
  const folder = inject("builtSamplePageFolder");
  if (!folder) {
    throw new Error(
      "the built sample is not provided to this file: add it to the files that read it in vitest.config.ts",
    );
  }
  return folder;
}

/** The built sample's page folder and one Chromium, for the test file that calls it. */
export function useBuiltSampleBrowser(): { folder: string; browser: Browser } {
  const shared = {} as { folder: string; browser: Browser };
  beforeAll(async () => {
    shared.folder = builtSampleFolder();
    shared.browser = await launchChromium();
  }, 300_000);
  afterAll(async () => {
    await shared.browser?.close();
  });
  return shared;
}
