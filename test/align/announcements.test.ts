// Speech before the first segment and after the last that is not the text (a book and chapter
// announcement in another voice, wording or language, a closing formula, a bell) stays outside every
// entry, while the heading that opens the chapter, which is read, keeps its own entry: a short
// chapter of the sample recorded with each, aligned as `align` aligns it.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AlignSegment, alignChapter } from "../../src/align/alignChapter";
import { alignmentSegments } from "../../src/pageset/alignmentSegments";
import { readProject } from "../../src/pageset/readProject";
import { segmentListsByChapter as chapterSegments } from "../../src/pageset/segmentList";
import { makeTestRecording, otherVoice, type TestRecordingOptions } from "../support/testRecording";

const root = path.resolve(import.meta.dirname, "../..");
const tolerance = 0.25;
let work: string;
let segments: AlignSegment[];

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "align-announced-"));
  const project = await readProject(path.join(root, "sample"), () => {});
  if (!project.ok) throw new Error("the sample does not read");
  segments = chapterSegments(alignmentSegments(project.books).files).get("2JN_001") ?? [];
});

afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

describe("announcements and closings stay outside the entries", () => {
  it.each<{ name: string; framing: Partial<TestRecordingOptions> }>([
    {
      name: "a long announcement and closing in another Persian voice",
      framing: {
        announcement: {
          text: "شما به کتاب گوش می‌دهید. این ضبط برای همه آزاد است. نامهٔ دوم، باب یک.",
          voice: "fa+m2",
        },
        closing: { text: "پایان باب یک. ادامه را در نامهٔ سوم بشنوید.", voice: "fa+m2" },
      },
    },
    {
      name: "an announcement and closing in English",
      framing: {
        announcement: { text: "The second letter, chapter one.", voice: "en-us" },
        closing: { text: "Here ends the chapter.", voice: "en-us" },
      },
    },
    {
      name: "a bell before and after, and a short announcement",
      framing: { bell: true, announcement: { text: "باب یک.", voice: "fa+m1" } },
    },
  ])("$name", { timeout: 60_000 }, async ({ name, framing }) => {
    const recording = path.join(work, `${name.replaceAll(" ", "-")}.mp3`);
    const made = await makeTestRecording(segments, recording, { ...otherVoice, seed: 23, ...framing });
    const { entries } = await alignChapter({ recording, segments, voice: "fa" });
    expect(entries.map((entry) => entry.label)).toEqual(segments.map((segment) => segment.label));
    expect(entries[0]?.label).toBe("s1");
    const first = made.truth[0];
    const last = made.truth.at(-1);
    // The heading starts where it is read, not where the announcement starts.
    expect(Math.abs((entries[0]?.start ?? 0) - (first?.start ?? 0))).toBeLessThanOrEqual(tolerance);
    expect(Math.abs((entries[0]?.end ?? 0) - (first?.end ?? 0))).toBeLessThanOrEqual(tolerance);
    expect(Math.abs((entries.at(-1)?.end ?? 0) - (last?.end ?? 0))).toBeLessThanOrEqual(tolerance);
  });
});
