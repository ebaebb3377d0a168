// The builder never deletes or overwrites what it did not write: refused output paths change nothing,
// a second build into one folder is refused, and a build killed at any moment of the swap leaves what
// the next build puts right without losing the last good copy.
import { type ChildProcess, spawn } from "node:child_process";
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildAll } from "../src/cli/buildAll";
import { BuildFailure, buildPageSet } from "../src/pageset/buildPageSet";
import { lockFileOf, takeBuildLock } from "../src/pageset/output/buildLock";
import { manifestName } from "../src/pageset/output/folderManifest";
import { OutputRefused } from "../src/pageset/output/outputRefused";
import type { PauseMoment } from "../src/pageset/output/pausePoint";
import { projectRoot } from "./support/samplePaths";
import { treeDigest } from "./support/treeDigest";

const fixture = path.join(import.meta.dirname, "fixtures", "project");
/**
 * One temporary folder holds everything the tests write. Each test picks its own subfolder name
 * under it, so outputs, locks and leftovers of one test cannot be mistaken for those of another.
 */
let world: string;
let project: string;

beforeAll(async () => {
  world = await mkdtemp(path.join(tmpdir(), "output-guard-"));
  project = path.join(world, "project");
  // The builds work on a copy, so the fixture in the repository stays as it is even if a build
  // wrote into its project.
  await cp(fixture, project, { recursive: true });
});
afterAll(async () => {
  await rm(world, { recursive: true, force: true });
});

/**
 * With an empty list of steps the build leaves out the asset steps, which keeps these many builds
 * quick and their trees small.
 */
const pagesOnly = (projectDir: string, outDir: string) => buildPageSet({ projectDir, outDir, steps: [] });

/**
 * Turns an expected refusal into its message. Both outcomes are caught first, so a build that
 * succeeds yields undefined and one that fails for another reason yields that error; neither is an
 * OutputRefused, and both end in the throw below.
 */
async function refusal(build: Promise<unknown>): Promise<string> {
  const error = await build.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof OutputRefused)) throw new Error(`expected a refusal, got ${String(error)}`);
  return error.message;
}

/**
 * Runs `work` with another current folder, so that relative output paths resolve against it. The
 * current folder belongs to the whole process, so callers must run one after another; the table
 * below is not concurrent for that reason.
 */
async function inFolder<T>(folder: string, work: () => Promise<T>): Promise<T> {
  const before = process.cwd();
  process.chdir(folder);
  try {
    return await work();
  } finally {
    // Restored on failure as well, or one failed case would shift the relative paths of the cases
    // after it.
    process.chdir(before);
  }
}

describe("output paths that the builder refuses, changing nothing", () => {
  let scene: string;

  beforeAll(async () => {
    scene = path.join(world, "scene");
    await mkdir(path.join(scene, "papers", "letters"), { recursive: true });
    await writeFile(path.join(scene, "papers", "notes.txt"), "mine");
    await writeFile(path.join(scene, "papers", "letters", "one.txt"), "mine too");
    await writeFile(path.join(scene, "a-file.txt"), "a file");
    await symlink(path.join(scene, "papers"), path.join(scene, "linked"));
    await cp(project, path.join(scene, "project"), { recursive: true });
    // An output of the builder's own to which someone has added a file.
    await pagesOnly(path.join(scene, "project"), path.join(scene, "built", "HTML"));
    await writeFile(path.join(scene, "built", "HTML", "added.txt"), "not the builder's");
  });

  // `out` is handed over as written and `cwd` is relative to the scene, which is the default. For
  // example cwd ".." is the folder around the scene, where out "scene" holds "scene/project"; cwd
  // "papers/letters" with out ".." means "scene/papers", which holds the current folder. `shell`
  // selects the build that also writes the application folder around the pages.
  it.each<{ name: string; out: string; cwd?: string; shell?: boolean; message: RegExp }>([
    {
      name: "a folder with files of someone else's",
      out: "papers",
      message:
        /page folder "papers" holds what this builder did not write \("letters\/", "letters\/one.txt", "notes.txt"\)/,
    },
    { name: "the project folder", out: "project", message: /page folder "project" is the project folder/ },
    {
      name: "a folder of the project",
      out: "project/timings",
      message: /"project\/timings" lies inside the project folder "project"/,
    },
    {
      name: "a new folder inside the project",
      out: "project/out/HTML",
      message: /lies inside the project folder/,
    },
    {
      name: "the folder around the project",
      out: "scene",
      cwd: "..",
      message: /page folder "scene" holds the project folder "scene\/project"/,
    },
    { name: "the current folder", out: ".", message: /page folder "\." is the current folder/ },
    {
      name: "a folder holding the current folder",
      out: "..",
      cwd: "papers/letters",
      message: /page folder ".*scene\/papers" holds the current folder/,
    },
    {
      name: "the root of the file system",
      out: "/",
      message: /page folder "\/" is the root of the file system/,
    },
    { name: "a file", out: "a-file.txt", message: /page folder "a-file.txt" is a file, not a folder/ },
    { name: "a symbolic link", out: "linked", message: /page folder "linked" is a symbolic link/ },
    {
      name: "an earlier output with a file added",
      out: "built/HTML",
      message: /page folder "built\/HTML" holds what this builder did not write \("added.txt"\)/,
    },
    {
      name: "a page folder whose parent holds someone's files, with the shell",
      out: "papers/HTML",
      shell: true,
      message:
        /application folder "papers" holds what this builder did not write \("letters\/", "letters\/one.txt", "notes.txt"\)/,
    },
  ])("$name", async ({ out, cwd, shell, message }) => {
    // The digest covers the whole scene and not just the output path, so a stray file, lock or
    // temporary folder beside the refused path would also make the comparison fail.
    const before = await treeDigest(scene);
    // An absolute path, so that changing the current folder alters the meaning of `out` alone.
    const projectDir = path.join(scene, "project");
    const text = await inFolder(path.join(scene, cwd ?? ""), () =>
      refusal(shell ? buildAll(projectDir, out, { withShell: true }) : pagesOnly(projectDir, out)),
    );
    expect(text).toMatch(message);
    expect(await treeDigest(scene)).toEqual(before);
  });

  it("prints one line and exits 1 on the command line", async () => {
    const before = await treeDigest(scene);
    // Here the command runs in a process of its own with absolute paths, so the message names the
    // full path; hence the `.*` before "papers" in the pattern.
    const run = await runCommand([
      "src/cli/build.ts",
      path.join(scene, "project"),
      path.join(scene, "papers"),
    ]);
    expect(run.code).toBe(1);
    // Comparing with an array of one element proves that a single line is printed: a stack trace
    // would add more elements and fail.
    expect(run.stderr.trim().split("\n")).toEqual([
      expect.stringMatching(
        /^error: the page folder ".*papers" holds what this builder did not write .*; nothing was changed$/,
      ),
    ]);
    expect(await treeDigest(scene)).toEqual(before);
  });

  it("builds into an empty folder, a missing one and its own earlier output", async () => {
    const empty = path.join(world, "empty-out");
    await mkdir(empty);
    await pagesOnly(project, empty);
    // The digest has one entry per file, keyed by its path, and serves as the reference for the
    // two builds that follow.
    const first = await treeDigest(empty);
    // The manifest is part of the digest, so the comparisons below cover the mark as well as the
    // pages.
    expect(first?.[manifestName]).toBeDefined();
    // The folder is no longer empty now. The build accepts it because of the manifest left by the
    // first one, and must give an identical tree.
    await pagesOnly(project, empty);
    expect(await treeDigest(empty)).toEqual(first);
    // Neither "new" nor "deeper" exists yet, so the build has to create the parents too.
    const missing = path.join(world, "new", "deeper", "HTML");
    await pagesOnly(project, missing);
    expect(await treeDigest(missing)).toEqual(first);
  });

  it("writes the shell beside its own page folder again, but only there", async () => {
    const app = path.join(world, "app-again");
    await buildAll(project, path.join(app, "HTML"), { withShell: true });
    const first = await treeDigest(app);
    expect(Object.keys(first ?? {})).toEqual(
      expect.arrayContaining(["main.cjs", "renderer/progress.html", manifestName]),
    );
    // This time the application folder holds files, but they are the builder's own, so the shell
    // is written again instead of being refused as in the "papers/HTML" case.
    await buildAll(project, path.join(app, "HTML"), { withShell: true });
    expect(await treeDigest(app)).toEqual(first);
    const bare = path.join(world, "no-shell");
    await buildAll(project, path.join(bare, "HTML"));
    // Without the shell option nothing may appear beside the page folder, not even a manifest for
    // the parent.
    expect(await readdir(bare)).toEqual(["HTML"]);
  });
});

describe("one build at a time into one page folder", () => {
  it("refuses a second build while the first is writing, and neither crashes", async () => {
    const out = path.join(world, "twice", "HTML");
    // Both builds start before either is awaited, so they overlap within this one process.
    // allSettled waits for both; Promise.all would return at the first rejection while the other
    // build was still writing.
    const results = await Promise.allSettled([pagesOnly(project, out), pagesOnly(project, out)]);
    // Either build may win the lock, so the states are sorted before they are compared.
    expect(results.map((result) => result.status).sort()).toEqual(["fulfilled", "rejected"]);
    const rejected = results.find((result) => result.status === "rejected");
    expect(String(rejected?.reason)).toMatch(/another build \(process \d+\) is writing the page folder/);
    // Neither the winner nor the loser may leave a lock or a half-written folder beside the pages.
    expect(await readdir(path.dirname(out))).toEqual(["HTML"]);
  });

  it("takes over the lock of a build that was killed", async () => {
    const out = path.join(world, "stale-lock", "HTML");
    await mkdir(path.dirname(out), { recursive: true });
    // The lock is a file beside the page folder, named after it, with the holder's process id on a
    // line. Writing it by hand with a dead id imitates a build that had no chance to remove it.
    await writeFile(path.join(path.dirname(out), ".HTML.lock"), `${await deadProcess()}\n`);
    await pagesOnly(project, out);
    expect(await readdir(path.dirname(out))).toEqual(["HTML"]);
  });

  // The third element is a function, so the process is started when its case runs and not while
  // the table is being collected; a zombie made too early would be gone by then.
  it.each<[string, "taken" | "refused", () => Promise<string>]>([
    ["a process that has ended", "taken", async () => `${await deadProcess()}\n`],
    ["a killed process not yet reaped (a zombie)", "taken", async () => `${await zombieProcess()}\n`],
    ["no id (a build killed as it made the lock)", "taken", async () => ""],
    ["a running process", "refused", async () => `${process.pid}\n`],
  ])("a lock naming %s is %s at once", async (_case, verdict, holder) => {
    // Each case gets a new folder, because the refused case leaves its lock behind.
    const out = path.join(await mkdtemp(path.join(world, "lock-")), "HTML");
    await writeFile(lockFileOf(out), await holder());
    const began = performance.now();
    const taking = takeBuildLock(out);
    // A successful take resolves to a function that releases the lock. It is called at once here,
    // so the folder must be empty afterwards, while a refused take must leave the holder's lock
    // where it was.
    if (verdict === "refused")
      await expect(taking).rejects.toThrow(/another build \(process \d+\) is writing/);
    else await (await taking)();
    // The verdict has to come from looking at the holder, not from waiting for it: a second is far
    // less than the zombie's parent lives.
    expect(performance.now() - began).toBeLessThan(1000);
    expect(await readdir(path.dirname(out))).toEqual(verdict === "taken" ? [] : [".HTML.lock"]);
  });

  it("lets exactly one of the builds started together on a stale lock take it over, every time", async () => {
    const dead = await deadProcess();
    const out = path.join(world, "stale-race", "HTML");
    await mkdir(path.dirname(out), { recursive: true });
    // Whether two takers collide depends on timing, so one round would prove little; sixty rounds
    // give a rare double take many chances to show.
    for (let round = 0; round < 60; round += 1) {
      await writeFile(lockFileOf(out), `${dead}\n`);
      // Four takers see the same stale lock together. One may replace it, and the other three must
      // then find a lock held by this running process.
      const takers = await Promise.allSettled([1, 2, 3, 4].map(() => takeBuildLock(out)));
      const winners = takers.flatMap((taker) => (taker.status === "fulfilled" ? [taker.value] : []));
      // The round number goes into the failure message. Two winners would mean two builds writing
      // one folder, and none would mean a stale lock that blocks everyone.
      expect(winners, `round ${round}`).toHaveLength(1);
      for (const taker of takers)
        if (taker.status === "rejected") expect(taker.reason).toBeInstanceOf(OutputRefused);
      // The winner releases before the next round writes its stale lock. The empty folder then
      // shows that the losers left no helper files either.
      await winners[0]?.();
      expect(await readdir(path.dirname(out))).toEqual([]);
    }
  });
});

/** The id of a process that has ended and been reaped. */
async function deadProcess(): Promise<number> {
  const gone = spawn(process.execPath, ["-e", ""]);
  // Node reports the exit after it has collected the child's status, so by then the id no longer
  // names a process, unlike the zombie below.
  await new Promise((resolve) => gone.once("exit", resolve));
  return gone.pid ?? 0;
}

/** The id of a process that has ended but whose parent never reaps it; the parent lives on a while. */
async function zombieProcess(): Promise<number> {
  // The shell starts a short sleep in the background, prints its id and then replaces itself with
  // a longer sleep. That program keeps the child but does not wait for it, so the ended child
  // stays a zombie until the parent ends after five seconds.
  const parent = spawn("sh", ["-c", "sleep 0 & echo $!; exec sleep 5"], {
    stdio: ["ignore", "pipe", "ignore"],
  });
  // Keeps the sleeping parent from holding the test process open.
  parent.unref();
  const pid = await new Promise<number>((resolve) =>
    parent.stdout?.once("data", (chunk) => resolve(Number(String(chunk)))),
  );
  // The printed id can arrive before the child has ended, so its state is polled: 100 tries with
  // 10 ms between them, about one second at most.
  for (let tries = 0; tries < 100; tries += 1) {
    // This needs the /proc file system. Where it is absent each read gives an empty text, and the
    // function throws after the last try.
    const state = await readFile(`/proc/${pid}/stat`, "utf8").catch(() => "");
    // In a stat line the state letter follows the command name in parentheses, as in "812 (sleep)
    // Z 811".
    if (/\) Z /.test(state)) return pid;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error("the child did not become a zombie");
}

function runCommand(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ["--import", "tsx", ...args], {
      cwd: projectRoot,
      env: { ...process.env, ...env },
    });
    let stderr = "";
    child.stderr.on("data", (chunk) => {
      stderr += chunk;
    });
    child.on("exit", (code) => resolve({ code, stderr }));
  });
}

/** Starts a pages-only build that stops at `moment`; resolves once it is waiting there. */
function buildPausedAt(projectDir: string, outDir: string, moment: PauseMoment): Promise<ChildProcess> {
  // The build needs a process of its own, since killing it must not end the test run. The moment
  // is passed through the environment, and the child announces on stderr that it has reached it.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "test/support/buildPagesOnly.ts", projectDir, outDir],
    { cwd: projectRoot, env: { ...process.env, PAGESET_PAUSE_AT: moment } },
  );
  return new Promise((resolve, reject) => {
    let said = "";
    child.stderr.on("data", (chunk) => {
      // A chunk can end in the middle of the announcement, so the whole text so far is searched.
      said += chunk;
      if (said.includes(`paused at ${moment}`)) resolve(child);
    });
    // Reports a build that ends without pausing, with all it said, instead of leaving the test to
    // time out. After the promise has resolved, the exit caused by the kill comes here too and has
    // no effect.
    child.on("exit", (code) => reject(new Error(`the build ended (${code}) before ${moment}: ${said}`)));
  });
}

async function kill(child: ChildProcess): Promise<void> {
  // The listener is set before the signal is sent, so the exit cannot be missed. Waiting for it
  // matters: the next build must find the lock of a process that has ended, not of one still
  // running.
  const ended = new Promise((resolve) => child.once("exit", resolve));
  // SIGKILL cannot be caught, so no cleanup code of the build gets to run.
  child.kill("SIGKILL");
  await ended;
}

// Each case builds into a folder of its own, with builds of its own: the cases run side by side.
describe.concurrent("a build killed while it writes the page folder", () => {
  // Two variants of the project: `changed` builds into a different tree, and `broken` cannot be
  // built. The two reference trees below are made once and then just read, which lets the
  // concurrent cases share them.
  let changed: string;
  let broken: string;
  let oldTree: Record<string, string> | undefined;
  let newTree: Record<string, string> | undefined;

  beforeAll(async () => {
    changed = path.join(world, "changed");
    await cp(project, changed, { recursive: true });
    const settings = path.join(changed, "settings.json");
    await writeFile(settings, (await readFile(settings, "utf8")).replace('"example.org"', '"the new site"'));
    broken = path.join(world, "broken");
    await cp(project, broken, { recursive: true });
    // An unclosed brace is not valid JSON, so a build of this project stops with a BuildFailure.
    await writeFile(path.join(broken, "settings.json"), "{");
    oldTree = await treeDigest(await builtOnce(project, "old-reference"));
    newTree = await treeDigest(await builtOnce(changed, "new-reference"));
    // Checks the setup itself. If the replacement above found nothing to replace, both trees would
    // be equal and the cases could not tell old from new.
    expect(newTree).not.toEqual(oldTree);
  });

  async function builtOnce(projectDir: string, name: string): Promise<string> {
    const out = path.join(world, name, "HTML");
    await pagesOnly(projectDir, out);
    return out;
  }

  // Each row gives the moment of the kill, the state of the page folder right after it, and its
  // state after the next build. At "between-renames" the old folder has been moved away and the
  // new one is not yet in place, so the folder is missing; the next build brings the old one back.
  // From "after-swap" on, the new folder is in place and stays.
  const expectations: Array<[PauseMoment, "old" | "new" | "missing", "old" | "new"]> = [
    ["writing", "old", "old"],
    ["before-swap", "old", "old"],
    ["between-renames", "missing", "old"],
    ["after-swap", "new", "new"],
    ["discarding", "new", "new"],
  ];

  // Concurrent tests take `expect` from their own context, so that each assertion is counted for
  // the right test.
  it.for(expectations)(
    "at %s: the page folder is the %s one; after the next build, which fails, the %s one",
    async ([moment, rightAfter, afterNext], { expect }) => {
      const out = await builtOnce(project, `killed-${moment}`);
      // A good build of the old project is in place first; the build that is killed is the one
      // that would replace it with the changed pages.
      await kill(await buildPausedAt(changed, out, moment));
      // Looked up inside the test because the reference trees are undefined until beforeAll has
      // run. For a folder that does not exist the digest is undefined.
      const trees = { old: oldTree, new: newTree, missing: undefined };
      expect(await treeDigest(out)).toEqual(trees[rightAfter]);
      // The next build is one that must fail, so whatever it puts right comes from clearing up
      // after the killed build and not from pages of its own.
      await expect(pagesOnly(broken, out)).rejects.toBeInstanceOf(BuildFailure);
      expect(await treeDigest(out)).toEqual(trees[afterNext]);
      // The lock, the old copy and the unfinished new folder must all be gone, although this build
      // failed.
      expect(await readdir(path.dirname(out))).toEqual(["HTML"]);
    },
  );

  it("between the renames of a first build, the next build puts the new folder in place", async ({
    expect,
  }) => {
    const out = path.join(world, "killed-first", "HTML");
    // No earlier output exists here, so the killed build had nothing to move aside.
    await kill(await buildPausedAt(changed, out, "between-renames"));
    expect(await treeDigest(out)).toBeUndefined();
    await expect(pagesOnly(broken, out)).rejects.toBeInstanceOf(BuildFailure);
    // With no old copy to go back to, the finished new folder is the only good one. In the same
    // moment of a later build, the table above expects the old folder instead.
    expect(await treeDigest(out)).toEqual(newTree);
  });

  it("a build half-way through writing its new folder is cleared by the next good build", async ({
    expect,
  }) => {
    const out = await builtOnce(project, "killed-then-built");
    // The half-written folder must neither block the next build nor mix its files into the new
    // output.
    await kill(await buildPausedAt(changed, out, "writing"));
    await pagesOnly(changed, out);
    expect(await treeDigest(out)).toEqual(newTree);
    expect(await readdir(path.dirname(out))).toEqual(["HTML"]);
  });
});
