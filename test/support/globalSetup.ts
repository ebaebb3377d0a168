// Each test run builds the sample afresh (once, on first use): clear the previous run's marks.
import { rmSync } from "node:fs";
import { builtMark, failedMark, lockFolder } from "./samplePaths";

export default function setup(): void {
  for (const mark of [builtMark, failedMark, lockFolder]) rmSync(mark, { recursive: true, force: true });
}
