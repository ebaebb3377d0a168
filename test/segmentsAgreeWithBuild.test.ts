// The segments command and the build read a project the same way: for every input, both accept
// it (and the segments' labels, timed, build) or both refuse it with the same problems.
import { cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { alignmentSegments } from "../src/pageset/alignmentSegments";
import { BuildFailure, buildPageSet } from "../src/pageset/buildPageSet";
import { describeProblem } from "../src/pageset/describeProblem";
import { readProject } from "../src/pageset/readProject";

const fixture = path.join(import.meta.dirname, "fixtures", "project");
let work: string;
beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "agree-"));
});
afterAll(async () => {
  // The build's output folders lie beside the project copies inside `work`, so this removes them
  // too.
  await rm(work, { recursive: true, force: true });
});

type Edit = (text: string) => string;

/** What the segments command does: the problems it stops on, or the files it writes. */
async function segments(project: string) {
  const read = await readProject(project, () => {});
  // Problems found while reading end the run before any segments are made. Both helpers turn
  // problems into text with describeProblem, so that their lists can be compared.
  if (!read.ok) return { problems: read.problems.map(describeProblem), files: [] };
  const { files, problems } = alignmentSegments(read.books);
  return { problems: problems.map(describeProblem), files };
}

async function build(project: string): Promise<string[]> {
  try {
    await buildPageSet({ projectDir: project, outDir: path.join(`${project}-out`, "HTML"), steps: [] });
    return [];
  } catch (error) {
    // Only a BuildFailure counts as a refusal. Any other error is thrown on, so that a crash fails
    // the test.
    if (error instanceof BuildFailure) return error.problems.map(describeProblem);
    throw error;
  }
}

describe("segments and build agree", () => {
  // Each row gives a name, the book file to edit, the edit, and whether the result is accepted. An
  // edit whose search text is no longer in the fixture changes nothing, and an accepted row would
  // then pass without testing its case. The 27 added \q1 lines are one more than the letters a to
  // z.
  it.each<[string, string, Edit, boolean]>([
    ["the fixture as it is", "40-MAT.usfm", (text) => text, true],
    ["a chapter left out", "40-MAT.usfm", (text) => text.replace(/\\c 2\n[\s\S]*?(?=\\c 3)/, ""), true],
    ["a verse left out", "57-PHM.usfm", (text) => text.replace(/\\v 4 .*\n/, ""), true],
    ["\\nb after \\c", "40-MAT.usfm", (text) => text.replace("\\c 3\n\\p", "\\c 3\n\\nb"), true],
    ["CR line ends", "57-PHM.usfm", (text) => text.replaceAll("\n", "\r"), true],
    [
      "links and italics in verse text",
      "57-PHM.usfm",
      (text) => text.replace("شنیده‌ام", '\\jmp شنیده‌ام|link-href="JUD 1:1"\\jmp* \\it آری\\it*'),
      true,
    ],
    ["an unclosed footnote", "57-PHM.usfm", (text) => text.replace("\\f*", ""), false],
    [
      "a verse before the first chapter",
      "65-JUD.usfm",
      (text) => text.replace("\\c 1", "\\p\n\\v 1 پیش\n\\c 1"),
      false,
    ],
    ["a verse number that is not one", "57-PHM.usfm", (text) => text.replace("\\v 5", "\\v 5x"), false],
    ["a book code outside USFM's list", "57-PHM.usfm", (text) => text.replace("\\id PHM", "\\id PHQ"), false],
    [
      "a verse over more blocks than part letters",
      "57-PHM.usfm",
      (text) => `${text}${"\\q1 سطر\n".repeat(27)}`,
      false,
    ],
  ])("with %s", async (name, book, change, accepted) => {
    // The folder comes from the row's name, "a verse left out" giving "a-verse-left-out", so names
    // must still differ after this replacement.
    const project = path.join(work, name.replace(/\W+/g, "-"));
    await cp(fixture, project, { recursive: true });
    const file = path.join(project, "books", book);
    await writeFile(file, change(await readFile(file, "utf8")));
    const read = await segments(project);
    if (accepted) {
      expect(read.problems).toEqual([]);
      // Timed from the segments' own labels, the same sources build.
      const timings = path.join(project, "timings");
      // Without `force` this throws if the fixture has no timings folder. The fixture's own
      // timings go, so the build sees only those written below.
      await rm(timings, { recursive: true });
      await mkdir(timings);
      for (const segmentFile of read.files) {
        const labels = segmentFile.text
          .trimEnd()
          .split("\n")
          .map((line) => line.split("\t")[0]);
        // Each segment starts two seconds after the one before and lasts 1.5, so none overlap:
        // index 3 gives 6 to 7.5.
        const lines = labels.map((label, index) => `${index * 2}\t${index * 2 + 1.5}\t${label}`);
        await writeFile(path.join(timings, segmentFile.name), `${lines.join("\n")}\n`);
      }
      expect(await build(project)).toEqual([]);
      expect((await readdir(path.join(`${project}-out`, "HTML"))).length).toBeGreaterThan(5);
    } else {
      // This must come first: an empty list would make the arrayContaining check below pass for
      // any result.
      expect(read.problems).not.toEqual([]);
      const refused = await build(project);
      // Every problem of the segments command must be among the build's, which may list more.
      expect(refused).toEqual(expect.arrayContaining(read.problems));
    }
  });
});
