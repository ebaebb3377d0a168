// One build at a time into one page folder: a lock file beside the folder holds the building
// process's id. A lock whose process is gone (a killed build) is taken over at once; a live one
// refuses. Every step that makes a lock is an exclusive create, and a stale lock is removed only
// under a takeover claim (itself an exclusive create) and after its holder is read again, so that of
// builds started together on a stale lock exactly one runs.
import { readFileSync } from "node:fs";
import { readFile, unlink, writeFile } from "node:fs/promises";
import path from "node:path";
import { shownPath } from "../../files/shownPath";
import { OutputRefused } from "./outputRefused";

export function lockFileOf(outDir: string): string {
  return path.join(path.dirname(outDir), `.${path.basename(outDir)}.lock`);
}

/** Whether the process still runs: a zombie (killed, not yet reaped) counts as gone. */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
  return !isZombie(pid);
}

function isZombie(pid: number): boolean {
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, "utf8");
  } catch {
    // no /proc (macOS, Windows): kill(pid, 0) is all there is
    return false;
  }
  // The state follows the command name in parentheses, which may itself hold spaces and parentheses.
  const state = stat.slice(stat.lastIndexOf(")") + 2, stat.lastIndexOf(")") + 3);
  return state === "Z" || state === "X";
}

async function holderOf(file: string): Promise<number | undefined> {
  try {
    const pid = Number.parseInt(await readFile(file, "utf8"), 10);
    return Number.isSafeInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

/** The holder's id, waiting a moment where the file is there but its id not yet written. */
async function settledHolderOf(file: string): Promise<number | undefined> {
  const holder = await holderOf(file);
  if (holder !== undefined) return holder;
  await new Promise((resolve) => setTimeout(resolve, 100));
  return holderOf(file);
}

/** Creates `file` holding this process's id; false where it exists. */
async function createExclusively(file: string): Promise<boolean> {
  try {
    await writeFile(file, `${process.pid}\n`, { flag: "wx" });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EEXIST") return false;
    throw error;
  }
}

/** The takeover claim, or false while another build holds it; a claim left by a killed build is cleared once. */
async function claimTakeover(claim: string): Promise<boolean> {
  if (await createExclusively(claim)) return true;
  const holder = await settledHolderOf(claim);
  if (holder !== undefined && isRunning(holder)) return false;
  await unlink(claim).catch(() => {});
  return createExclusively(claim);
}

/** Takes the page folder's lock (its parent folder must exist) and gives the function that releases it. */
export async function takeBuildLock(outDir: string, what = "page folder"): Promise<() => Promise<void>> {
  const lockFile = lockFileOf(outDir);
  const release = () => unlink(lockFile).catch(() => {});
  const refuse = (holder: number | undefined) =>
    new OutputRefused(
      `another build${holder ? ` (process ${holder})` : ""} is writing the ${what} "${shownPath(outDir)}": run this one when it has finished (if none is running, remove "${shownPath(lockFile)}")`,
    );
  if (await createExclusively(lockFile)) return release;
  const holder = await settledHolderOf(lockFile);
  if (holder !== undefined && isRunning(holder)) throw refuse(holder);
  // The build that held it was stopped: its lock is stale, and only the one build that claims the
  // takeover may remove it, after reading it again (another taker may have finished meanwhile).
  const claim = `${lockFile}.takeover`;
  if (!(await claimTakeover(claim))) throw refuse(undefined);
  try {
    const now = await settledHolderOf(lockFile);
    if (now !== undefined && isRunning(now)) throw refuse(now);
    await unlink(lockFile).catch(() => {});
    if (!(await createExclusively(lockFile))) throw refuse(await holderOf(lockFile));
    return release;
  } finally {
    await unlink(claim).catch(() => {});
  }
}
