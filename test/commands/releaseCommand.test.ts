// `npm run release -- <project>`: which project is built where, what electron-builder is given, and
// that nothing is built or packaged without a project named. The packager itself is not run here
// (it downloads Electron): a recording stands in for it and for the build.
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { BuildAllOptions } from "../../src/cli/buildAll";
import { releaseCommand } from "../../src/cli/releaseCommand";

/**
 * A made-up path: the build and the packager are both replaced below, so it serves only to be
 * compared with the paths they are given.
 */
const root = "/repo";

/**
 * Runs the command with recorders in place of its effects and returns what they caught.
 * `packagerExit` is the status the packager pretends to end with.
 */
async function release(argv: string[], packagerExit = 0) {
  const built: Array<{ projectDir: string; pageFolder: string; withShell?: boolean }> = [];
  const packaged: string[][] = [];
  const out: string[] = [];
  const errors: string[] = [];
  const code = await releaseCommand(argv, {
    root,
    // Only `withShell` is kept from the options, so the expectations do not depend on the others.
    // The returned result is that of a build without warnings or notices.
    build: async (projectDir: string, pageFolder: string, options: BuildAllOptions) => {
      built.push({ projectDir, pageFolder, withShell: options.withShell });
      return { pages: 1, segments: 1, notes: 0, warnings: [], notices: [], elapsedMs: 1 };
    },
    runPackager: async (args) => {
      packaged.push(args);
      return packagerExit;
    },
    out: (line) => out.push(line),
    error: (line) => errors.push(line),
  });
  return { code, built, packaged, out, errors };
}

describe("release command", () => {
  // A project path is resolved against the current directory, but `sample` means the folder under
  // `root`. The packager is told about publishing in either case: without the flag it gets an
  // explicit `never`, and the bare flag becomes `always`.
  it.each([
    [["my-project"], path.resolve("my-project"), ["--publish", "never"]],
    [["my-project", "--publish"], path.resolve("my-project"), ["--publish", "always"]],
    [["sample"], "/repo/sample", ["--publish", "never"]],
  ])("%j builds that project into app/ with the shell and packages it", async (argv, project, args) => {
    const result = await release(argv);
    expect(result.code).toBe(0);
    expect(result.built).toEqual([{ projectDir: project, pageFolder: "/repo/app/HTML", withShell: true }]);
    expect(result.packaged).toEqual([args]);
  });

  it("builds but does not package on a dry run, and says what it would run", async () => {
    const result = await release(["my-project", "--dry-run"]);
    expect(result.code).toBe(0);
    // A dry run holds back the packager alone: the build still happens once, and the last output
    // line gives the command that would have followed.
    expect(result.built).toHaveLength(1);
    expect(result.packaged).toEqual([]);
    expect(result.out.at(-1)).toBe("would run: electron-builder --publish never");
  });

  // Both recordings must stay empty, which shows that the arguments are checked before the build
  // begins. A missing project has a message of its own, with an example to copy, instead of the
  // pointer to `--help`.
  it.each([
    [
      [],
      "release: name the project to package, as in npm run release -- <project folder> (the bundled sample: npm run release -- sample)",
    ],
    [
      ["a", "b"],
      'release: unexpected "b": give the project folder to package (release --help shows the usage)',
    ],
    [["a", "--sign"], "release: unknown option --sign (release --help shows the usage)"],
  ])("refuses %j in one line, building nothing", async (argv, line) => {
    const result = await release(argv);
    expect(result).toMatchObject({ code: 2, built: [], packaged: [], errors: [line] });
  });

  // The packager's own status, 7 here, appears only in the message; the command itself ends with
  // 1. The build ran before the packager, so the line also says where its result is.
  it("ends with 1 when the packager fails", async () => {
    const result = await release(["my-project"], 7);
    expect(result.code).toBe(1);
    expect(result.errors).toEqual([
      "release: electron-builder stopped (exit 7); app/ holds the built reader",
    ]);
  });
});
