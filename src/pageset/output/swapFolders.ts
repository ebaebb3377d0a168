// The folders that writing a page folder makes beside it, named after it and the writing process:
// `.HTML.building-…` (the new output being written), `.HTML.previous-…` (the old output, moved aside
// whole for the instant of the swap) and `.HTML.discard-…` (the old output, being removed).
import path from "node:path";

export type SwapRole = "building" | "previous" | "discard";

export function swapFolder(outDir: string, role: SwapRole): string {
  return path.join(path.dirname(outDir), `.${path.basename(outDir)}.${role}-${process.pid}-${Date.now()}`);
}

/** The role of a name in the output's parent folder, where it is one of these folders of `outDir`. */
export function swapRoleOf(outDir: string, name: string): { role: SwapRole; time: number } | undefined {
  const stem = `.${path.basename(outDir)}.`;
  if (!name.startsWith(stem)) return undefined;
  const match = /^(building|previous|discard)-\d+-(\d+)$/.exec(name.slice(stem.length));
  if (!match) return undefined;
  return { role: match[1] as SwapRole, time: Number(match[2]) };
}
