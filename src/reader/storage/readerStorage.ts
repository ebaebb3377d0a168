// The reader's remembered choices and places, in the browser's local storage (which also works from
// file:// in Chromium). Storage may be refused or full: every access is guarded, and a refused read
// counts as nothing remembered.

const prefix = "reader.";

export type StoredName =
  | "continuous"
  | "speed"
  | "places"
  | "continueTo"
  | "colours"
  | "textSize"
  // Verses the reader marked, and the verses read last on each page.
  | "bookmarks"
  | "recentPlaces"
  // What the reader asked to keep offline, and whether it is paused.
  | "offlineKeep";

function storage(): Storage | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The stored value, or undefined where there is none, it does not parse or storage is refused. */
export function readStored(name: StoredName): unknown {
  try {
    const text = storage()?.getItem(prefix + name);
    return text === null || text === undefined ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

export function writeStored(name: StoredName, value: unknown): void {
  try {
    storage()?.setItem(prefix + name, JSON.stringify(value));
  } catch {
    // refused or full: the choice lasts as long as the page
  }
}

export function removeStored(name: StoredName): void {
  try {
    storage()?.removeItem(prefix + name);
  } catch {
    // refused: nothing was stored either
  }
}
