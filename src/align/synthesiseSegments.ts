// Speaks each segment's text with espeak-ng: all in one process where they share one pace, else one
// process per segment, all started from one shell (a process started from Node per segment costs
// several times more). Texts travel in files and the voice and rates as the shell's own arguments,
// so no text or setting is ever read as a command.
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

/** One clip per text, in order; `wordsPerMinute` is espeak-ng's rate, one per text. */
export async function synthesiseSegments(
  texts: string[],
  voice: string,
  wordsPerMinute: number[],
): Promise<PcmSignal[]> {
  const pace = wordsPerMinute[0] ?? 175;
  if (texts.length > 1 && wordsPerMinute.every((rate) => rate === pace)) {
    const clips = await speakInOneRun(texts, voice, pace);
    if (clips) return clips;
  }
  return speakEach(texts, voice, wordsPerMinute);
}

async function speakEach(texts: string[], voice: string, wordsPerMinute: number[]): Promise<PcmSignal[]> {
  const folder = await mkdtemp(path.join(tmpdir(), "align-speech-"));
  try {
    const names = texts.map((_, index) => String(index).padStart(5, "0"));
    await Promise.all(texts.map((text, index) => writeFile(path.join(folder, `${names[index]}.txt`), text)));
    const plan = names.map((name, index) => `${Math.round(wordsPerMinute[index] ?? 175)} ${name}\n`).join("");
    await runProgram("sh", ["-c", speakOneByOne, "sh", voice, folder], plan);
    return await Promise.all(
      names.map(async (name) => readWav(await readFile(path.join(folder, `${name}.wav`)))),
    );
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
