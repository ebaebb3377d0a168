// The outside programs the aligner needs, found on PATH before any work starts, so that a missing
// one is one line that says how to install it.
import { access, constants } from "node:fs/promises";
import path from "node:path";

export interface OutsideProgram {
  command: string;
  /** The Debian package that carries it. */
  debianPackage: string;
  purpose: string;
}

export const alignerPrograms: OutsideProgram[] = [
  { command: "espeak-ng", debianPackage: "espeak-ng", purpose: "speaks the text for the alignment" },
  { command: "ffmpeg", debianPackage: "ffmpeg", purpose: "decodes the recordings" },
];

async function onPath(command: string, searchPath: string): Promise<boolean> {
  for (const folder of searchPath.split(path.delimiter).filter(Boolean)) {
    try {
      await access(path.join(folder, command), constants.X_OK);
      return true;
    } catch {
      // not in this folder
    }
  }
  return false;
}

/** One line per missing program, naming the package to install; empty when all are there. */
export async function missingPrograms(
  programs = alignerPrograms,
  searchPath = process.env.PATH ?? "",
): Promise<string[]> {
  const missing: string[] = [];
  for (const program of programs) {
    if (!(await onPath(program.command, searchPath))) {
      missing.push(
        `${program.command} is not installed (it ${program.purpose}): install it with "sudo apt-get install ${program.debianPackage}"`,
      );
    }
  }
  return missing;
}
