// Which chapters a run aligns, what it refuses (never an existing timing file without --force), and
// which espeak-ng voice speaks the reference.
import { describe, expect, it } from "vitest";
import { chooseVoice } from "./espeakVoice";
import { type ChapterFiles, type PlanOptions, planChapters } from "./planChapters";

const chapters: ChapterFiles[] = [
  { key: "MAT_001", hasRecording: true, hasTimings: false },
  { key: "MAT_002", hasRecording: true, hasTimings: true },
  { key: "MAT_003", hasRecording: false, hasTimings: false },
];

describe("planning an align run", () => {
  it.each<{ name: string; options: PlanOptions; keys: string[]; problem?: RegExp }>([
    { name: "all recorded chapters without timings", options: { force: false }, keys: ["MAT_001"] },
    { name: "with --force also those with timings", options: { force: true }, keys: ["MAT_001", "MAT_002"] },
    {
      name: "a named chapter with timings is refused",
      options: { force: false, chapters: ["MAT_002"] },
      keys: [],
      problem: /^timings\/MAT_002\.txt: .*add --force/,
    },
    {
      name: "--force replaces a named one",
      options: { force: true, chapters: ["MAT_002"] },
      keys: ["MAT_002"],
    },
    {
      name: "--from works on a named chapter's file",
      options: { force: false, chapters: ["MAT_002"], from: "5" },
      keys: ["MAT_002"],
    },
    {
      name: "--from needs one named chapter",
      options: { force: false, from: "5" },
      keys: [],
      problem: /^--from: .*--chapters/,
    },
    {
      name: "a named chapter without a recording",
      options: { force: false, chapters: ["MAT_003"] },
      keys: [],
      problem: /^audio\/MAT_003\.mp3: the chapter's recording is missing/,
    },
    {
      name: "a name that is no chapter",
      options: { force: false, chapters: ["MAT_009"] },
      keys: [],
      problem: /^--chapters: MAT_009 is not a chapter/,
    },
  ])("$name", ({ options, keys, problem }) => {
    const plan = planChapters(chapters, options);
    expect(plan.keys).toEqual(keys);
    const said = plan.problems.map((p) => `${p.file}: ${p.message}`);
    if (problem) expect(said).toEqual([expect.stringMatching(problem)]);
    else expect(said).toEqual([]);
  });

  it("says what it left alone", () => {
    expect(planChapters(chapters, { force: false }).notes).toEqual([
      "timings/MAT_002.txt exists: kept (--force replaces it)",
      "1 chapter(s) have no recording in audio/",
    ]);
  });
});

describe("choosing the voice", () => {
  const installed = new Set(["fa", "en-us", "en", "ar"]);
  it.each([
    { named: undefined, tag: "fa", voice: "fa" },
    { named: undefined, tag: "en-US", voice: "en-us" },
    { named: undefined, tag: "ar-EG", voice: "ar" },
    { named: "en-us+f3", tag: "fa", voice: "en-us+f3" },
  ])("$named for the language $tag: $voice", ({ named, tag, voice }) => {
    expect(chooseVoice(named, tag, installed)).toEqual({ voice });
  });

  it.each([
    { named: undefined, tag: "xx", problem: /no voice for the language "xx"/ },
    { named: "zz", tag: "fa", problem: /no voice "zz"/ },
    { named: "fa; rm -rf", tag: "fa", problem: /is not an espeak-ng voice name/ },
  ])("refuses $named for $tag", ({ named, tag, problem }) => {
    const choice = chooseVoice(named, tag, installed);
    expect("problem" in choice && choice.problem).toMatch(problem);
  });
});
