// What lies at a path the aligner is about to read or replace, told from lstat and stat before
// anything is opened: a FIFO or a device named as a recording would block its reader for good, and
// a dangling link would surface as a raw ENOENT.
import { lstat, realpath, stat } from "node:fs/promises";
import { liesInside } from "../files/liesInside";

export type FileState =
  | { kind: "absent" }
  | { kind: "file" }
  /** Something that is not a regular file to read, said as the end of a sentence ("is a folder"). */
  | { kind: "odd"; what: string };

type Entry = Awaited<ReturnType<typeof stat>>;

/** `within`: a link must lead to a place inside this folder. */
export async function readFileState(file: string, within?: string): Promise<FileState> {
  let entry: Entry;
  try {
    entry = await lstat(file);
  } catch {
    return { kind: "absent" };
  }
  if (entry.isSymbolicLink()) {
    try {
      entry = await stat(file);
    } catch {
      return { kind: "odd", what: "is a link to nothing (its target is missing)" };
    }
    if (within !== undefined && !liesInside(await realpath(file), await realpath(within)))
      return { kind: "odd", what: "is a link that leads outside the project folder" };
  }
  return entry.isFile() ? { kind: "file" } : { kind: "odd", what: `is ${kindOf(entry)}, not a file` };
}

export function kindOf(entry: Entry): string {
  if (entry.isDirectory()) return "a folder";
  if (entry.isFIFO()) return "a named pipe (FIFO)";
  if (entry.isCharacterDevice() || entry.isBlockDevice()) return "a device";
  if (entry.isSocket()) return "a socket";
  return "not a regular file";
}
