// Runs one outside program (espeak-ng, ffmpeg, a shell) with input on its standard input and
// returns its standard output; a failure carries the program's own last words.
import { spawn } from "node:child_process";

export class ProgramFailure extends Error {}

export function runProgram(command: string, args: string[], input?: Buffer | string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ["pipe", "pipe", "pipe"] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => out.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => err.push(chunk));
    child.on("error", (error) =>
      reject(new ProgramFailure(`${command} could not be started: ${error.message}`)),
    );
    child.on("close", (code) => {
      if (code === 0) return resolve(Buffer.concat(out));
      const said = Buffer.concat(err).toString().trim().split("\n").slice(-2).join(" ");
      reject(new ProgramFailure(`${command} failed (exit code ${code})${said ? `: ${said}` : ""}`));
    });
    // A program that stops reading early (an error) must not turn into an unhandled EPIPE.
    child.stdin.on("error", () => {});
    child.stdin.end(input);
  });
}
