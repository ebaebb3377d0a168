// The operations that pages and their data blocks call by name, with what each takes, and the
// reader script that defines each. The builder writes calls to them, the reader's script build
// defines one global per operation from its script's entry module, and the tests' declarations of
// the page's globals are generated from here.

import { scriptFiles } from "./assetPaths";
import type { CueScheduler } from "./cueScheduler";
import type { ChapterRange, NoteMap, TimingEntry } from "./pageData";

export interface PageApi {
  createCueScheduler(media: HTMLMediaElement): CueScheduler;
  initAudioTimings(scheduler: CueScheduler, timings: TimingEntry[]): void;
  initFootnotes(notes: NoteMap): void;
  toggleBookMenu(): void;
  toggleChapterMenu(chs: ChapterRange[], hasIntro: boolean, baseRef: string): void;
  showBookMenu(): void;
  showChapterMenu(chs: ChapterRange[], hasIntro: boolean, baseRef: string): void;
  hideBookMenu(): void;
  hideChapterMenu(): void;
  hideMenu(id: string): void;
  padWithLeadingZeros(num: number, len: number): string;
  playOnlineVideo(id: string, url: string): void;
  playVideoFile(id: string, filename: string): void;
}

type ScriptFile = (typeof scriptFiles)[keyof typeof scriptFiles];

/** The page folder's script that defines each operation; every operation is named once. */
export const pageOperations: { readonly [Name in keyof PageApi]: ScriptFile } = {
  createCueScheduler: scriptFiles.cueScheduler,
  initAudioTimings: scriptFiles.audio,
  initFootnotes: scriptFiles.footnotes,
  toggleBookMenu: scriptFiles.menus,
  toggleChapterMenu: scriptFiles.menus,
  showBookMenu: scriptFiles.menus,
  showChapterMenu: scriptFiles.menus,
  hideBookMenu: scriptFiles.menus,
  hideChapterMenu: scriptFiles.menus,
  hideMenu: scriptFiles.menus,
  padWithLeadingZeros: scriptFiles.menus,
  playOnlineVideo: scriptFiles.video,
  playVideoFile: scriptFiles.video,
};

/** An operation's name, checked against the page API where the builder writes a call to it. */
export function pageOperation<Name extends keyof PageApi>(name: Name): Name {
  return name;
}

/** The operations that one script defines, in the order above. */
export function operationsOf(scriptFile: ScriptFile): Array<keyof PageApi> {
  return (Object.keys(pageOperations) as Array<keyof PageApi>).filter(
    (name) => pageOperations[name] === scriptFile,
  );
}
