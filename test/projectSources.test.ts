// Sources stay sources: only the project's own regular files are read, only as UTF-8 text without
// control characters, and nothing from outside the project reaches the published page folder.
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BuildFailure, buildPageSet } from "../src/pageset/buildPageSet";
import { describeProblem } from "../src/pageset/describeProblem";
import { checkSourceText } from "../src/pageset/sources/checkSourceText";
import { firstInvalidUtf8 } from "../src/pageset/sources/firstInvalidUtf8";

/**
 * Each test copies this folder under `work` and changes only the copy, so one case can't spoil the
 * files for the next.
 */
const fixture = path.join(import.meta.dirname, "fixtures", "project");
let work: string;
/**
 * A file under `work/outside`, next to the project copies and not inside one. A link to it
 * therefore leaves the project, yet `afterAll` removes it together with `work`.
 */
let secret: string;

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "project-sources-"));
  secret = path.join(work, "outside", "id_rsa");
  await mkdir(path.dirname(secret), { recursive: true });
  await writeFile(secret, "PRIVATE KEY");
});
afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

/**
 * One edit to a project copy, given as the path of its folder. The test runs it after the copy is
 * made and before the build starts.
 */
type Change = (project: string) => Promise<void>;

/**
 * Returns a Change that reads the whole file, passes its bytes through `change` and writes the
 * result back. It works on a Buffer because a string written as UTF-8 could not carry the
 * malformed bytes that some cases need.
 */
const replaceBytes =
  (file: string, change: (bytes: Buffer) => Buffer): Change =>
  async (project) => {
    const full = path.join(project, file);
    await writeFile(full, change(await readFile(full)));
  };

/** The text with `insert` put in place of the first `before`, as bytes. */
const insertBefore = (file: string, before: string, insert: Buffer): Change =>
  replaceBytes(file, (bytes) => {
    // `before` itself is kept: the bytes from `at` onward follow `insert`. The file must contain
    // `before`, because `indexOf` otherwise gives -1, which `subarray` counts from the end, and
    // the insert would land ahead of the last byte.
    const at = bytes.indexOf(before);
    return Buffer.concat([bytes.subarray(0, at), insert, bytes.subarray(at)]);
  });

describe("source files that stop the build, with their place", () => {
  it.each<{ name: string; change: Change; problem: string | RegExp }>([
    {
      name: "a recording linked from outside the project",
      change: async (project) => {
        // The recording has to go first, since `symlink` fails when its path is already taken.
        await rm(path.join(project, "audio", "PHM_001.mp3"));
        await symlink(secret, path.join(project, "audio", "PHM_001.mp3"));
      },
      problem: /^audio\/PHM_001.mp3: the file is a symbolic link to a place outside the project folder/,
    },
    {
      name: "a book linked from outside the project",
      change: (project) => symlink(secret, path.join(project, "books", "66-REV.usfm")),
      problem: /^books\/66-REV.usfm: the file is a symbolic link to a place outside the project folder/,
    },
    ...(["books", "timings", "audio"] as const).map((folder) => ({
      name: `the ${folder} folder linked out of the project`,
      change: async (project: string) => {
        // The folder's real content is moved out under a name made from the project's own, such as
        // `...-books`, so the three cases don't share a copy. The files stay as they were, which
        // leaves the link as the only reason for the build to stop.
        await cp(path.join(project, folder), path.join(work, `${path.basename(project)}-${folder}`), {
          recursive: true,
        });
        await rm(path.join(project, folder), { recursive: true });
        await symlink(path.join(work, `${path.basename(project)}-${folder}`), path.join(project, folder));
      },
      problem: `${folder}: the folder is a symbolic link to a place outside the project folder, which the build does not read: copy its files into the project`,
    })),
    {
      name: "the figures folder linked out, a figure naming a key",
      change: async (project) => {
        // The link makes `figures/id_rsa` lead to an existing file, so a build that followed the
        // folder would find the figure the book names.
        await symlink(path.dirname(secret), path.join(project, "figures"));
        // `insertBefore` only returns a Change, so it has to be called with the project here to
        // take effect.
        await insertBefore(
          "books/57-PHM.usfm",
          "\\v 5",
          Buffer.from('\\fig Key|src="id_rsa"\\fig*\n'),
        )(project);
      },
      problem: /^figures: the folder is a symbolic link to a place outside the project folder/,
    },
    {
      name: "a figure linked out of the project",
      change: async (project) => {
        // Here the folder is a real one and only the picture is a link, so the expected problem
        // names `figures/map.png` and not `figures`.
        await mkdir(path.join(project, "figures"));
        await symlink(secret, path.join(project, "figures", "map.png"));
        await insertBefore(
          "books/57-PHM.usfm",
          "\\v 5",
          Buffer.from('\\fig Map|src="map.png"\\fig*\n'),
        )(project);
      },
      problem: /^figures\/map.png: the file is a symbolic link to a place outside the project folder/,
    },
    {
      name: "the fonts folder linked out of the project",
      change: async (project) => {
        // The font file really exists behind the link, so the problem can't come from a missing
        // file.
        await writeFile(path.join(path.dirname(secret), "key.woff2"), "PRIVATE KEY");
        await symlink(path.dirname(secret), path.join(project, "fonts"));
        const settings = JSON.parse(await readFile(path.join(project, "settings.json"), "utf8"));
        // The font is reached through this setting, which is why the expected line begins with
        // `settings.json` and quotes the setting before it names the linked folder.
        settings.font = { regular: "fonts/key.woff2" };
        await writeFile(path.join(project, "settings.json"), JSON.stringify(settings));
      },
      problem:
        'settings.json: setting "font" names "fonts/key.woff2": the folder "fonts" is a symbolic link to a place outside the project folder, which the build does not read: copy its files into the project',
    },
    {
      name: "a font linked out of the project",
      change: async (project) => {
        await mkdir(path.join(project, "fonts"));
        // The counterpart of the case above: a real `fonts` folder with a linked file inside, so
        // the message speaks of the file.
        await symlink(secret, path.join(project, "fonts", "Face.woff2"));
        const settings = JSON.parse(await readFile(path.join(project, "settings.json"), "utf8"));
        settings.font = { regular: "fonts/Face.woff2" };
        await writeFile(path.join(project, "settings.json"), JSON.stringify(settings));
      },
      problem:
        /^settings.json: setting "font" names "fonts\/Face.woff2": the file is a symbolic link to a place outside/,
    },
    {
      name: "books whose only chapter has no verse yet",
      change: async (project) => {
        await rm(path.join(project, "books"), { recursive: true });
        await mkdir(path.join(project, "books"));
        // The only book left has a chapter marker and a paragraph but no `\v`, so it parses as a
        // book and still gives no page.
        await writeFile(path.join(project, "books", "40-MAT.usfm"), "\\id MAT\n\\h Matthew\n\\c 1\n\\p\n");
      },
      problem:
        "books: no book has a page to show (no chapter holds a verse yet): add the text of a chapter, or an introduction",
    },
    {
      name: "a folder named like a book",
      // The name ends like a book's, so only a look at the kind of entry can tell that there is no
      // text to read.
      change: (project) => mkdir(path.join(project, "books", "old.usfm")),
      problem: "books/old.usfm: this is a folder, not a file",
    },
    {
      name: "a dangling link among the timing files",
      change: async (project) => {
        await rm(path.join(project, "timings", "JUD_001.txt"));
        // The target lies inside the project but is never created. That keeps this case apart from
        // the links that lead outside, and the message says "to nothing".
        await symlink(path.join(project, "gone.txt"), path.join(project, "timings", "JUD_001.txt"));
      },
      problem: /^timings\/JUD_001.txt: the file is a symbolic link to nothing/,
    },
    {
      name: "a book saved as Latin-1",
      change: insertBefore("books/57-PHM.usfm", "\\c 1", Buffer.from("\\rem caf\xe9\n", "latin1")),
      problem:
        /^books\/57-PHM.usfm:\d+:9: the file is not UTF-8 text \(byte 0xE9 cannot stand here\): save it as UTF-8$/,
    },
    {
      name: "a NUL byte in a book",
      change: insertBefore("books/57-PHM.usfm", "\\c 1", Buffer.from("\\rem a\0b\n")),
      problem:
        /^books\/57-PHM.usfm:\d+:7: the file holds the control character U\+0000, which text cannot hold/,
    },
    {
      name: "an escape character in a timing file",
      change: replaceBytes("timings/PHM_001.txt", (bytes) =>
        Buffer.concat([Buffer.from("0\t4\t1-3\x1b\n"), bytes]),
      ),
      problem:
        "timings/PHM_001.txt:1:8: the file holds the control character U+001B, which text cannot hold: remove it",
    },
    {
      name: "the settings in a legacy code page",
      change: replaceBytes("settings.json", (bytes) =>
        Buffer.from(bytes.toString("utf8").replace('"Example Publisher"', '"Caf\xe9"'), "latin1"),
      ),
      problem: /^settings.json:\d+:\d+: the file is not UTF-8 text \(byte 0xE9/,
    },
    {
      name: "a time of 400 digits",
      change: replaceBytes("timings/PHM_001.txt", (bytes) =>
        Buffer.from(bytes.toString("utf8").replace(/^0\t4\t/, `0\t${"9".repeat(400)}\t`)),
      ),
      problem: 'timings/PHM_001.txt:1: end time "99999999999999999999…" is not below a day (86400 seconds)',
    },
  ])("$name", async ({ name, change, problem }) => {
    // Each run of characters outside letters, digits and underscore becomes one hyphen: "a NUL
    // byte in a book" gives `a-NUL-byte-in-a-book`. Case names must stay distinct in this form, or
    // two cases would share a folder.
    const project = path.join(work, name.replace(/\W+/g, "-"));
    await cp(fixture, project, { recursive: true });
    await change(project);
    // Neither `HTML` nor its parent exists yet, which the last check of this test depends on.
    const out = path.join(work, `${path.basename(project)}-out`, "HTML");
    // Both outcomes become a value: undefined if the build succeeds, the error if it fails. An
    // unexpected success then shows up at the `toBeInstanceOf` check below.
    const failure = await buildPageSet({ projectDir: project, outDir: out, steps: [] }).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(BuildFailure);
    const lines = (failure as BuildFailure).problems.map(describeProblem);
    // One matching line is enough, so a change may cause further problems. Columns count from 1:
    // in the Latin-1 case eight characters, `\rem caf`, stand before the byte 0xE9, which puts it
    // at column 9.
    expect(lines).toContainEqual(typeof problem === "string" ? problem : expect.stringMatching(problem));
    // `readdir` rejects because the parent of the page folder is missing too: a stopped build
    // leaves nothing behind, not even an empty folder.
    await expect(readdir(path.dirname(out))).rejects.toThrow();
  });

  it("keeps a recording linked from inside the project, under its chapter's name", async () => {
    const project = path.join(work, "linked-inside");
    await cp(fixture, project, { recursive: true });
    await mkdir(path.join(project, "takes"));
    await writeFile(path.join(project, "takes", "take-3.mp3"), "ID3take");
    await rm(path.join(project, "audio", "PHM_001.mp3"));
    // A relative link is resolved from the folder that holds it, here `audio`, so
    // `../takes/take-3.mp3` stays within the project.
    await symlink(path.join("..", "takes", "take-3.mp3"), path.join(project, "audio", "PHM_001.mp3"));
    const out = path.join(work, "linked-inside-out", "HTML");
    await buildPageSet({ projectDir: project, outDir: out, steps: [] });
    // The page folder uses the link's name, while the bytes are those of the take it points to.
    expect(await readFile(path.join(out, "audio", "PHM_001.mp3"), "utf8")).toBe("ID3take");
  });
});

describe("source text", () => {
  // Each row holds a label, the expected offset and the bytes, with -1 for valid text. A bad
  // sequence is reported at its first byte, not where it breaks: ED A0 80 gives 0, and 61 D8, cut
  // short after the lead byte, gives 1.
  it.each<[string, number, number[]]>([
    ["plain ASCII", -1, [0x61, 0x62]],
    ["two-byte letters", -1, [0xd8, 0xb3, 0xd9, 0x84]],
    ["a four-byte sign", -1, [0xf0, 0x9f, 0x93, 0x96]],
    ["a Latin-1 letter", 1, [0x61, 0xe9, 0x62]],
    ["a lone continuation byte", 0, [0x80]],
    ["a sequence cut short at the end", 1, [0x61, 0xd8]],
    ["an overlong form", 0, [0xc0, 0xaf]],
    ["a UTF-16 surrogate", 0, [0xed, 0xa0, 0x80]],
    ["beyond U+10FFFF", 0, [0xf4, 0x90, 0x80, 0x80]],
  ])("%s: first bad byte at %i", (_what, offset, bytes) => {
    expect(firstInvalidUtf8(Uint8Array.from(bytes))).toBe(offset);
  });

  it("drops a leading byte order mark and keeps tabs and both line ends", () => {
    const bytes = Buffer.from("\uFEFF0\t1\ts1\r\n1\t2\t1\n", "utf8");
    // The mark takes three bytes in UTF-8 and is gone from the text, while the tabs, the CRLF and
    // the bare LF come back unchanged.
    expect(checkSourceText("t.txt", bytes)).toEqual({ text: "0\t1\ts1\r\n1\t2\t1\n" });
  });

  it("places a bad byte on its line, counting characters, not bytes", () => {
    const bytes = Buffer.concat([Buffer.from("one\r\nدو\u0007", "utf8")]);
    expect(checkSourceText("t.txt", bytes).problem).toMatchObject({ line: 2, column: 3 });
  });
});
