// The confidence's confusion table for bench:align: the sample's chapters recorded under several
// conditions (espeak-ng voices and variants, flite where installed, paces, noise, tempo and pitch
// changed and a room's echo added by ffmpeg, a second reader for the later half, an announcement
// and a bell), each rightly and wrongly: another chapter of the same book, a chapter of another
// book, English speech, and the right text with one verse left out of the recording. The
// thresholds were set on the conditions marked for tuning only; the table that counts is over the
// held-out ones.
import { spawnSync } from "node:child_process";
import { writeFile } from "node:fs/promises";
import path from "node:path";
import type { AlignSegment } from "../src/align/alignChapter";
import { alignChapters } from "../src/align/alignChapters";
import { doubtfulBelow } from "../src/align/reportProgress";
import { englishSentences } from "../test/support/otherLanguageText";
import { makeTestRecording, type TestRecordingOptions } from "../test/support/testRecording";
import { mapLimited } from "../tools/sample/recordChapter";

/**
 * Crosses the recording conditions with the kinds of right and wrong recording, and counts how
 * many chapters of each kind reach the doubtfulBelow threshold. casesFor plans every case up
 * front, keeping the text to align apart from the text spoken. confidenceTable then records them
 * all, aligns them, reduces each to its lowest segment confidence and prints the tuning and the
 * held-out conditions in separate tables. The order of this list is the order of the table's rows.
 */
export const kinds = ["right", "wrong chapter", "wrong book", "wrong language", "missing verse"] as const;
type Kind = (typeof kinds)[number];

/**
 * The seed is left out of the options because casesFor gives each case its own.
 */
interface Condition {
  name: string;
  heldOut: boolean;
  options: Omit<TestRecordingOptions, "seed">;
  /** The voice of the English recordings. */
  english: string;
}

/**
 * A missing program does not throw here: spawnSync returns a null status, and the espeak-ng voices
 * are used.
 */
const hasFlite = spawnSync("flite", ["-lv"]).status === 0;
/**
 * In ffmpeg's aecho the last two fields are lists that go together: an echo after 35 ms with decay
 * 0.3 and one after 60 ms with decay 0.2. A delay added needs a decay added.
 */
const room = "aecho=0.8:0.6:35|60:0.3|0.2";
const bigRoom = "aecho=0.8:0.7:50|90|140:0.35|0.25|0.15";

/**
 * A condition's position goes into its file names, its choice of chapters and its English text, so
 * reordering the list changes what is measured. The pitch filters change the rate and then undo
 * the change of length: 24696 is 22050 x 1.12 and atempo 0.893 is about 1/1.12; 19845 is 22050 x
 * 0.9 and 1.111 is about 1/0.9.
 */
const conditions: Condition[] = [
  {
    name: "fa+f3, 135-160 wpm, 20 dB",
    heldOut: false,
    options: { voice: "fa+f3", pace: [135, 160], pause: [0.1, 1.2], snrDb: 20 },
    english: "en-us",
  },
  {
    name: "fa+m3, 175-205 wpm, 15 dB, a room",
    heldOut: false,
    options: { voice: "fa+m3", pace: [175, 205], pause: [0.1, 0.8], snrDb: 15, filter: room },
    english: "en-gb",
  },
  {
    name: "fa+klatt, played 15 % faster, 25 dB",
    heldOut: false,
    options: { voice: "fa+klatt", pace: [140, 170], pause: [0.2, 1.0], snrDb: 25, tempo: 1.15 },
    english: "en-us+m3",
  },
  {
    name: "fa+Andy then fa+f2, pitch 12 % up, 20 dB",
    heldOut: false,
    options: {
      voice: "fa+Andy",
      secondVoice: "fa+f2",
      pace: [150, 175],
      pause: [0.1, 1.0],
      snrDb: 20,
      filter: "asetrate=24696,aresample=22050,atempo=0.893",
    },
    english: "en-us+f2",
  },
  {
    name: "fa+grandpa, 115-140 wpm, 12 dB, a large room",
    heldOut: true,
    options: { voice: "fa+grandpa", pace: [115, 140], pause: [0.3, 1.5], snrDb: 12, filter: bigRoom },
    english: hasFlite ? "flite:awb" : "en-gb-scotland",
  },
  {
    name: "fa+m7, pitch 10 % down, played 10 % slower, 18 dB",
    heldOut: true,
    options: {
      voice: "fa+m7",
      pace: [150, 180],
      pause: [0.1, 1.0],
      snrDb: 18,
      filter: "asetrate=19845,aresample=22050,atempo=1.111",
      tempo: 0.9,
    },
    english: hasFlite ? "flite:slt" : "en-us+f4",
  },
  {
    name: "fa+Alicia then fa+Mario, 18 dB",
    heldOut: true,
    options: { voice: "fa+Alicia", secondVoice: "fa+Mario", pace: [140, 170], pause: [0.1, 1.2], snrDb: 18 },
    english: hasFlite ? "flite:rms" : "en-029",
  },
  {
    name: "fa+f5, 185-215 wpm, 22 dB, bell and English announcement",
    heldOut: true,
    options: {
      voice: "fa+f5",
      pace: [185, 215],
      pause: [0.1, 0.7],
      snrDb: 22,
      bell: true,
      announcement: {
        text: "The book of the prophet, chapter nine.",
        voice: hasFlite ? "flite:kal16" : "en-us",
      },
      closing: { text: "This is the end of the chapter.", voice: hasFlite ? "flite:kal16" : "en-us" },
      filter: room,
    },
    english: "en-us+m1",
  },
];

interface Case {
  condition: Condition;
  kind: Kind;
  /** The chapter whose text is aligned. */
  key: string;
  recording: string;
  segments: AlignSegment[];
  voice: string;
  /**
   * What the recording says, while segments is what the aligner is told it says; the two differ in
   * the wrong chapter, book and language cases.
   */
  spoken: AlignSegment[];
  options: TestRecordingOptions;
}

export interface ConfidenceResult {
  condition: string;
  heldOut: boolean;
  kind: Kind;
  key: string;
  confidence: number;
  /**
   * In seconds, and set only for right recordings that were aligned.
   */
  worstError?: number;
  measures?: unknown;
}

/**
 * Plans three right cases for each wrong one of a kind. With perKind 3 a condition gets 9 right
 * and up to 12 wrong, at most 168 cases over the eight conditions. Nothing is random, so the same
 * chapters give the same cases.
 */
function casesFor(chapters: Map<string, AlignSegment[]>, folder: string, perKind: number): Case[] {
  const keys = [...chapters.keys()].filter((key) => (chapters.get(key)?.length ?? 0) >= 6);
  const bookOf = (key: string) => key.slice(0, 3);
  const cases: Case[] = [];
  conditions.forEach((condition, c) => {
    // Strides through the chapters so that neighbouring k land far apart and each condition starts
    // elsewhere. With 100 chapters, condition 1 picks 37, 90 and then 143 % 100 = 43.
    const pick = (k: number) => keys[(c * 37 + k * 53) % keys.length] as string;
    const add = (
      kind: Kind,
      key: string,
      spoken: AlignSegment[],
      extra: Partial<TestRecordingOptions> = {},
    ) => {
      const name = `${c}-${kind.replace(" ", "-")}-${key}`;
      // The length is read before the push, so the seeds run 13, 7932 and on, one for each case.
      // The extra options come last and so override the condition's.
      cases.push({
        condition,
        kind,
        key,
        recording: path.join(folder, `${name}.mp3`),
        segments: chapters.get(key) ?? [],
        voice: "fa",
        spoken,
        options: { ...condition.options, seed: cases.length * 7919 + 13, ...extra },
      });
    };
    for (let k = 0; k < perKind * 3; k++) add("right", pick(k), chapters.get(pick(k)) ?? []);
    for (let k = 0; k < perKind; k++) {
      // Goes on where the right cases stopped: with perKind 3 those used k 0 to 8 and these use 9
      // to 11, so the chapters differ until the stride wraps round.
      const key = pick(perKind * 3 + k);
      const sameBook = keys.filter((other) => bookOf(other) === bookOf(key) && other !== key);
      const otherBook = keys.filter((other) => bookOf(other) !== bookOf(key));
      const near = sameBook[k % Math.max(1, sameBook.length)];
      // A book with no other chapter long enough has no neighbour to read, and gets no case of
      // this kind.
      if (near) add("wrong chapter", key, chapters.get(near) ?? []);
      add("wrong book", key, chapters.get(otherBook[(k * 17 + c) % otherBook.length] as string) ?? []);
      // The English text is asked for by the word count of the right one, so that length alone
      // does not give it away.
      const words = (chapters.get(key) ?? []).reduce((sum, s) => sum + s.text.split(" ").length, 0);
      const english = englishSentences(c * 100 + k, words).map((text, n) => ({ label: String(n + 1), text }));
      // The explicit undefined overwrites the condition's second voice, which would otherwise read
      // part of the English in a Persian voice.
      add("wrong language", key, english, { voice: condition.english, secondVoice: undefined });
      const segments = chapters.get(key) ?? [];
      // The first segment from the middle on whose label starts with a digit: of 10 segments the
      // search begins at index 5. The verse is left out of the recording only; the aligner still
      // gets its text.
      const verse = segments.findIndex((s, n) => n >= segments.length / 2 && /^\d/.test(s.label));
      add("missing verse", key, segments, { leaveOut: verse });
    }
  });
  return cases;
}

/** Records, aligns and tabulates; `dump` writes every case's measures as JSON for study. */
export async function confidenceTable(
  chapters: Map<string, AlignSegment[]>,
  folder: string,
  jobs: number,
  perKind: number,
  dump?: string,
  tuningOnly = false,
): Promise<ConfidenceResult[]> {
  // Filtered after planning, so a tuning-only run keeps the seeds and file names of the full run.
  const cases = casesFor(chapters, folder, perKind).filter((item) => !tuningOnly || !item.condition.heldOut);
  console.log(
    `\nconfidence: recording ${cases.length} chapters under ${conditions.length} conditions${hasFlite ? "" : " (flite is not installed: espeak-ng's English voices stand in)"}`,
  );
  const truths = new Map<Case, Array<{ start: number; end: number }>>();
  await mapLimited(cases, jobs, async (item) => {
    const made = await makeTestRecording(item.spoken, item.recording, item.options);
    truths.set(item, made.truth);
  });
  const results: ConfidenceResult[] = [];
  await alignChapters(cases, jobs, (item, outcome) => {
    const base = {
      condition: item.condition.name,
      heldOut: item.condition.heldOut,
      kind: item.kind,
      key: item.key,
    };
    if (!outcome.ok) {
      // A refusal is as good as a flag: the chapter is not passed as right.
      results.push({ ...base, confidence: 0 });
      return;
    }
    const truth = truths.get(item) ?? [];
    // Measured for right recordings only, since elsewhere the spoken segments do not match the
    // aligned entries one to one.
    const worstError =
      item.kind === "right"
        ? Math.max(
            ...outcome.alignment.entries.map((entry, k) =>
              Math.max(
                Math.abs(entry.start - (truth[k]?.start ?? 0)),
                Math.abs(entry.end - (truth[k]?.end ?? 0)),
              ),
            ),
          )
        : undefined;
    results.push({
      ...base,
      confidence: Math.min(1, ...outcome.alignment.confidence),
      worstError,
      measures: dump ? { measures: outcome.alignment.measures } : undefined,
    });
  });
  if (dump) await writeFile(dump, JSON.stringify(results));
  // With tuningOnly the held-out table prints its headings and no rows.
  for (const heldOut of [false, true])
    printTable(
      results.filter((r) => r.heldOut === heldOut),
      heldOut,
    );
  return results;
}

function printTable(results: ConfidenceResult[], heldOut: boolean): void {
  const flagged = new Map<string, number>();
  // Counts only right recordings below the threshold, the false alarms that are listed one by one
  // under the table.
  for (const r of results)
    if (r.kind === "right" && r.confidence < doubtfulBelow)
      flagged.set(r.condition, (flagged.get(r.condition) ?? 0) + 1);
  console.log(
    `\n${heldOut ? "held-out conditions (never tuned on)" : "tuning conditions"}: chapters at or above ${doubtfulBelow} pass, below are flagged "check these first"`,
  );
  console.log(
    `  ${"recording".padEnd(16)} ${"chapters".padStart(8)} ${"passed".padStart(7)} ${"flagged".padStart(8)}  confidence min / median / max`,
  );
  for (const kind of kinds) {
    // Sorted upwards, so the first, middle and last values give the minimum, median and maximum
    // printed below.
    const values = results
      .filter((r) => r.kind === kind)
      .map((r) => r.confidence)
      .sort((a, b) => a - b);
    if (!values.length) continue;
    // A value equal to the threshold passes, in step with the strict comparison used for flagging.
    // Passing is the good outcome in the "right" row and the bad one in all others.
    const passed = values.filter((v) => v >= doubtfulBelow).length;
    const share = (n: number) => `${n} (${((100 * n) / values.length).toFixed(0)} %)`;
    console.log(
      `  ${kind.padEnd(16)} ${String(values.length).padStart(8)} ${share(passed).padStart(7)} ${share(values.length - passed).padStart(8)}  ${values[0]?.toFixed(2)} / ${values[values.length >> 1]?.toFixed(2)} / ${values.at(-1)?.toFixed(2)}`,
    );
  }
  for (const [condition, count] of flagged) {
    // A right recording that the aligner refused has no worst error and shows as NaN.
    const errors = results
      .filter((r) => r.condition === condition && r.kind === "right" && r.confidence < doubtfulBelow)
      .map((r) => `${r.key} ${(r.worstError ?? Number.NaN).toFixed(2)} s`);
    console.log(
      `  right but flagged, ${count} under "${condition}" (worst boundary error): ${errors.join(", ")}`,
    );
  }
}
