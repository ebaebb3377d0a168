// Named moments of writing the page folder at which a test can stop the build: with
// PAGESET_PAUSE_AT set to a moment's name, the build says so on stderr and waits there until
// it is killed, so that the test can kill it exactly there and check what the next build finds.
export type PauseMoment = "writing" | "before-swap" | "between-renames" | "after-swap" | "discarding";

export async function pausePoint(moment: PauseMoment): Promise<void> {
  if (process.env.PAGESET_PAUSE_AT !== moment) return;
  process.stderr.write(`paused at ${moment}\n`);
  await new Promise(() => setInterval(() => {}, 60_000));
}
