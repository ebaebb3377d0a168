// The warping and the boundary mapping on made-up feature sequences whose true boundaries are known:
// each "sound" is a fixed direction in feature space, a segment a run of sounds, and the recording the
// same sounds held longer or shorter, with other pauses, silence or unrelated speech around them. As
// in real features, any two sounds are nearer each other than either is to silence (the first
// dimension plays the loudness).
import { describe, expect, it } from "vitest";
import type { FrameSequence } from "./bandedDtw";
import { boundaryConfidence } from "./boundaryConfidence";
import { mapBoundaries } from "./mapBoundaries";
import { matchMeasures } from "./matchMeasures";
import { featureDims, frameSeconds } from "./speechFeatures";
import { defaultPyramid, warpPyramid } from "./warpPyramid";

function direction(sound: number): number[] {
  if (sound === silence) return Array.from({ length: featureDims }, (_, d) => (d === 0 ? -1 : 0));
  let state = sound * 7919 + 17;
  const values = Array.from({ length: featureDims }, (_, d) => {
    state = (state * 48271) % 2147483647;
    return d === 0 ? 1.5 : state / 2147483647 - 0.5;
  });
  const length = Math.hypot(...values);
  return values.map((value) => value / length);
}

const silence = 0;
/** Segments of the text, as sound numbers (1 and up); the announcement uses sounds of its own. */
const text = [
  [1, 2, 3, 4],
  [5, 6, 2, 7, 8],
  [9, 3, 10],
  [11, 12, 5, 13, 14, 1],
  [15, 16, 4],
  [17, 18, 19, 20],
  [6, 21, 22],
  [23, 24, 9, 25, 3],
];
const announcement = [40, 41, 42, 43, 44, 45, 46, 47];

interface Layout {
  sounds: number[];
  /** Frames of each segment: [first, end) */
  segments: Array<[number, number]>;
}

function lay(options: {
  hold: (segment: number, sound: number) => number;
  pause: (k: number) => number;
  lead: number;
  trail: number;
  before?: number[];
  after?: number[];
  /** Segments said with other sounds than the text's. */
  said?: number[][];
}): Layout {
  const sounds: number[] = [];
  const push = (sound: number, frames: number) => {
    for (let f = 0; f < frames; f++) sounds.push(sound);
  };
  push(silence, options.lead);
  if (options.before) {
    options.before.forEach((sound) => {
      push(sound, 14);
    });
    push(silence, 40);
  }
  const segments: Array<[number, number]> = [];
  (options.said ?? text).forEach((segment, k) => {
    if (k > 0) push(silence, options.pause(k));
    const first = sounds.length;
    segment.forEach((sound, s) => {
      push(sound, options.hold(k, s));
    });
    segments.push([first, sounds.length]);
  });
  if (options.after) {
    push(silence, 50);
    options.after.forEach((sound) => {
      push(sound, 12);
    });
  }
  push(silence, options.trail);
  return { sounds, segments };
}

function frames(layout: Layout): FrameSequence {
  const values = new Float32Array(layout.sounds.length * featureDims);
  layout.sounds.forEach((sound, f) => {
    values.set(direction(sound), f * featureDims);
  });
  return { count: layout.sounds.length, values };
}

const reference = lay({ hold: (k, s) => 8 + ((k + s) % 4) * 2, pause: () => 30, lead: 30, trail: 30 });

const referenceExtents = reference.segments.map(([first, end]) => ({
  start: first * frameSeconds,
  end: end * frameSeconds,
}));

const cases: Array<{ name: string; recording: Layout; skip?: boolean }> = [
  {
    name: "held longer throughout",
    recording: lay({
      hold: (k, s) => Math.round((8 + ((k + s) % 4) * 2) * 1.4),
      pause: () => 30,
      lead: 30,
      trail: 30,
    }),
  },
  {
    name: "spoken faster",
    recording: lay({
      hold: (k, s) => Math.round((8 + ((k + s) % 4) * 2) * 0.7),
      pause: () => 30,
      lead: 30,
      trail: 30,
    }),
  },
  {
    name: "pauses of every length between segments",
    recording: lay({
      hold: (k, s) => 8 + ((k + s) % 4) * 2,
      pause: (k) => [10, 120, 45, 5, 90, 60, 20][k - 1] ?? 30,
      lead: 30,
      trail: 30,
    }),
  },
  {
    name: "long silence at both ends",
    recording: lay({ hold: (k, s) => 9 + ((k * 3 + s) % 5) * 2, pause: () => 40, lead: 250, trail: 400 }),
  },
  {
    name: "unrelated speech before and after the text",
    recording: lay({
      hold: (k, s) => 8 + ((k + s) % 4) * 2,
      pause: () => 35,
      lead: 20,
      trail: 30,
      before: announcement,
      after: announcement.slice(2, 6),
    }),
    skip: true,
  },
];

describe("warping a recording onto the reference and mapping the boundaries", () => {
  it.each(cases)("$name: every boundary on its frame", ({ recording, skip }) => {
    const path = warpPyramid(frames(recording), frames(reference), {
      ...defaultPyramid,
      skipStart: skip ?? false,
      skipEnd: skip ?? false,
    });
    const mapped = mapBoundaries(path, referenceExtents);
    const found = mapped.map((segment) => [
      Math.round(segment.start / frameSeconds),
      Math.round(segment.end / frameSeconds),
    ]);
    expect(found).toEqual(recording.segments);
  });

  it("gives a segment that the recording does not say the lowest confidence, the others full", () => {
    const said = text.map((segment, k) => (k === 3 ? [30, 31, 32, 33, 34, 35] : segment));
    const recording = frames(
      lay({ hold: (k, s) => 9 + ((k + s) % 3) * 2, pause: () => 35, lead: 30, trail: 30, said }),
    );
    const referenceFrames = frames(reference);
    const path = warpPyramid(recording, referenceFrames, defaultPyramid);
    const mapped = mapBoundaries(path, referenceExtents);
    const confidence = boundaryConfidence(
      matchMeasures(path, mapped, referenceExtents, recording, referenceFrames),
    );
    // Made-up sounds match the text exactly where said, so the others are sure; how far below one
    // half real speech of another text falls is bench:align's confusion table.
    expect(confidence[3]).toBeLessThan(0.8);
    expect(Math.min(...confidence.filter((_, k) => k !== 3))).toBe(1);
  });

  it("without a price on skipping, the text is anchored to the recording's ends", () => {
    const recording = lay({ hold: () => 10, pause: () => 30, lead: 20, trail: 30, before: announcement });
    const path = warpPyramid(frames(recording), frames(reference), defaultPyramid);
    expect(path.recording[0]).toBe(0);
    expect(path.reference[0]).toBe(0);
    expect(path.recording.at(-1)).toBe(recording.sounds.length - 1);
  });
});
