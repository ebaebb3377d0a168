// Builds the sample once, before any test file that reads it starts, and hands its page folder to
// them (vitest.config.ts names those files; the rest run without waiting for the build).
import type { TestProject } from "vitest/node";
import { buildSample } from "./buildSample";

export default async function setup(project: TestProject): Promise<void> {
  project.provide("builtSamplePageFolder", await buildSample());
}
