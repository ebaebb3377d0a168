/*
 * Compares the declarations file on disk, character for character, with freshly generated text, so
 * that a stale copy fails.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { pageGlobalsDeclaration, pageGlobalsFile } from "../../tools/pageApi/pageGlobalsDeclaration";

describe("the page API", () => {
  it("is what the tests declare as the page's globals (`npm run page-api` rewrites them)", async () => {
    expect(await readFile(pageGlobalsFile, "utf8")).toBe(pageGlobalsDeclaration());
  });
});
