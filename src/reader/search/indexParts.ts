// The index's parts as the search page loads them: each a classic script under
// `scripts/search-index/` that hands its data to `searchIndexPart`, added to the page once and only
// when a query needs it (a page opened from `file://` cannot fetch, but it can run a script).
import { partScriptPath, searchIndexPartGlobal } from "../../search/searchIndexData";

export interface IndexParts {
  /** A part's data once it has loaded. */
  get(name: string): unknown;
  /** Loads the parts not loaded yet; a part that fails to load stays missing. */
  load(names: readonly string[]): Promise<void>;
}

/** Parts held in memory, each given out once it has been loaded: the page's code run in Node. */
export function partsInMemory(parts: ReadonlyMap<string, unknown>): IndexParts {
  const loaded = new Set<string>();
  return {
    get: (name) => (loaded.has(name) ? parts.get(name) : undefined),
    load: async (names) => {
      for (const name of names) loaded.add(name);
    },
  };
}

/** Parts loaded as script elements beside the page, the head having been loaded the same way. */
export function partsFromScripts(): IndexParts {
  const loaded = new Map<string, unknown>();
  const pending = new Map<string, Promise<void>>();
  (window as unknown as Record<string, unknown>)[searchIndexPartGlobal] = (name: string, data: unknown) => {
    loaded.set(name, data);
  };
  const loadOne = (name: string) => {
    const known = pending.get(name);
    if (known) return known;
    const done = new Promise<void>((resolve) => {
      const script = document.createElement("script");
      script.src = partScriptPath(name);
      script.async = true;
      script.addEventListener("load", () => resolve());
      script.addEventListener("error", () => {
        // Tried again by the next query that needs it: the network may be back.
        pending.delete(name);
        script.remove();
        resolve();
      });
      document.head.append(script);
    });
    pending.set(name, done);
    return done;
  };
  return {
    get: (name) => loaded.get(name),
    load: async (names) => {
      await Promise.all(names.filter((name) => !loaded.has(name)).map(loadOne));
    },
  };
}
