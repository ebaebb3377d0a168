// All of a chapter's segments spoken by one espeak-ng process at one pace, with a long break of
// digital silence between segments, then cut apart at those breaks: starting a process per segment
// costs espeak-ng more than the speaking itself. The text goes in as SSML, escaped, so no segment's
// text can act as markup. Where the cut does not give one clip per segment (a segment without words,
// a pause of the voice's own as long as a break), it answers nothing and the caller speaks the
// segments one by one.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { escapeHtml } from "../pageset/compose/escapeHtml";
import type { PcmSignal } from "./decodeRecording";
import { readWav } from "./readWav";
import { runProgram } from "./runProgram";

const breakSeconds = 2;
/** A run of zeros this long is a break: the voice's own pauses are far shorter. */
const shortestBreak = 1.8;

export async function speakInOneRun(
  texts: string[],
  voice: string,
  wordsPerMinute: number,
): Promise<PcmSignal[] | undefined> {
  const pause = `<break time="${breakSeconds * 1000}ms"/>`;
  const ssml = `<speak>${texts.map(escapeHtml).join(pause)}</speak>`;
  const folder = await mkdtemp(path.join(tmpdir(), "align-speech-"));
  try {
    const file = path.join(folder, "text.xml");
    await writeFile(file, ssml);
    const wav = await runProgram("espeak-ng", [
      "-v",
      voice,
      "-s",
      String(Math.round(wordsPerMinute)),
      "-m",
      "-f",
      file,
      "--stdout",
    ]);
    return cutAtBreaks(readWav(wav), texts.length);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** The signal cut at its `count - 1` longest runs of zeros, when exactly that many are breaks. */
export function cutAtBreaks(signal: PcmSignal, count: number): PcmSignal[] | undefined {
  const { samples, sampleRate } = signal;
  const least = Math.round(shortestBreak * sampleRate);
  const cuts: Array<[number, number]> = [];
  let zeros = 0;
  for (let i = 0; i <= samples.length; i++) {
    if (i < samples.length && samples[i] === 0) zeros++;
    else {
      if (zeros >= least && i - zeros > 0 && i < samples.length) cuts.push([i - zeros, i]);
      zeros = 0;
    }
  }
  if (cuts.length !== count - 1) return undefined;
  const clips: PcmSignal[] = [];
  let from = 0;
  for (const [start, end] of [...cuts, [samples.length, samples.length] as [number, number]]) {
    clips.push({ samples: samples.subarray(from, start), sampleRate });
    from = end;
  }
  return clips;
}
