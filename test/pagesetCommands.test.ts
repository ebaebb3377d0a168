// The builder's two commands as a publisher runs them: exit codes, what they print, what they write.
import { execFile } from "node:child_process";
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, it } from "vitest";

/**
 * The promise rejects when the program exits with a code other than 0; the error then carries the
 * code and both outputs.
 */
const run = promisify(execFile);
const root = path.resolve(import.meta.dirname, "..");
const fixture = path.join(root, "test", "fixtures", "project");
const tsx = path.join(root, "node_modules", ".bin", "tsx");
let work: string;

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "pageset-commands-"));
});
afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

// The build command as publishers run it, the bundle of its sources; segments through tsx.
async function command(script: string, ...args: string[]) {
  // The program and its first argument differ by command: Node runs the bundled build directly,
  // while tsx runs the TypeScript source of the other. The bundle must therefore exist and match
  // the sources before these tests run.
  const [program, file] =
    script === "build.ts"
      ? [process.execPath, path.join(root, "bin", "build.mjs")]
      : [tsx, path.join(root, "src", "cli", script)];
  // Both outcomes become the same kind of result, so a test can check a failing exit code without
  // catching anything.
  try {
    const { stdout, stderr } = await run(program, [file, ...args], { cwd: root });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // A program that could not be started has a text such as "ENOENT" as its code, which matches
    // neither 0 nor 1 and so fails the test.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

// Each command runs in a process of its own, into a folder of its own: they run side by side.
describe.concurrent("segments command", () => {
  it("writes one file per chapter with label<TAB>text lines", async ({ expect }) => {
    const out = path.join(work, "segments");
    const result = await command("segments.ts", fixture, out);
    expect(result.code).toBe(0);
    // The list is complete, so an extra file fails the test. The manifest is included: it marks
    // the folder as the command's own for the next run.
    expect((await readdir(out)).sort()).toEqual([
      ".build-manifest.json",
      "JUD_001.txt",
      "MAT_001.txt",
      "MAT_002.txt",
      "MAT_003.txt",
      "PHM_001.txt",
    ]);
    // A label can cover several verses: "1-3" stands before the text of three verses joined in one
    // segment.
    expect(await readFile(path.join(out, "PHM_001.txt"), "utf8")).toBe(
      "1-3\tاز پولس به فیلیمون: فیض و سلامتی با شما باد.\n4\tخدا را شکر می‌کنم.\n5\tزیرا از محبت تو شنیده‌ام.\n",
    );
  });

  it("refuses to write over the project's timing files", async ({ expect }) => {
    const project = path.join(work, "segments-project");
    // The project is copied because this test aims the command at the project's own folder; if the
    // refusal broke, the shared fixture would be overwritten.
    await cp(fixture, project, { recursive: true });
    const before = await readFile(path.join(project, "timings", "PHM_001.txt"), "utf8");
    const result = await command("segments.ts", project, path.join(project, "timings"));
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(/^error: the output folder ".*timings" lies inside the project folder/);
    // The segments would go into a file of this same name, PHM_001.txt, so an unchanged text shows
    // that the refusal came before any writing.
    expect(await readFile(path.join(project, "timings", "PHM_001.txt"), "utf8")).toBe(before);
  });
});

describe.concurrent("the two commands' folders", () => {
  // Each row names the case, the command that fills the folder, the command that must then be
  // refused, and the end of its message. Both directions are tested, since each command has to
  // recognise the other's mark.
  it.for<[string, string, string, RegExp]>([
    [
      "segments into a page folder",
      "build.ts",
      "segments.ts",
      /is a page folder, which the build wrote: give the segments a folder of their own; nothing was changed$/,
    ],
    [
      "pages into a folder of segments",
      "segments.ts",
      "build.ts",
      /is a folder of segments, which the segments command wrote: give the pages a folder of their own; nothing was changed$/,
    ],
  ])("refuses %s in one line", async ([name, first, second, message], { expect }) => {
    // The case name becomes the folder name, so the concurrent cases stay apart: "segments into a
    // page folder" gives "segments-into-a-page-folder".
    const out = path.join(work, name.replace(/\W+/g, "-"));
    expect((await command(first, fixture, out)).code).toBe(0);
    const before = (await readdir(out)).sort();
    // The mark is compared as text as well as the list of names, because a refused command could
    // rewrite it without adding a file.
    const mark = await readFile(path.join(out, ".build-manifest.json"), "utf8");
    const result = await command(second, fixture, out);
    expect(result.code).toBe(1);
    expect(result.stderr.trim().split("\n")).toEqual([expect.stringMatching(message)]);
    expect((await readdir(out)).sort()).toEqual(before);
    expect(await readFile(path.join(out, ".build-manifest.json"), "utf8")).toBe(mark);
  });

  it("builds again into a page folder marked before folders had kinds", async ({ expect }) => {
    const out = path.join(work, "unkinded", "HTML");
    expect((await command("build.ts", fixture, out)).code).toBe(0);
    const markFile = path.join(out, ".build-manifest.json");
    const mark = JSON.parse(await readFile(markFile, "utf8"));
    expect(mark.kind).toBe("pages");
    // Removing the kind gives a mark as it was before kinds existed, with the rest of its contents
    // intact.
    delete mark.kind;
    await writeFile(markFile, JSON.stringify(mark));
    // A mark without a kind has to count as one for pages; otherwise publishers could not build
    // into their existing folders again.
    expect((await command("build.ts", fixture, out)).code).toBe(0);
    // The segments command is still turned away from the same folder.
    expect((await command("segments.ts", fixture, out)).code).toBe(1);
  });
});

describe.concurrent("build command", () => {
  it("prints its phases and a summary", async ({ expect }) => {
    const result = await command("build.ts", fixture, path.join(work, "good", "HTML"));
    expect(result.code).toBe(0);
    expect(result.stdout).toContain("reading settings\n");
    // The counts are fixed by the fixture and change with it; the time varies, so only its form is
    // checked.
    expect(result.stdout).toMatch(/built 9 pages, 45 segments, 6 notes in \d+\.\d s/);
  });

  it("exits non-zero naming file and line, and writes nothing", async ({ expect }) => {
    const project = path.join(work, "bad");
    await cp(fixture, project, { recursive: true });
    // The file now has a single entry, labelled "s1", so the verse segment "1" is left without a
    // time and the build must stop.
    await writeFile(path.join(project, "timings", "JUD_001.txt"), "0\t1\ts1\n");
    const out = path.join(work, "bad-out", "HTML");
    const result = await command("build.ts", project, out);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('error: timings/JUD_001.txt: segment "1" has no timing entry');
    expect(result.stderr).toContain("the previous output is unchanged");
    // Reading the parent folder fails because it does not exist: a build that stops does not even
    // create the folders on the way to its output.
    await expect(readdir(path.dirname(out))).rejects.toThrow();
  });

  it("still prints the warnings of a build that stops, before its errors", async ({ expect }) => {
    const project = path.join(work, "warned");
    await cp(fixture, project, { recursive: true });
    const book = path.join(project, "books", "57-PHM.usfm");
    // One typing error gives both kinds of message. The unknown marker "\\vv" is just a warning,
    // but verse 4 is then no longer a segment, so the timing entry labelled "4" points at nothing
    // and stops the build.
    await writeFile(book, (await readFile(book, "utf8")).replace("\\v 4 ", "\\vv 4 "));
    const result = await command("build.ts", project, path.join(work, "warned-out", "HTML"));
    expect(result.code).toBe(1);
    const lines = result.stderr.trim().split("\n");
    // The position in the output matters here: the warning has to be the first line. The error is
    // looked for anywhere in the lines below it.
    expect(lines[0]).toMatch(/^warning: books\/57-PHM.usfm:10:1: "\\vv" is not a USFM marker/);
    expect(lines).toContain('error: timings/PHM_001.txt:2: label "4" has no segment on its page');
  });
});
