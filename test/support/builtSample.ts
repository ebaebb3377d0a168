// The page folder of the bundled sample as the global setup built it for this test run.
import { inject } from "vitest";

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
