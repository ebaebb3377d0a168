// Which chapters a run aligns, what it refuses (never an existing timing file without --force), and
// which espeak-ng voice speaks the reference.
import { describe, expect, it } from "vitest";
import { defaultJobs } from "./defaultJobs";
import { chooseVoice, voiceLanguageNote } from "./espeakVoice";
import { type ChapterFiles, type PlanOptions, planChapters } from "./planChapters";

const file = { kind: "file" } as const;
const absent = { kind: "absent" } as const;
/**
 * One chapter for each ordinary state: ready to align, already timed, and not recorded. The tests
 * below share this list, so a chapter added here changes their expected keys, notes and counts.
 */
const chapters: ChapterFiles[] = [
  { key: "MAT_001", recording: file, timings: absent },
  { key: "MAT_002", recording: file, timings: file },
  { key: "MAT_003", recording: absent, timings: absent },
];

describe("planning an align run", () => {
  // A row without `problem` expects a plan with no problems at all. Rows that name chapters take
  // the strict branch of `planChapters`, where a kept timing file or a missing recording is a
  // problem and not a skip.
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
    // File and message are joined so that a pattern anchored with ^ checks which file the problem
    // is filed under as well as its text.
    const said = plan.problems.map((p) => `${p.file}: ${p.message}`);
    // The one-element array also demands that there is exactly one problem.
    if (problem) expect(said).toEqual([expect.stringMatching(problem)]);
    else expect(said).toEqual([]);
  });

  it("says what it left alone", () => {
    const plan = planChapters(chapters, { force: false });
    // Notes on kept files are added while the chapters are walked, and the count of unrecorded
    // ones after the walk, hence this order.
    expect(plan.notes).toEqual([
      "timings/MAT_002.txt exists: kept (--force replaces it)",
      "1 chapter(s) have no recording in audio/",
    ]);
    // MAT_002, whose timings are kept, and MAT_003, which has no recording.
    expect(plan.skipped).toBe(2);
  });

  it("names every chapter whose files keep it from aligning, and still runs the others", () => {
    // MAT_004 differs from MAT_003 only in `otherFormat`, which turns a silent skip into a
    // failure. MAT_006 has a good recording, so its fault comes from the timing file alone.
    const odd = [
      ...chapters,
      { key: "MAT_004", recording: absent, timings: absent, otherFormat: "audio/MAT_004.wav" },
      {
        key: "MAT_005",
        recording: { kind: "odd", what: "is a named pipe (FIFO), not a file" },
        timings: absent,
      },
      { key: "MAT_006", recording: file, timings: { kind: "odd", what: "is a link to nothing" } },
    ] satisfies ChapterFiles[];
    const plan = planChapters(odd, { force: true });
    // File faults are looked for before `force` is considered, so --force brings in MAT_002 but
    // not MAT_006 with its dangling link. MAT_003 is merely skipped.
    expect(plan.keys).toEqual(["MAT_001", "MAT_002"]);
    // The whole wording is compared, so a change to these messages must be made here too. The
    // first failure is filed under the .wav that exists, not under the absent MP3.
    expect(plan.failures.map((p) => `${p.file}: ${p.message}`)).toEqual([
      'audio/MAT_004.wav: the pages play MP3 recordings: make audio/MAT_004.mp3 with "ffmpeg -i audio/MAT_004.wav -b:a 64k audio/MAT_004.mp3" in the project folder, then align again',
      "audio/MAT_005.mp3: the chapter's recording is a named pipe (FIFO), not a file: put the MP3 file itself there",
      "timings/MAT_006.txt: the timing file is a link to nothing: remove it, or make it a plain file in the project",
    ]);
    // Named, the same faults stop the run before any work.
    expect(planChapters(odd, { force: true, chapters: ["MAT_001", "MAT_005"] }).problems).toHaveLength(1);
  });
});

describe("choosing the voice", () => {
  const installed = new Set(["fa", "en-us", "en", "ar"]);
  // The whole tag is tried before its primary part: "en-US" matches as "en-us" although "en" is
  // installed, while "ar-EG" falls back to "ar". No variants are passed here, so "+f3" goes
  // unchecked and the name comes back as given.
  it.each([
    { named: undefined, tag: "fa", voice: "fa" },
    { named: undefined, tag: "en-US", voice: "en-us" },
    { named: undefined, tag: "ar-EG", voice: "ar" },
    { named: "en-us+f3", tag: "fa", voice: "en-us+f3" },
  ])("$named for the language $tag: $voice", ({ named, tag, voice }) => {
    expect(chooseVoice(named, tag, installed)).toEqual({ voice });
  });

  // The named rows fail at successive checks: "zz" is well formed but not installed, "fa; rm -rf"
  // already breaks the name grammar, and "fa+nowhere" has an installed base, so only its variant
  // is refused.
  it.each([
    { named: undefined, tag: "xx", problem: /no voice for the language "xx"/ },
    { named: "zz", tag: "fa", problem: /no voice "zz"/ },
    { named: "fa; rm -rf", tag: "fa", problem: /is not an espeak-ng voice name/ },
    { named: "fa+nowhere", tag: "fa", problem: /no variant "nowhere": "espeak-ng --voices=variant"/ },
  ])("refuses $named for $tag", ({ named, tag, problem }) => {
    const choice = chooseVoice(named, tag, installed, new Set(["f3", "klatt"]));
    // `in` narrows the union to its refusal; had a voice been chosen, the value would be false and
    // the match would fail.
    expect("problem" in choice && choice.problem).toMatch(problem);
  });
});

describe("a voice of another language than the translation's", () => {
  const languages = new Map([
    ["fa", "fa"],
    ["klingon", "piqd"],
    ["en-us", "en-us"],
  ]);
  // The variant is cut off before the lookup, so "fa+f3" is found as "fa". Only primary subtags
  // are compared, which is why "en-us" for "en" gives no note.
  it.each([
    { voice: "fa+f3", tag: "fa-IR", note: undefined },
    { voice: "en-us", tag: "en", note: undefined },
    {
      voice: "klingon",
      tag: "fa",
      note: /^note: the espeak-ng voice "klingon" speaks "piqd", not the project's language "fa"/,
    },
  ])("$voice for $tag", ({ voice, tag, note }) => {
    const said = voiceLanguageNote(voice, tag, languages);
    if (note) expect(said).toMatch(note);
    else expect(said).toBeUndefined();
  });
});

describe("how many chapters run at once by default", () => {
  const gigabyte = 1024 ** 3;
  // With 320 MB a job, 1.5 GB free leaves 768 MB to use, which holds two jobs. Half of 0.2 GB
  // holds none and is raised to one, as is the zero that one core less one gives. With 32 cores
  // the cap of eight decides, still reported as "cores".
  it.each([
    { cores: 8, free: 20 * gigabyte, jobs: 7, bound: "cores" },
    { cores: 32, free: 64 * gigabyte, jobs: 8, bound: "cores" },
    { cores: 16, free: 1.5 * gigabyte, jobs: 2, bound: "memory" },
    { cores: 8, free: 0.2 * gigabyte, jobs: 1, bound: "memory" },
    { cores: 1, free: 8 * gigabyte, jobs: 1, bound: "cores" },
  ])("$cores cores and $free bytes free: $jobs, by $bound", ({ cores, free, jobs, bound }) => {
    // Both arguments are given, so the result does not depend on the machine that runs the test.
    const choice = defaultJobs(cores, free);
    expect(choice.jobs).toBe(jobs);
    expect(choice.reason).toMatch(new RegExp(`^by ${bound}: ${cores} cores, \\d+\\.\\d GB of memory free`));
  });
});
