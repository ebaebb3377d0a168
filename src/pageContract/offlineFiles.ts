// What the offline worker is handed at build time and what it tells the pages: shared by the
// builder, the worker and the reader's offline controls.
import { figuresFolder, searchIndexFile, searchIndexPartsFolder } from "./assetPaths";
import { entryPageAlias, entryPageFile } from "./entryPageNames";

/** One file of the worker's list: its path in the page folder, its content's digest and its size. */
export interface ListedFile {
  url: string;
  revision: string;
  size: number;
}

/** Which files the worker stores when it installs. */
export type AtInstall = "all" | "shell";

/** The worker's answer, offline, to a page that is not stored: in the translation's words. */
export interface NotStoredPage {
  lang: string;
  dir: string;
  title: string;
  text: string;
  back: string;
  /** The page to go back to, which the worker holds whatever is stored. */
  backHref: string;
  styleSheet: string;
}

export interface WorkerOptions {
  ignoreURLParametersMatching?: RegExp[];
  atInstall: AtInstall;
  /** The chapter recordings that lie beside the pages, which a reader may keep offline by book. */
  recordings: ListedFile[];
  notStored: NotStoredPage;
}

/** A set of files the reader asks to keep: the whole translation, or one book's recordings. */
export type OfflineSet = { files: "pages" } | { files: "recordings"; book: string };

/** Where a set's download stands. */
export type OfflineState = "idle" | "running" | "paused" | "done" | "waiting" | "quota";

export interface OfflineProgress {
  /** "pages", or "recordings:<CODE>". */
  set: string;
  state: OfflineState;
  done: number;
  total: number;
  doneBytes: number;
  totalBytes: number;
  /** Bytes still to fetch and bytes the browser would still allow, when the quota refused. */
  neededBytes?: number;
  freeBytes?: number;
}

/** The worker's answer to a status question: what is stored, by set, and the page names stored. */
export interface OfflineStatus {
  pages: OfflineProgress;
  recordings: OfflineProgress[];
  storedPages: string[];
  /** The base references (`NN-CODE-`) of the books whose every page is stored. */
  storedBooks: string[];
  storedBytes: number;
}

/** The messages a page sends the worker beside the stop-waiting request. */
export type OfflineRequest =
  | { type: "OFFLINE_STATUS" }
  | ({ type: "KEEP_OFFLINE" } & OfflineSet)
  | ({ type: "PAUSE_OFFLINE" } & OfflineSet)
  | { type: "FREE_OFFLINE" }
  /** What a page loaded before the worker was there (its addresses), to be stored where listed. */
  | { type: "STORE_USED"; urls: string[] };

/** The message the worker sends every page while a set downloads. */
export interface OfflineProgressMessage {
  type: "OFFLINE_PROGRESS";
  progress: OfflineProgress;
}

export function setName(set: OfflineSet): string {
  return set.files === "pages" ? "pages" : `recordings:${set.book}`;
}

const pageFile = /^[^/]+\.html?$/;
const entryPageNames = new Set([entryPageFile, entryPageAlias]);

/**
 * Files stored as they are used (or all at once on the reader's request) rather than at install:
 * the pages, the search index's parts and the pictures the pages show. The rest is the shell.
 */
export function isStoredOnUse(url: string): boolean {
  if (entryPageNames.has(url)) return false;
  return (
    pageFile.test(url) ||
    url === searchIndexFile ||
    url.startsWith(`${searchIndexPartsFolder}/`) ||
    url.startsWith(`${figuresFolder}/`)
  );
}

/** The books whose every listed page is stored, by base reference. */
export function booksStored(urls: string[], stored: Set<string>): string[] {
  const complete = new Map<string, boolean>();
  for (const url of urls) {
    const base = chapterPage.exec(url) ? url.slice(0, 7) : undefined;
    if (base) complete.set(base, (complete.get(base) ?? true) && stored.has(url));
  }
  return [...complete].filter(([, all]) => all).map(([base]) => base);
}

/** Whether a listed file counts as a page in the progress shown. */
export function isPage(url: string): boolean {
  return pageFile.test(url) && !entryPageNames.has(url);
}

const chapterPage = /^(\d{2})-([A-Z0-9]{3})-(\d{3})\.html$/;

/** The chapter after a page in reading order, from the sorted list: past the next book's introduction. */
export function nextChapterAfter(url: string, sortedUrls: string[]): string | undefined {
  const index = sortedUrls.indexOf(url);
  if (index < 0 || !chapterPage.test(url)) return undefined;
  return sortedUrls.slice(index + 1).find((next) => {
    const chapter = chapterPage.exec(next)?.[3];
    return chapter !== undefined && chapter !== "000" && !next.startsWith("00-");
  });
}

const recordingFile = /(?:^|\/)([A-Z0-9]{3})_\d{3}\.mp3$/;

/** The book code of a recording, `audio/<CODE>_<CCC>.mp3`. */
export function recordingBook(url: string): string | undefined {
  return recordingFile.exec(url)?.[1];
}

/** The files to fetch at install: all, or the shell, the pages being read with their next chapter, and what an earlier version had stored. */
export function filesAtInstall(
  entries: ListedFile[],
  atInstall: AtInstall,
  reading: string[],
  storedBefore: Set<string>,
): ListedFile[] {
  if (atInstall === "all") return entries;
  const urls = entries.map((entry) => entry.url);
  const wanted = new Set(reading);
  for (const url of reading) {
    const next = nextChapterAfter(url, urls);
    if (next) wanted.add(next);
  }
  return entries.filter(
    (entry) => !isStoredOnUse(entry.url) || wanted.has(entry.url) || storedBefore.has(entry.url),
  );
}
