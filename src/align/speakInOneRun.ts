// All of a chapter's segments spoken by one espeak-ng process at one pace, with a long break of
// digital silence between segments, cut apart at those breaks as the speech streams in (so that a
// long chapter's speech is never held whole): starting a process per segment costs espeak-ng more
// than the speaking itself. The text goes in as SSML, escaped, so no segment's text can act as
// markup. Where the cut does not give one clip per segment (a segment without words, a pause of the
// voice's own as long as a break), it answers false and the caller speaks the segments one by one.
import { spawn } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { escapeHtml } from "../pageset/compose/escapeHtml";
import type { PcmSignal } from "./decodeRecording";
import { wavStream } from "./pcmStream";

const breakSeconds = 2;
/** A run of zeros this long is a break: the voice's own pauses are far shorter. */
const shortestBreak = 1.8;

/** Hands each segment's clip to `onClip` in order; false where the breaks did not come out right. */
export async function speakInOneRun(
  texts: string[],
  voice: string,
  wordsPerMinute: number,
  onClip: (clip: PcmSignal) => void,
): Promise<boolean> {
  const pause = `<break time="${breakSeconds * 1000}ms"/>`;
  const ssml = `<speak>${texts.map(escapeHtml).join(pause)}</speak>`;
  const folder = await mkdtemp(path.join(tmpdir(), "align-speech-"));
  try {
    const file = path.join(folder, "text.xml");
    await writeFile(file, ssml);
    const args = ["-v", voice, "-s", String(Math.round(wordsPerMinute)), "-m", "-f", file, "--stdout"];
    return await new Promise<boolean>((resolve, reject) => {
      const child = spawn("espeak-ng", args, { stdio: ["ignore", "pipe", "pipe"] });
      let cutter: ReturnType<typeof breakCutter> | undefined;
      let tooMany = false;
      let failed: Error | undefined;
      const said: Buffer[] = [];
      const take = wavStream(
        (sampleRate) => {
          cutter = breakCutter(sampleRate, texts.length, onClip);
        },
        (samples) => {
          if (cutter && !cutter.push(samples)) {
            tooMany = true;
            child.kill();
          }
        },
      );
      child.stdout.on("data", (chunk: Buffer) => {
        try {
          take(chunk);
        } catch (error) {
          failed ??= error as Error;
          child.kill();
        }
      });
      child.stderr.on("data", (chunk: Buffer) => said.push(chunk));
      child.on("error", (error) => reject(new Error(`espeak-ng could not be started: ${error.message}`)));
      child.on("close", (code) => {
        if (tooMany) return resolve(false);
        if (failed) return reject(failed);
        if (code !== 0) {
          const words = Buffer.concat(said).toString().trim().split("\n").slice(-2).join(" ");
          return reject(new Error(`espeak-ng failed (exit code ${code})${words ? `: ${words}` : ""}`));
        }
        resolve(cutter?.finish() ?? false);
      });
    });
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * Cuts a stream of samples at its runs of zeros of `shortestBreak` or more (none at the very start or
 * end), handing on each clip; `push` answers false once there are more clips than `count`, `finish`
 * whether there were exactly `count`.
 */
export function breakCutter(sampleRate: number, count: number, onClip: (clip: PcmSignal) => void) {
  const least = Math.round(shortestBreak * sampleRate);
  let held = new Int16Array(1 << 16);
  let length = 0;
  let zeros = 0;
  let emitted = 0;
  let started = false;
  const emit = (end: number) => {
    emitted++;
    if (emitted <= count) onClip({ samples: held.slice(0, end), sampleRate });
  };
  return {
    push(samples: Int16Array): boolean {
      for (let k = 0; k < samples.length; k++) {
        const value = samples[k] as number;
        if (value === 0) {
          zeros++;
        } else {
          if (zeros >= least && started && length > zeros) {
            emit(length - zeros);
            length = 0;
          }
          zeros = 0;
          started = true;
        }
        if (length === held.length) {
          const grown = new Int16Array(held.length * 2);
          grown.set(held);
          held = grown;
        }
        held[length++] = value;
      }
      return emitted < count;
    },
    finish(): boolean {
      emit(length);
      held = new Int16Array(0);
      return emitted === count;
    },
  };
}

/** The signal cut at its breaks, when there are exactly `count - 1` of them. */
export function cutAtBreaks(signal: PcmSignal, count: number): PcmSignal[] | undefined {
  const clips: PcmSignal[] = [];
  const cutter = breakCutter(signal.sampleRate, count, (clip) => clips.push(clip));
  cutter.push(signal.samples);
  return cutter.finish() ? clips : undefined;
}
