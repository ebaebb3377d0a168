// One labelling for a verse that blocks and headings split, again and again (speaker headings in a
// song, poetry lines, blank lines, psalm titles, selah): the segments export, the page and the
// timing check read the same labels, no label is timed more than twice, and the segments' own
// labels, timed, pass the check.
import { describe, expect, it } from "vitest";
import { englishConventions } from "../../../test/support/writingConventions";
import { buildReferenceIndex } from "../references/referenceIndex";
import { checkTimings } from "../timings/checkTimings";
import { readBook } from "../usfm/readBook";
import { composeChapterContent } from "./chapterContent";
import { readChapters } from "./readChapters";

/**
 * Carries `body` as chapter 1 of a small book through reading, segmenting, page composing and the
 * timing check. `timed` keeps repeated labels in reading order, while `problems` joins the
 * messages of the reader, the structure and the check, so an empty list means that all three
 * accepted the text.
 */
function labelled(body: string) {
  const read = readBook("books/22-SNG.usfm", `\\id SNG\n\\h Song\n\\c 1\n${body}\n`);
  // A body that yields no book fails here with the reader's own messages.
  if (!read.book) throw new Error(read.problems.map((error) => error.message).join("\n"));
  const { chapters, problems } = readChapters([read.book]);
  const chapter = chapters[0];
  if (!chapter) throw new Error("no chapter");
  const timed = chapter.segments.stretches.map((stretch) => stretch.label);
  const html = composeChapterContent(
    chapter.structure,
    { chapterNumber: 1, place: chapter.chapter.place },
    buildReferenceIndex([]),
    englishConventions,
  ).html;
  // The capture leaves out the `T` prefix, so the page's id `T4a` compares directly with the label
  // `4a`.
  const ids = Array.from(html.matchAll(/ id="T([^"]+)"/g), (match) => match[1]);
  const entries = timed.map((label, index) => ({ label, start: index, end: index + 0.5, line: index + 1 }));
  const checked = checkTimings("timings/SNG_001.txt", entries, chapter.segments);
  return {
    timed,
    ids,
    texts: chapter.segments.stretches.map((stretch) => stretch.text.trim()),
    problems: [...read.problems, ...problems, ...checked.problems].map((problem) => problem.message),
  };
}

describe("a verse split several times over", () => {
  // Text after a heading repeats the label before it, unless that label has already been used
  // twice; then it takes the next letter. With three speaker headings in verse 4, the text before
  // and after the first is `4a`, and the text before and after the third is `4b`. A new poetry
  // line or a blank line moves on a letter without any heading, and a verse with a single label
  // has no letter.
  it.each([
    {
      name: "a speaker heading once: the continuation timed a second time, as before",
      body: "\\q1\n\\v 1 one\n\\sp Friends\n\\q1 two",
      timed: ["1", "s1", "1"],
    },
    {
      name: "speaker headings three times in one verse",
      body: "\\q1\n\\v 4 one\n\\sp Her\n\\q1 two\n\\sp Him\n\\q1 three\n\\sp Friends\n\\q1 four",
      timed: ["4a", "s1", "4a", "s2", "4b", "s3", "4b"],
    },
    {
      name: "poetry lines after a speaker heading",
      body: "\\q1\n\\v 4 one\n\\sp Her\n\\q1 two\n\\q2 three\n\\q1 four\n\\v 5 five",
      timed: ["4a", "s1", "4a", "4b", "4c", "5"],
    },
    {
      name: "blank lines between the parts and after the heading",
      body: "\\q1\n\\v 2 one\n\\b\n\\q1 two\n\\sp Him\n\\b\n\\q1 three\n\\b\n\\q2 four",
      timed: ["2a", "2b", "s1", "2b", "2c"],
    },
    {
      name: "a title that holds no verse, twice inside one verse",
      body: "\\q1\n\\v 3 one\n\\d A title\n\\q1 two\n\\d Another\n\\q1 three",
      timed: ["3a", "s1", "3a", "s2", "3b"],
    },
    {
      name: "selah inside the lines: spans, not blocks",
      body: "\\q1\n\\v 5 one \\qs Selah\\qs*\n\\q1 two \\qs Selah\\qs*\n\\q1 three",
      timed: ["5a", "5b", "5c"],
    },
    {
      name: "section headings again and again, in paragraphs",
      body: "\\p\n\\v 6 one\n\\s1 A\n\\p two\n\\s1 B\n\\p three\n\\s2 C\n\\p four\n\\s1 D\n\\p five \\v 7 six",
      timed: ["6a", "s1", "6a", "s2", "6b", "s3", "6b", "s4", "6c", "7"],
    },
    {
      name: "two headings in a row inside a verse",
      body: "\\q1\n\\v 8 one\n\\s1 A\n\\sp Her\n\\q1 two\n\\q1 three",
      timed: ["8a", "s1", "s2", "8a", "8b"],
    },
    {
      name: "all of them in one song",
      body: "\\sp Her\n\\q1\n\\v 1 one\n\\q2 two\n\\b\n\\sp Him\n\\q1 three \\qs Selah\\qs*\n\\d Title\n\\q1 four\n\\sp Her\n\\q1 five\n\\q2 six\n\\s1 Part\n\\p seven\n\\v 2 eight",
      timed: ["s1", "1a", "1b", "s2", "1b", "s3", "1c", "s4", "1c", "1d", "s5", "1d", "2"],
    },
  ])("$name", ({ body, timed }) => {
    const read = labelled(body);
    expect(read.problems).toEqual([]);
    expect(read.timed).toEqual(timed);
    // The page's segments are the labels in document order, each once.
    expect(read.ids).toEqual([...new Set(timed)]);
    // For `4a s1 4a s2 4b s3 4b` the counts are two for `4a` and `4b` and one for each heading, so
    // the largest is 2.
    const counts = new Map<string, number>();
    for (const label of read.timed) counts.set(label, (counts.get(label) ?? 0) + 1);
    expect(Math.max(...counts.values())).toBeLessThanOrEqual(2);
    // Headings count as stretches too, so they must also carry text.
    expect(read.texts.every((text) => text !== "")).toBe(true);
  });
});
