// Speaking a chapter in one espeak-ng run and cutting it at the breaks: one clip per segment, or
// nothing (so that the segments are spoken one by one) when the breaks do not come out right.
import { describe, expect, it } from "vitest";
import type { PcmSignal } from "./decodeRecording";
import { cutAtBreaks, speakInOneRun } from "./speakInOneRun";

const rate = 1000;
const sound = (seconds: number) => Int16Array.from({ length: seconds * rate }, (_, n) => (n % 7) + 1);
const zeros = (seconds: number) => new Int16Array(seconds * rate);
function joined(...pieces: Int16Array[]): PcmSignal {
  const samples = new Int16Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    samples.set(piece, at);
    at += piece.length;
  }
  return { samples, sampleRate: rate };
}

describe("one espeak-ng run for a chapter", () => {
  const signal = joined(sound(1), zeros(2), sound(3), zeros(0.5), sound(1), zeros(2.2), sound(2));

  it("cuts at the long breaks only, keeping the voice's own short pauses", () => {
    expect(cutAtBreaks(signal, 3)?.map((clip) => clip.samples.length / rate)).toEqual([1, 4.5, 2]);
  });

  it.each([2, 4])("gives nothing when %i segments were asked for", (count) => {
    expect(cutAtBreaks(signal, count)).toBeUndefined();
  });

  it("speaks texts holding markup characters as text, one clip each", async () => {
    // Read as markup, the first text would add a break of its own and a third clip.
    const clips: PcmSignal[] = [];
    const cut = await speakInOneRun(['one <break time="3000ms"/> & two', "three > four"], "en", 175, (clip) =>
      clips.push(clip),
    );
    expect(cut).toBe(true);
    expect(clips).toHaveLength(2);
    for (const clip of clips) expect(clip.samples.length / clip.sampleRate).toBeGreaterThan(0.4);
  });
});
