// The built sample against its recorded digest: a change that alters any file of the page folder
// shows here, file by file, with the first changed line of each page. Where the change is meant,
// `npm run golden:update` records the new pages.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { builtSampleFolder } from "./support/builtSample";
import { describeDifferences, type PageFolderDigest } from "./support/pageFolderDigest";
import { goldenFile } from "./support/samplePaths";

describe("the built sample", () => {
  it("is byte for byte the recorded page folder", async () => {
    const golden = JSON.parse(readFileSync(goldenFile, "utf8")) as PageFolderDigest;
    const differences = describeDifferences(golden, builtSampleFolder());
    expect(differences, "run `npm run golden:update` if these changes are meant").toEqual([]);
  });
});
