// Where the test run keeps its one build of the sample.
import path from "node:path";

export const projectRoot = path.resolve(import.meta.dirname, "../..");
export const sampleBuildRoot = path.join(projectRoot, ".tmp", "built-sample");
export const samplePageFolder = path.join(sampleBuildRoot, "app", "HTML");
/** The recorded digest of the built sample's page folder (`npm run golden:update` writes it). */
export const goldenFile = path.join(projectRoot, "test", "golden", "sample-pages.json");
