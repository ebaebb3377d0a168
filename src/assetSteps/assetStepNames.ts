// The asset steps of a whole build, in the order they write (the offline worker last, since its list
// is of every other file), and what the main thread and the asset thread say to each other.
export const assetStepNames = [
  "reader scripts, styles and fonts",
  "offline app files and icons",
  "offline worker",
] as const;

export type AssetStepName = (typeof assetStepNames)[number];

/** What the asset thread is started with. */
export interface AssetThreadData {
  settings: import("../pageset/settings/readSettings").Settings;
  /** The module that a thread started through the TypeScript loader runs. */
  entry?: string;
}

/** Asks the asset thread to write one step's files into the page folder being built, or the index thread for the search index. */
export type ThreadRequest =
  | { kind: "write"; step: AssetStepName; folder: string }
  | { kind: "search index"; input: import("../pageset/search/searchPageFiles").SearchIndexInput };

/** Why a request failed, as the thread's error said. */
export interface ThreadFailure {
  message: string;
  stack?: string;
  /** A failed file-system call's particulars, so that it is told as one line (a full disk, say). */
  system?: { code?: string; syscall?: string; path?: string; dest?: string };
}

export function failureOf(error: unknown): ThreadFailure {
  const failure = error instanceof Error ? error : new Error(String(error));
  const { code, syscall, path, dest } = failure as NodeJS.ErrnoException & { dest?: string };
  const system = syscall ? { code, syscall, path, dest } : undefined;
  return { message: failure.message, stack: failure.stack, ...(system ? { system } : {}) };
}

/** The thread's answer: written, or the index's files (path and text); or why not. */
export type ThreadReply =
  | { kind: "write"; step: AssetStepName; failure?: ThreadFailure }
  | { kind: "search index"; files?: Array<[string, string]>; failure?: ThreadFailure };
