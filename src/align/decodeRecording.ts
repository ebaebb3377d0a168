// A chapter's recording as mono 16-bit samples at one fixed rate, decoded by ffmpeg (MP3 or anything
// else it reads) and handed on in pieces as they come, so that no chapter's whole signal is ever
// held. The file is opened here, checked to be a regular file, and fed to ffmpeg's standard input:
// a FIFO or a device in a recording's place is named instead of read (it would block ffmpeg for
// good), and what is checked is what is read.
import { spawn } from "node:child_process";
import { constants } from "node:fs";
import { open } from "node:fs/promises";
import { AlignmentRefused } from "./alignmentRefused";
import { pcmStream } from "./pcmStream";
import { kindOf } from "./readFileState";

export const recordingSampleRate = 16000;

/** Sample values at any one scale. */
export type Samples = Float32Array | Int16Array;

export interface Signal {
  samples: Samples;
  sampleRate: number;
}

/** A signal as 16-bit integers, as decoders and espeak-ng give it. */
export interface PcmSignal extends Signal {
  samples: Int16Array;
}

/** Streams the recording's samples to `onSamples`; answers how many there were. */
export async function decodeRecording(
  file: string,
  onSamples: (samples: Int16Array) => void,
): Promise<number> {
  let handle: Awaited<ReturnType<typeof open>>;
  try {
    // Non-blocking, so that opening a FIFO with no writer returns at once.
    handle = await open(file, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new AlignmentRefused(
      code === "EACCES"
        ? "the recording cannot be read (permission denied): let this user read it"
        : `the recording cannot be opened (${code ?? (error as Error).message})`,
    );
  }
  try {
    const entry = await handle.stat();
    if (!entry.isFile())
      throw new AlignmentRefused(
        `the recording is ${kindOf(entry)}, not a file: put the MP3 file itself there`,
      );
    if (entry.size === 0)
      throw new AlignmentRefused(
        "the recording is an empty file (0 bytes): put the chapter's MP3 file there",
      );
    let count = 0;
    await runDecoder(handle, (samples) => {
      count += samples.length;
      onSamples(samples);
    });
    if (!count)
      throw new AlignmentRefused("ffmpeg found no sound in the recording: is it the chapter's MP3 file?");
    return count;
  } finally {
    await handle.close();
  }
}

function runDecoder(
  handle: Awaited<ReturnType<typeof open>>,
  onSamples: (samples: Int16Array) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = [
      "-nostdin",
      "-v",
      "error",
      "-i",
      "pipe:0",
      "-f",
      "s16le",
      "-ac",
      "1",
      "-ar",
      String(recordingSampleRate),
      "-",
    ];
    // -nostdin only stops ffmpeg taking keys from its standard input; "pipe:0" still reads the file.
    const child = spawn("ffmpeg", args, { stdio: ["pipe", "pipe", "pipe"] });
    const said: Buffer[] = [];
    let failed: Error | undefined;
    const take = pcmStream((samples) => {
      try {
        onSamples(samples);
      } catch (error) {
        failed ??= error as Error;
        child.kill();
      }
    });
    child.stdout.on("data", take);
    child.stderr.on("data", (chunk: Buffer) => said.push(chunk));
    child.on("error", (error) => reject(new Error(`ffmpeg could not be started: ${error.message}`)));
    child.on("close", (code) => {
      if (failed) return reject(failed);
      if (code === 0) return resolve();
      const words =
        Buffer.concat(said)
          .toString()
          .trim()
          .split("\n")
          .slice(-1)[0]
          ?.replace(/^pipe:0: /, "") ?? "";
      reject(
        new AlignmentRefused(
          `ffmpeg cannot read the recording as audio${words ? ` (${words})` : ""}: is it the chapter's MP3 file?`,
        ),
      );
    });
    const input = handle.createReadStream({ autoClose: false });
    // ffmpeg may stop reading early (a file it cannot decode): that is its error to tell, not EPIPE.
    child.stdin.on("error", () => {});
    input.on("error", (error) => {
      failed ??= new AlignmentRefused(
        `the recording cannot be read (${(error as NodeJS.ErrnoException).code ?? error.message})`,
      );
      child.kill();
    });
    input.pipe(child.stdin);
  });
}
