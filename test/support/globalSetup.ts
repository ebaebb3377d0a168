// Each test run builds the sample afresh (once, on first use) into a folder of its own.
import { rmSync } from "node:fs";
import { sampleBuildRoot } from "./samplePaths";

export default function setup(): void {
  rmSync(sampleBuildRoot, { recursive: true, force: true });
}
