// `npm run golden:update`: builds the bundled sample as the test suite does and records every file
// of its page folder in test/golden/sample-pages.json. Run it when a change to the pages is meant.
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { buildAll } from "../../src/cli/buildAll";
import { digestPageFolder } from "../../test/support/pageFolderDigest";
import { goldenFile, projectRoot } from "../../test/support/samplePaths";

const scratch = path.join(projectRoot, ".tmp");
await mkdir(scratch, { recursive: true });
const root = await mkdtemp(path.join(scratch, "golden-"));
try {
  const pageFolder = path.join(root, "app", "HTML");
  await buildAll(path.join(projectRoot, "sample"), pageFolder);
  const digest = digestPageFolder(pageFolder);
  await writeFile(goldenFile, `${JSON.stringify(digest, null, 1)}\n`);
  console.log(
    `${path.relative(projectRoot, goldenFile)}: ${Object.keys(digest.files).length} files recorded`,
  );
} finally {
  await rm(root, { recursive: true, force: true });
}
