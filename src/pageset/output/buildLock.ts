// One build at a time into one page folder: a lock file beside the folder holds the building
// process's id. A lock whose process is gone (a killed build) is taken over; a live one refuses.
import { readFile, unlink, writeFile } from "node:fs/promises";
import path from "node:path";
import { OutputRefused } from "./outputRefused";
import { shownPath } from "./shownPath";

export function lockFileOf(outDir: string): string {
  return path.join(path.dirname(outDir), `.${path.basename(outDir)}.lock`);
}

export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

async function holderOf(lockFile: string): Promise<number | undefined> {
  try {
    const pid = Number.parseInt(await readFile(lockFile, "utf8"), 10);
    return Number.isSafeInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

/** Takes the page folder's lock (its parent folder must exist) and gives the function that releases it. */
export async function takeBuildLock(outDir: string, what = "page folder"): Promise<() => Promise<void>> {
  const lockFile = lockFileOf(outDir);
  for (let attempt = 0; ; attempt += 1) {
    try {
      await writeFile(lockFile, `${process.pid}\n`, { flag: "wx" });
      return () => unlink(lockFile).catch(() => {});
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    let holder = await holderOf(lockFile);
    if (holder === undefined) {
      // Another build may be between creating the file and writing its id into it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      holder = await holderOf(lockFile);
    }
    if (attempt > 0 || (holder !== undefined && isRunning(holder))) {
      throw new OutputRefused(
        `another build${holder ? ` (process ${holder})` : ""} is writing the ${what} "${shownPath(outDir)}": run this one when it has finished (if none is running, remove "${shownPath(lockFile)}")`,
      );
    }
    // The build that held it was stopped: its lock is stale.
    await unlink(lockFile).catch(() => {});
  }
}
