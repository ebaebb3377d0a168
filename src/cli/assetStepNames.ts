// The asset steps of a whole build, in the order they write: the offline worker last, since its list
// is of every other file.
export const assetStepNames = [
  "reader scripts, styles and fonts",
  "offline app files and icons",
  "offline worker",
] as const;

export type AssetStepName = (typeof assetStepNames)[number];

/** What the asset thread is started with. */
export interface AssetThreadData {
  settings: import("../pageset/settings/readSettings").Settings;
  /** The module a thread started through the TypeScript loader runs. */
  entry?: string;
}

/** Asks the thread to write one step's files into the page folder being built. */
export interface WriteRequest {
  step: AssetStepName;
  folder: string;
}

/** The thread's answer: written, or why not. */
export interface WriteReply {
  step: AssetStepName;
  failure?: { message: string; stack?: string };
}
