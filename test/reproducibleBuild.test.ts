// The same sources give the same page folder and shell, byte for byte, wherever they are built.
import { mkdtemp, rm } from "node:fs/promises";
import path from "node:path";
import { afterAll, expect, it } from "vitest";
import { buildAll } from "../src/cli/buildAll";
import { builtSampleFolder } from "./support/builtSample";
import { projectRoot } from "./support/samplePaths";
import { treeDigest } from "./support/treeDigest";

let second: string | undefined;
afterAll(async () => {
  if (second) await rm(second, { recursive: true, force: true });
});

it("two builds of the sample compare equal byte for byte", async () => {
  const first = path.dirname(builtSampleFolder());
  second = await mkdtemp(path.join(projectRoot, ".tmp", "sample-again-"));
  const app = path.join(second, "elsewhere", "app");
  await buildAll(path.join(projectRoot, "sample"), path.join(app, "HTML"), { withShell: true });
  const [one, two] = [await treeDigest(first), await treeDigest(app)];
  // The test run's own marks lie beside the first build's application folder, not in it.
  expect(Object.keys(two ?? {}).length).toBeGreaterThan(400);
  expect(two).toEqual(one);
});
