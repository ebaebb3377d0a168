// The build command's bundle: made once, used again while its sources are unchanged, made again
// when one is newer, and each source still finds the files beside it.
import { execFile } from "node:child_process";
import { mkdir, mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freshBuilder } from "../../tools/builder/freshBuilder.mjs";

const run = promisify(execFile);
let sources: string;
let cacheFolder: string;

/**
 * Sets the file's modification time explicitly, since that time decides whether a bundle is still
 * fresh. Left out, `modified` is the moment of the call, which makes the file newer than any
 * bundle made before it.
 */
async function writeSource(file: string, text: string, modified = new Date()): Promise<void> {
  const at = path.join(sources, file);
  await mkdir(path.dirname(at), { recursive: true });
  await writeFile(at, text);
  await utimes(at, modified, modified);
}

/**
 * The bundle runs in a Node process of its own, so each call loads the module anew and nothing
 * cached by an earlier import can answer for it.
 */
async function runBundle(): Promise<{ folder: string; said: string }> {
  const folder = await freshBuilder({ sourceRoot: sources, entries: ["src/cli/say.ts"], cacheFolder });
  const { stdout } = await run(process.execPath, [path.join(folder, "say.mjs")]);
  return { folder, said: stdout.trim() };
}

beforeAll(async () => {
  const work = await mkdtemp(path.join(tmpdir(), "fresh-builder-"));
  sources = path.join(work, "project");
  cacheFolder = path.join(work, "cache");
  // A minute back, so that both sources are clearly older than the first bundle and the second run
  // has no reason to make another.
  const past = new Date(Date.now() - 60_000);
  await writeSource(
    "src/cli/say.ts",
    'import { word, where } from "../parts/word";\nconsole.log([word, where, import.meta.dirname].join(" "));\n',
    past,
  );
  await writeSource(
    "src/parts/word.ts",
    'export const word: string = "one";\nexport const where = import.meta.url;\n',
    past,
  );
});

afterAll(async () => {
  await rm(path.dirname(sources), { recursive: true, force: true });
});

describe("the build command's bundle", () => {
  it("is made once, used again, and made again when a source is newer", async () => {
    const first = await runBundle();
    // Going through `URL` gives the path the same escaping as `import.meta.url`, for example `%20`
    // for a space. The bundled code must report its source's place, not the bundle's.
    const partsUrl = new URL(`file://${path.join(sources, "src", "parts", "word.ts")}`).href;
    expect(first.said).toBe(`one ${partsUrl} ${path.join(sources, "src", "cli")}`);
    expect((await runBundle()).folder).toBe(first.folder);

    await writeSource("src/parts/word.ts", 'export const word = "two";\nexport const where = "";\n');
    const second = await runBundle();
    expect(second.folder).not.toBe(first.folder);
    // The two spaces are right: `where` is now the empty string, and joining "two", "" and the
    // folder with spaces leaves one on each side of it.
    expect(second.said).toBe(`two  ${path.join(sources, "src", "cli")}`);
  });
});
