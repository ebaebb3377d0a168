// Every command as a publisher or developer types it: `--help` prints its usage on stdout and ends
// with 0, an unknown option is one line on stderr and ends with 2, before anything is read or written.
import { execFile } from "node:child_process";
import path from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { helpText, readCommandLine } from "../../src/cli/commandLine";

const run = promisify(execFile);
/**
 * Two levels up from this test's folder. The commands run with this as their working directory,
 * because the script paths in the table are relative to it.
 */
const root = path.resolve(import.meta.dirname, "..", "..");
const tsx = path.join(root, "node_modules", ".bin", "tsx");

/**
 * Each row is the name the command calls itself in its messages, the program that runs it, and the
 * arguments that come before the tested ones. The build is a plain `.mjs` file that Node runs
 * directly; the others are TypeScript and go through `tsx`.
 */
const commands: Array<[string, string, string[]]> = [
  ["build", process.execPath, ["bin/build.mjs"]],
  ["start", tsx, ["src/cli/start.ts"]],
  ["segments", tsx, ["src/cli/segments.ts"]],
  ["align", tsx, ["src/cli/align.ts"]],
  ["release", tsx, ["src/cli/release.ts"]],
  ["bench:build", tsx, ["bench/build.bench.ts"]],
  ["bench:usfm", tsx, ["bench/readBook.bench.ts"]],
  ["bench:sync", tsx, ["bench/sync.bench.ts"]],
  ["bench:offline", tsx, ["bench/offline.bench.ts"]],
  ["bench:search", tsx, ["bench/search.bench.ts"]],
  ["bench:align", tsx, ["bench/align.bench.ts"]],
];

/**
 * `execFile` rejects when the program ends with a status other than 0, and puts the status and
 * both streams on the error. Both endings are brought to one shape here, so a test can compare an
 * expected 2 just as it does a 0.
 */
async function command(program: string, args: string[]) {
  try {
    const { stdout, stderr } = await run(program, args, { cwd: root });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

describe.concurrent("every command's command line", () => {
  // Under `describe.concurrent` the tests overlap, so `expect` is taken from the test's own
  // context, which ties each assertion to its test.
  it.for(commands)("%s answers --help on stdout with exit 0", async ([name, program, args], { expect }) => {
    const result = await command(program, [...args, "--help"]);
    expect(result).toMatchObject({ code: 0, stderr: "" });
    expect(result.stdout).toMatch(/^usage: /);
    expect(result.stdout).toContain("--help");
    // A benchmark has to be shown as it is typed, such as `npm run bench:usfm`; for the others the
    // bare name is enough.
    expect(result.stdout).toContain(name.startsWith("bench:") ? `npm run ${name}` : name);
  });

  it.for(commands)(
    "%s refuses an unknown option in one line with exit 2",
    async ([name, program, args], { expect }) => {
      const result = await command(program, [...args, "--no-such-option"]);
      expect(result).toMatchObject({ code: 2, stdout: "" });
      // The whole stream is compared, closing newline included, so a second line or a stack trace
      // would fail the test.
      expect(result.stderr).toBe(
        `${name}: unknown option --no-such-option (${name} --help shows the usage)\n`,
      );
    },
  );
});

describe("the build command's folders", () => {
  it("takes a project and a page folder, or neither (the sample), never one alone", async () => {
    const result = await command(process.execPath, ["bin/build.mjs", "some-project"]);
    expect(result).toMatchObject({ code: 2, stdout: "" });
    expect(result.stderr).toBe(
      "build: give the page folder after the project folder, e.g. build my-project my-project-pages (build --help shows the usage)\n",
    );
  });
});

describe("readCommandLine", () => {
  // With `min` and `max` both 1, exactly one project folder is accepted. `jobs` takes a value and
  // `force` is a bare switch, which gives the cases below one option of each kind to misuse.
  const form = {
    name: "demo",
    usage: ["demo <project folder> [--jobs N] [--force]"],
    summary: "Does a demonstration.",
    options: {
      jobs: { type: "string" as const, value: "N", help: "how many at once" },
      force: { type: "boolean" as const, help: "replace what is there" },
    },
    positionals: { min: 1, max: 1, names: "one project folder" },
  };

  // Help wins even after a positional. After `--` everything is positional, so that `--help`
  // counts as a second folder and is refused as unexpected, just as "q" is.
  it.each([
    [
      ["p", "--jobs", "3", "--force"],
      { kind: "run", values: { jobs: "3", force: true }, positionals: ["p"] },
    ],
    [["p", "-h"], { kind: "help", text: helpText(form) }],
    [
      ["p", "--", "--help"],
      {
        kind: "refused",
        line: 'demo: unexpected "--help": give one project folder (demo --help shows the usage)',
      },
    ],
    [["p", "--jobs"], { kind: "refused", line: "demo: --jobs needs a value (demo --help shows the usage)" }],
    [
      ["p", "--force=yes"],
      { kind: "refused", line: "demo: --force takes no value (demo --help shows the usage)" },
    ],
    [
      [],
      {
        kind: "refused",
        line: "demo: missing arguments: give one project folder (demo --help shows the usage)",
      },
    ],
    [
      ["p", "q"],
      {
        kind: "refused",
        line: 'demo: unexpected "q": give one project folder (demo --help shows the usage)',
      },
    ],
  ])("reads %j", (argv, expected) => {
    expect(readCommandLine(form, argv)).toEqual(expected);
  });

  it("lists every option with what it does", () => {
    // The help texts line up two spaces after the longest option: `--jobs <N>` has 10 characters,
    // so `--force` with its 7 is followed by 5 spaces. `--help` is listed although the form does
    // not declare it, and the last empty string gives the closing newline.
    expect(helpText(form)).toBe(
      [
        "usage: demo <project folder> [--jobs N] [--force]",
        "",
        "Does a demonstration.",
        "",
        "options:",
        "  --jobs <N>  how many at once",
        "  --force     replace what is there",
        "  --help      print this help and exit",
        "",
      ].join("\n"),
    );
  });
});
