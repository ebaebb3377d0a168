// Where the test run keeps its one build of the sample, and the marks that coordinate it.
import path from "node:path";

export const projectRoot = path.resolve(import.meta.dirname, "../..");
export const sampleBuildRoot = path.join(projectRoot, ".tmp", "built-sample");
export const samplePageFolder = path.join(sampleBuildRoot, "app", "HTML");
export const builtMark = path.join(sampleBuildRoot, "built");
export const failedMark = path.join(sampleBuildRoot, "failed");
export const lockFolder = path.join(sampleBuildRoot, "lock");
/** The recorded digest of the built sample's page folder (`npm run golden:update` writes it). */
export const goldenFile = path.join(projectRoot, "test", "golden", "sample-pages.json");
