// `npm run align` as a publisher runs it, on two short chapters of the sample recorded at test time in
// another espeak-ng voice and pace, with random pauses and noise (one also opening with a spoken
// announcement and closing with a spoken line): every boundary within 250 ms of where the speech was
// laid, files that build without a warning, a highlight in the browser that follows the recording,
// the correction loop, and the one-line refusals.
import { execFile } from "node:child_process";
import { copyFile, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AlignSegment } from "../../src/align/alignChapter";
import { buildAll } from "../../src/cli/buildAll";
import type { TimingEntry } from "../../src/pageContract/pageData";
import { alignmentSegments } from "../../src/pageset/alignmentSegments";
import { readProject } from "../../src/pageset/readProject";
import { segmentListsByChapter as chapterSegments } from "../../src/pageset/segmentList";
import { openPage, openSite, schemes, seekPaused, selectedSegments } from "../reader/support/readerPages";
import { launchChromium } from "../support/chromium";
import { makeTestRecording, otherVoice } from "../support/testRecording";

/**
 * The promisified execFile resolves with both outputs on exit code 0 and rejects on any other,
 * with an error that carries the code and the outputs. The align helper below rests on both
 * halves.
 */
const run = promisify(execFile);
const root = path.resolve(import.meta.dirname, "../..");
/**
 * The TypeScript runner is started as a script of the current Node binary, by absolute path. So
 * align still starts when a case hands it a PATH that holds no programs.
 */
const tsxCli = path.join(root, "node_modules", "tsx", "dist", "cli.mjs");
const books = ["63-2JN.usfm", "64-3JN.usfm", "65-JUD.usfm"];
/**
 * In seconds, as the timing files count: 0.25 is the 250 ms allowed at each boundary.
 */
const tolerance = 0.25;

/**
 * One temporary folder holds everything the suites write: the main project, the built pages and
 * the odd projects. The last afterAll removes it whole.
 */
let work: string;
let project: string;
/**
 * Keyed by chapter, as in "2JN_001". Set in the first beforeAll, so it can be read inside hooks
 * and tests but not while the suites are being declared.
 */
let segments: Map<string, AlignSegment[]>;
/**
 * Where the speech was laid in each recording made here, under the same chapter keys. The tests
 * measure the aligner's output against this, not against an earlier output.
 */
const truth = new Map<string, TimingEntry[]>();

/**
 * Runs the command line in a process of its own and turns a non-zero exit into a plain result, so
 * that a test can assert on the code and the error text of a refusal without catching anything.
 */
async function align(args: string[], env: NodeJS.ProcessEnv = process.env) {
  try {
    const { stdout, stderr } = await run(
      process.execPath,
      [tsxCli, path.join(root, "src/cli/align.ts"), ...args],
      {
        cwd: root,
        env,
      },
    );
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

/**
 * Lays out a fresh project with three books. 2JN and 3JN get text but no recording, so each caller
 * decides what stands at their audio and timing paths.
 */
async function makeProject(folder: string): Promise<void> {
  // The recursive form also makes the project folder itself, which does not exist yet.
  await mkdir(path.join(folder, "books"), { recursive: true });
  await mkdir(path.join(folder, "audio"), { recursive: true });
  await mkdir(path.join(folder, "timings"), { recursive: true });
  await copyFile(path.join(root, "sample/settings.json"), path.join(folder, "settings.json"));
  for (const book of books)
    await copyFile(path.join(root, "sample/books", book), path.join(folder, "books", book));
  // Jude comes with its recording and timing file: the aligner leaves it alone.
  await copyFile(path.join(root, "sample/timings/JUD_001.txt"), path.join(folder, "timings/JUD_001.txt"));
  await copyFile(path.join(root, "sample/audio/JUD_001.mp3"), path.join(folder, "audio/JUD_001.mp3"));
}

/**
 * Reads the tab-separated order start, end, label: "1.20\t3.45\t2" becomes label "2", start 1.2,
 * end 3.45. The trim drops the final newline, which would otherwise add an entry with an empty
 * label and zero times.
 */
function readTimings(text: string): TimingEntry[] {
  return text
    .trim()
    .split("\n")
    .map((line) => {
      const [start = "", end = "", label = ""] = line.split("\t");
      return { label, start: Number(start), end: Number(end) };
    });
}

/**
 * Gives the largest distance of any start or end from its true place. Labels are compared first,
 * so index k means the same segment in both lists. Found 1.00 to 2.10 against expected 1.05 to
 * 2.00 gives the larger of 0.05 and 0.10, so 0.10.
 */
function worstError(found: TimingEntry[], expected: TimingEntry[]): number {
  expect(found.map((entry) => entry.label)).toEqual(expected.map((entry) => entry.label));
  return Math.max(
    ...found.map((entry, k) =>
      Math.max(
        Math.abs(entry.start - (expected[k]?.start ?? 0)),
        Math.abs(entry.end - (expected[k]?.end ?? 0)),
      ),
    ),
  );
}

// The order matters: the project must be on disk before it is read, and its segments must be known
// before they can be spoken. The recordings land in the project's audio folder, where the later
// suites also copy them from.
beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "align-command-"));
  project = path.join(work, "project");
  await makeProject(project);
  const read = await readProject(project, () => {});
  // Without the segments no recording can be made, so the set-up stops here with a clear message.
  if (!read.ok) throw new Error("the test project does not read");
  segments = chapterSegments(alignmentSegments(read.books).files);
  // Both chapters share the other voice. The second overrides the seed and adds speech before and
  // after the text, which the aligner has to leave outside its first and last segments.
  const recordings = [
    { key: "2JN_001", options: otherVoice },
    {
      key: "3JN_001",
      options: { ...otherVoice, seed: 11, announcement: "نامهٔ سوم یوحنا، فصل یک.", closing: "پایان فصل یک." },
    },
  ];
  for (const { key, options } of recordings) {
    const made = await makeTestRecording(
      segments.get(key) ?? [],
      path.join(project, "audio", `${key}.mp3`),
      options,
    );
    truth.set(key, made.truth);
  }
}, 120_000);

afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

describe("npm run align on recorded chapters", () => {
  // The tests of this suite build on each other in order: this one run writes the timing files,
  // the build test turns them into pages, the browser tests open those pages, and the last test
  // rewrites 2JN_001's timings.
  let first: Awaited<ReturnType<typeof align>>;
  beforeAll(async () => {
    first = await align([project, "--jobs", "2"]);
  }, 120_000);

  it("times every segment within 250 ms of its speech, an announcement and a closing line left out", async () => {
    // The error text is checked before the exit code, so that a failed run shows its message and
    // not just a number.
    expect(first.stderr).toBe("");
    expect(first.code).toBe(0);
    // With the m flag the anchors bind to one line of the output, such as "2JN_001  1.2 min of
    // audio in 3.4 s, confidence 0.97".
    expect(first.stdout).toMatch(/^2JN_001 {2}\d+\.\d min of audio in \d+\.\d s, confidence \d\.\d\d$/m);
    expect(first.stdout).toContain("timings/JUD_001.txt exists: kept (--force replaces it)");
    for (const key of ["2JN_001", "3JN_001"]) {
      const text = await readFile(path.join(project, "timings", `${key}.txt`), "utf8");
      // No m flag here, so the pattern covers the whole file: one or more lines, each with two
      // times to the hundredth, a label and a closing newline. An empty file fails here, before
      // the error is measured.
      expect(text).toMatch(/^(\d+\.\d\d\t\d+\.\d\d\t[0-9a-z-]+\n)+$/);
      expect(worstError(readTimings(text), truth.get(key) ?? [])).toBeLessThanOrEqual(tolerance);
    }
  });

  it("writes timing files that build without a warning", async () => {
    // The output folder is the one the browser tests below serve, so they depend on this build.
    const summary = await buildAll(project, path.join(work, "app", "HTML"));
    expect(summary.warnings).toEqual([]);
  });

  describe.each(schemes)("in the browser over %s", (scheme) => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchChromium();
    });
    afterAll(async () => {
      // The browser is unset when its launch failed, and the clean-up should not add a second
      // error to that one.
      await browser?.close();
    });

    it("highlights the segment being heard, for every segment of the recording", async () => {
      const site = await openSite(scheme, path.join(work, "app", "HTML"));
      try {
        const { page, consoleErrors } = await openPage(browser, `${site.base}64-3JN-001.html`);
        for (const entry of truth.get("3JN_001") ?? []) {
          // The middle of the true interval leaves the most room on both sides. For speech from
          // 4.00 to 6.00 it seeks to 5.00, which still lies inside a timing of 4.25 to 5.75, the
          // worst the tolerance allows.
          await seekPaused(page, (entry.start + entry.end) / 2);
          // Comparing the whole list also fails when a neighbouring segment is selected at the
          // same time.
          expect(await selectedSegments(page)).toEqual([`T${entry.label}`]);
        }
        expect(consoleErrors).toEqual([]);
      } finally {
        await site.close();
      }
    });
  });

  it("keeps a timing file that exists, and refuses to replace a named one without --force", async () => {
    // Kept as raw text, so that the last check also notices a change of format that leaves the
    // times equal.
    const before = await readFile(path.join(project, "timings/2JN_001.txt"), "utf8");
    const again = await align([project]);
    expect(again.stdout).toContain("timings/2JN_001.txt exists: kept (--force replaces it)");
    expect(again.stdout).toContain("nothing to align");
    // Naming a chapter asks for it expressly, so an existing timing file is now an error with exit
    // code 1, where the run over the whole project merely reported it as kept.
    const named = await align([project, "--chapters", "2JN_001"]);
    expect(named.code).toBe(1);
    expect(named.stderr.trim()).toBe(
      "error: timings/2JN_001.txt: the timing file exists and is not replaced: add --force to align the chapter anew",
    );
    expect(await readFile(path.join(project, "timings/2JN_001.txt"), "utf8")).toBe(before);
  });

  it("re-aligns from a label on, keeping the entries before it and the start set by hand", async () => {
    const file = path.join(project, "timings/2JN_001.txt");
    const entries = readTimings(await readFile(file, "utf8"));
    // Index 5 splits the file in three: entries 0 to 4 must survive as edited, entry 5 keeps its
    // start, and the rest must be computed anew. The later entries are shifted by 3 s, twelve
    // times the tolerance, so they cannot pass if they are merely left in place.
    const at = 5;
    const expected = truth.get("2JN_001") ?? [];
    // A person moved the earlier entries a little and set the start of entry 5 to where it truly is.
    const edited = entries.map((entry, k) =>
      k < at
        ? { ...entry, end: entry.end + 0.03 }
        : k === at
          ? { ...entry, start: expected[at]?.start ?? 0 }
          : { ...entry, start: entry.start + 3, end: entry.end + 3 },
    );
    // Written in the aligner's own format. Rounding to hundredths also removes the floating-point
    // tails that the additions above can leave.
    const handSet = edited.map((e) => `${e.start.toFixed(2)}\t${e.end.toFixed(2)}\t${e.label}\n`).join("");
    await writeFile(file, handSet);
    // The option takes a segment's label, not its position in the file.
    const label = entries[at]?.label ?? "";
    const result = await align([project, "--chapters", "2JN_001", "--from", label]);
    expect(result.code).toBe(0);
    const after = readTimings(await readFile(file, "utf8"));
    // Compared with the text as written, not with the edited numbers, which may differ from it
    // beyond the second decimal.
    expect(after.slice(0, at)).toEqual(readTimings(handSet).slice(0, at));
    // Exact equality, not the tolerance: a start set by hand is a fixed point. A true start of
    // 12.346 was written as 12.35 and must come back as 12.35.
    expect(after[at]?.start).toBe(Number((expected[at]?.start ?? 0).toFixed(2)));
    // Entry 5 is included, so its end is measured as well as everything after it.
    expect(worstError(after.slice(at), expected.slice(at))).toBeLessThanOrEqual(tolerance);
  });
});

describe("what align refuses, in one line", () => {
  let other: string;
  let linked: string;
  let dangling: string;
  beforeAll(async () => {
    other = path.join(work, "short");
    await makeProject(other);
    // A project whose timings folder is a link to a folder elsewhere.
    linked = path.join(work, "linked");
    await makeProject(linked);
    // The plain folder has to go first, because a link cannot be made at a path that exists.
    await rm(path.join(linked, "timings"), { recursive: true });
    await mkdir(path.join(work, "elsewhere"));
    await symlink(path.join(work, "elsewhere"), path.join(linked, "timings"));
    // The recording is put in place so that the timings folder is the one thing left to refuse.
    await copyFile(path.join(project, "audio/2JN_001.mp3"), path.join(linked, "audio/2JN_001.mp3"));
    dangling = path.join(work, "dangling");
    await makeProject(dangling);
    await rm(path.join(dangling, "timings"), { recursive: true });
    // The link's target is not created anywhere in this file, which makes the link dangle.
    await symlink(path.join(work, "nowhere"), path.join(dangling, "timings"));
    await copyFile(path.join(project, "audio/2JN_001.mp3"), path.join(dangling, "audio/2JN_001.mp3"));
    // Only the first two segments are spoken: far less than the chapter's text.
    const spoken = (segments.get("2JN_001") ?? []).slice(0, 2);
    await makeTestRecording(spoken, path.join(other, "audio/2JN_001.mp3"), otherVoice);
  }, 60_000);

  // The arguments are functions because this table is built while the tests are collected, before
  // beforeAll has set the three folders. Plain values would hold undefined.
  it.each([
    {
      name: "a missing program",
      args: () => [other],
      // This PATH names a folder that is not made, so neither program is found. Both are expected
      // in one run, one line each, so a publisher can install them together.
      env: () => ({ ...process.env, PATH: path.join(work, "no-programs") }),
      lines: [
        /^error: espeak-ng is not installed \(it speaks the text for the alignment\): install it with "sudo apt-get install espeak-ng"$/,
        /^error: ffmpeg is not installed \(it decodes the recordings\): install it with "sudo apt-get install ffmpeg"$/,
      ],
    },
    {
      name: "a missing recording",
      args: () => [other, "--chapters", "3JN_001"],
      env: () => process.env,
      lines: [
        /^error: audio\/3JN_001\.mp3: the chapter's recording is missing: add it, or leave the chapter out$/,
      ],
    },
    {
      name: "a timings folder that leads outside the project",
      args: () => [linked, "--chapters", "2JN_001"],
      env: () => process.env,
      lines: [
        /^error: timings: the timings folder leads outside the project folder: make it a plain folder$/,
      ],
    },
    {
      name: "a timings folder that is a link to nothing",
      args: () => [dangling, "--chapters", "2JN_001"],
      env: () => process.env,
      lines: [
        /^error: timings: the timings folder is a link to nothing \(its target is missing\): make it a plain folder$/,
      ],
    },
    {
      name: "a recording much shorter than its text",
      args: () => [other, "--chapters", "2JN_001"],
      env: () => process.env,
      lines: [
        /^error: audio\/2JN_001\.mp3: the recording is about \d+ s long, far too short for its \d+ segments/,
      ],
    },
  ])("$name", { timeout: 60_000 }, async ({ args, env, lines }) => {
    const result = await align(args(), env());
    expect(result.code).toBe(1);
    const said = result.stderr.trim().split("\n");
    // The count is checked first, so an extra line fails the test. Each line is then matched with
    // the pattern at its own position.
    expect(said).toHaveLength(lines.length);
    said.forEach((line, k) => {
      expect(line).toMatch(lines[k] as RegExp);
    });
  });
});

describe("hostile and odd files, each one line naming it, never a hang", () => {
  // Relative to the project folder, which is also how the error messages name it.
  const recording = "audio/2JN_001.mp3";
  // Each case puts something odd where 2JN_001's files go; 3JN_001 has no recording and Jude keeps its
  // timing file, so the run has nothing else to do.
  it.each<{ name: string; lay: (folder: string) => Promise<void>; line: RegExp; args?: string[] }>([
    {
      name: "a FIFO as the recording",
      lay: async (folder) => {
        // Opening a FIFO for reading waits until something opens it for writing, and nothing does
        // here. A command that simply opened the recording would hang, so its kind has to be found
        // out beforehand.
        await run("mkfifo", [path.join(folder, recording)]);
      },
      line: /^error: audio\/2JN_001\.mp3: the chapter's recording is a named pipe \(FIFO\), not a file: put the MP3 file itself there$/,
    },
    {
      name: "a FIFO as a named chapter's recording",
      lay: async (folder) => {
        await run("mkfifo", [path.join(folder, recording)]);
      },
      args: ["--chapters", "2JN_001"],
      line: /^error: audio\/2JN_001\.mp3: the chapter's recording is a named pipe \(FIFO\), not a file/,
    },
    {
      name: "a folder as the recording",
      lay: (folder) => mkdir(path.join(folder, recording)),
      line: /^error: audio\/2JN_001\.mp3: the chapter's recording is a folder, not a file/,
    },
    {
      name: "a link to a device as the recording",
      // The device yields zero bytes without end, so reading it to its end would not finish.
      lay: (folder) => symlink("/dev/zero", path.join(folder, recording)),
      line: /^error: audio\/2JN_001\.mp3: the chapter's recording is a device, not a file/,
    },
    {
      name: "a dangling link as the recording",
      lay: (folder) => symlink(path.join(folder, "gone.mp3"), path.join(folder, recording)),
      line: /^error: audio\/2JN_001\.mp3: the chapter's recording is a link to nothing \(its target is missing\)/,
    },
    {
      name: "an empty recording",
      lay: (folder) => writeFile(path.join(folder, recording), ""),
      line: /^error: audio\/2JN_001\.mp3: the recording is an empty file \(0 bytes\): put the chapter's MP3 file there$/,
    },
    {
      name: "a text file as the recording",
      lay: (folder) => writeFile(path.join(folder, recording), "not a recording\n"),
      line: /^error: audio\/2JN_001\.mp3: ffmpeg cannot read the recording as audio \(.+\): is it the chapter's MP3 file\?$/,
    },
    {
      name: "a recording in WAV only",
      // The bytes are those of an MP3 under a WAV name, so the expected refusal goes by the file's
      // name and not by its content.
      lay: (folder) =>
        copyFile(path.join(root, "sample/audio/JUD_001.mp3"), path.join(folder, "audio/2JN_001.wav")),
      line: /^error: audio\/2JN_001\.wav: the pages play MP3 recordings: make audio\/2JN_001\.mp3 with "ffmpeg -i audio\/2JN_001\.wav -b:a 64k audio\/2JN_001\.mp3" in the project folder, then align again$/,
    },
    {
      name: "a dangling timing file link",
      lay: async (folder) => {
        // With a good recording in place, the timing file's link is all that is odd about this
        // chapter.
        await copyFile(path.join(project, recording), path.join(folder, recording));
        await symlink(path.join(folder, "gone.txt"), path.join(folder, "timings/2JN_001.txt"));
      },
      line: /^error: timings\/2JN_001\.txt: the timing file is a link to nothing \(its target is missing\): remove it, or make it a plain file in the project$/,
    },
    {
      name: "a timing file linked outside the project",
      lay: async (folder) => {
        await copyFile(path.join(project, recording), path.join(folder, recording));
        // The target exists, beside the project folder and not in it. That separates this case
        // from the dangling link above.
        await writeFile(path.join(work, "outside.txt"), "");
        await symlink(path.join(work, "outside.txt"), path.join(folder, "timings/2JN_001.txt"));
      },
      line: /^error: timings\/2JN_001\.txt: the timing file is a link that leads outside the project folder/,
    },
  ])("$name", { timeout: 60_000 }, async ({ name, lay, line, args = [] }) => {
    // The folder takes its name from the case: "an empty recording" gives
    // "odd-an-empty-recording". Case names must therefore differ, since making a link, FIFO or
    // folder fails where one already stands.
    const folder = path.join(work, `odd-${name.replaceAll(" ", "-")}`);
    await makeProject(folder);
    await lay(folder);
    const result = await align([folder, ...args]);
    expect(result.code).toBe(1);
    // Comparing with a list of one pattern checks the number of lines and the wording together.
    expect(result.stderr.trim().split("\n")).toEqual([expect.stringMatching(line)]);
    // The counts hold for a run over the whole project: 3JN_001 and Jude are the two skipped,
    // 2JN_001 the one that failed. A case that names its chapter is left out.
    if (!args.includes("--chapters"))
      expect(result.stdout).toMatch(/^aligned 0 chapter\(s\), skipped 2, failed 1/m);
    expect(result.stdout).not.toMatch(/good confidence/);
  });

  it.each([
    {
      name: "an unknown voice",
      args: ["--voice", "xx-nowhere"],
      code: 1,
      line: /^error: --voice: espeak-ng has no voice "xx-nowhere": "espeak-ng --voices" lists those it has$/,
    },
    {
      name: "an unknown voice variant",
      args: ["--voice", "fa+nowhere"],
      code: 1,
      line: /^error: --voice: espeak-ng has no variant "nowhere": "espeak-ng --voices=variant" lists those it has$/,
    },
    {
      name: "an unknown option",
      args: ["--jbos", "2"],
      code: 2,
      line: /^align: unknown option --jbos \(align --help shows the usage\)$/,
    },
  ])("refuses $name in one line", { timeout: 60_000 }, async ({ args, code, line }) => {
    // Each chapter of this project has its timing file by now, so a run would have nothing to
    // align. The bad voice must be refused all the same.
    const result = await align([project, ...args]);
    // A value that espeak-ng does not know exits with 1, an option that align does not know with
    // 2.
    expect(result.code).toBe(code);
    expect(result.stderr.trim().split("\n")).toEqual([expect.stringMatching(line)]);
  });

  it("answers --help on standard output", async () => {
    // No project folder is given, so asking for help must succeed before the arguments are
    // required.
    const result = await align(["--help"]);
    expect(result.code).toBe(0);
    expect(result.stdout).toMatch(/^usage: npm run align -- <project folder>/);
    expect(result.stderr).toBe("");
  });
});
