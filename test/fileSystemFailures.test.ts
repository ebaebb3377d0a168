// File-system failures while the builder writes (a full disk, a folder it may not write, a file
// where a folder must be) are one line naming the path and what to do; the previous output stays
// as it was and no temporary folder or file is left. Each case injects one failure into a call the
// builder makes, at the path it chooses.
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { describeFileSystemFailure } from "../src/files/fileSystemFailure";
import { writeFileAtomically } from "../src/files/writeFileAtomically";
import { buildPageSet } from "../src/pageset/buildPageSet";
import { treeDigest } from "./support/treeDigest";

type Call = "writeFile" | "mkdir" | "rename" | "copyFile";
// `anonymous`: the error names no path, as a `write` on an open file that the disk refuses does.
const injected: { call?: Call; path?: RegExp; code?: string; anonymous?: boolean } = {};

vi.mock("node:fs/promises", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:fs/promises")>();
  const failing = <F extends (...args: never[]) => Promise<unknown>>(
    call: Call,
    original: F,
    syscall: string,
  ) =>
    (async (...args: Parameters<F>) => {
      const target = String(args[call === "copyFile" || call === "rename" ? 1 : 0]);
      if (injected.call === call && injected.path?.test(target)) {
        // Once: what the builder does to put things right afterwards succeeds.
        injected.call = undefined;
        const code = injected.code ?? "EIO";
        if (injected.anonymous)
          throw Object.assign(new Error(`${code}: injected, write`), { code, syscall: "write" });
        throw Object.assign(new Error(`${code}: injected, ${syscall} '${target}'`), {
          code,
          syscall,
          path: String(args[0]),
          ...(call === "rename" || call === "copyFile" ? { dest: target } : {}),
        });
      }
      return original(...args);
    }) as unknown as F;
  return {
    ...real,
    writeFile: failing("writeFile", real.writeFile, "open"),
    mkdir: failing("mkdir", real.mkdir, "mkdir"),
    rename: failing("rename", real.rename, "rename"),
    copyFile: failing("copyFile", real.copyFile, "copyfile"),
  };
});

const fixture = path.join(import.meta.dirname, "fixtures", "project");
let work: string;

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "file-system-failures-"));
});
afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

const build = (outDir: string) => buildPageSet({ projectDir: fixture, outDir, steps: [] });

describe("a write that fails half-way through a build", () => {
  it.each<[string, Call, RegExp, string, RegExp, boolean?]>([
    [
      "a full disk as a page is written (the error naming no path)",
      "writeFile",
      /building-.*57-PHM-001\.html$/,
      "ENOSPC",
      /^cannot write ".*\.HTML\.building-[\d-]+\/57-PHM-001\.html": the disk is full: free some space and run it again$/,
      true,
    ],
    [
      "a full disk as a page is written",
      "writeFile",
      /building-.*57-PHM-001\.html$/,
      "ENOSPC",
      /^cannot write ".*\.HTML\.building-[\d-]+\/57-PHM-001\.html": the disk is full: free some space and run it again$/,
    ],
    [
      "a full disk as the builder's mark is written",
      "writeFile",
      /building-.*\.build-manifest\.json$/,
      "ENOSPC",
      /^cannot write ".*\/\.build-manifest\.json": the disk is full/,
    ],
    [
      "a full disk as a recording is copied",
      "copyFile",
      /building-.*PHM_001\.mp3$/,
      "ENOSPC",
      /^cannot copy ".*audio\/PHM_001\.mp3" to ".*building-.*PHM_001\.mp3": the disk is full/,
    ],
    [
      "the new folder that may not be made",
      "mkdir",
      /\.HTML\.building-[\d-]+$/,
      "EACCES",
      /^cannot make the folder ".*\.HTML\.building-[\d-]+": permission denied: choose a folder you may write/,
    ],
    [
      "the swap's rename",
      "rename",
      /HTML$/,
      "EIO",
      /^cannot move ".*\.HTML\.building-[\d-]+" to ".*HTML": the disk reported an input\/output error/,
    ],
  ])(
    "%s is one line, the old output kept and nothing left beside it",
    async (name, call, where, code, line, anonymous) => {
      const out = path.join(work, name.replace(/\W+/g, "-"), "HTML");
      await build(out);
      const before = await treeDigest(out);
      Object.assign(injected, { call, path: where, code, anonymous });
      const failure = await build(out).then(
        () => undefined,
        (error: unknown) => error,
      );
      Object.assign(injected, { call: undefined });
      expect(describeFileSystemFailure(failure)).toMatch(line);
      expect(await treeDigest(out)).toEqual(before);
      expect(await readdir(path.dirname(out))).toEqual(["HTML"]);
    },
  );
});

describe("file-system failures that need no injection", () => {
  it("names a page folder asked for under a regular file", async () => {
    const file = path.join(work, "a-file");
    await writeFile(file, "mine");
    const failure = await build(path.join(file, "HTML")).catch((error: unknown) => error);
    expect(describeFileSystemFailure(failure) ?? String(failure)).toMatch(
      /a-file.*(a file stands where a folder must be|part of the path is a file)/,
    );
    expect(await readFile(file, "utf8")).toBe("mine");
  });

  it("says nothing of an error that is not the file system's", () => {
    expect(describeFileSystemFailure(new Error("no"))).toBeUndefined();
    expect(describeFileSystemFailure("text")).toBeUndefined();
  });
});

describe("a file written whole", () => {
  it("leaves neither half a file nor its temporary when the disk is full", async () => {
    const folder = path.join(work, "timings");
    await mkdir(folder);
    Object.assign(injected, { call: "writeFile", path: /\.part$/, code: "ENOSPC" });
    const failure = await writeFileAtomically(path.join(folder, "MAT_001.txt"), "0\t1\t1\n").catch(
      (error: unknown) => error,
    );
    Object.assign(injected, { call: undefined });
    expect(describeFileSystemFailure(failure)).toMatch(
      /^cannot write ".*MAT_001\.txt\.\d+\.part": the disk is full/,
    );
    expect(await readdir(folder)).toEqual([]);
  });
});
