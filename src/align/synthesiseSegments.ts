// Speaks each segment's text with espeak-ng: all in one process where they share one pace, else one
// process per segment, all started from one shell (a process started from Node per segment costs
// several times more). Texts travel in files and the voice and rates as the shell's own arguments,
// so no text or setting is ever read as a command. The clips are handed on one at a time, in order.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { PcmSignal } from "./decodeRecording";
import { readWav } from "./readWav";
import { runProgram } from "./runProgram";
import { speakInOneRun } from "./speakInOneRun";

const speakOneByOne = `
while read -r rate name; do
  espeak-ng -v "$1" -s "$rate" -f "$2/$name.txt" -w "$2/$name.wav" || exit 1
done`;

/** Takes a run's clips in order; a run that has to start over opens a fresh one. */
export interface ClipReceiver<T> {
  add(clip: PcmSignal): void;
  finish(): T;
}

/** `wordsPerMinute` is espeak-ng's rate, one per text. */
export async function synthesiseInto<T>(
  texts: string[],
  voice: string,
  wordsPerMinute: number[],
  open: () => ClipReceiver<T>,
): Promise<T> {
  const pace = wordsPerMinute[0] ?? 175;
  if (texts.length > 1 && wordsPerMinute.every((rate) => rate === pace)) {
    const receiver = open();
    if (await speakInOneRun(texts, voice, pace, (clip) => receiver.add(clip))) return receiver.finish();
  }
  const receiver = open();
  await speakEach(texts, voice, wordsPerMinute, (clip) => receiver.add(clip));
  return receiver.finish();
}

/** One clip per text, in order, all held: for short texts (tests, made-up recordings). */
export function synthesiseSegments(
  texts: string[],
  voice: string,
  wordsPerMinute: number[],
): Promise<PcmSignal[]> {
  return synthesiseInto(texts, voice, wordsPerMinute, () => {
    const clips: PcmSignal[] = [];
    return { add: (clip) => clips.push(clip), finish: () => clips };
  });
}

async function speakEach(
  texts: string[],
  voice: string,
  wordsPerMinute: number[],
  onClip: (clip: PcmSignal) => void,
): Promise<void> {
  const folder = await mkdtemp(path.join(tmpdir(), "align-speech-"));
  try {
    const names = texts.map((_, index) => String(index).padStart(5, "0"));
    await Promise.all(texts.map((text, index) => writeFile(path.join(folder, `${names[index]}.txt`), text)));
    const plan = names.map((name, index) => `${Math.round(wordsPerMinute[index] ?? 175)} ${name}\n`).join("");
    await runProgram("sh", ["-c", speakOneByOne, "sh", voice, folder], plan);
    // One at a time, so that only one clip is held.
    for (const name of names) onClip(readWav(await readFile(path.join(folder, `${name}.wav`))));
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
