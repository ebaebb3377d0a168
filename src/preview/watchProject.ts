// Which files of a translation project change: the project folder itself (settings.json, a folder
// made or removed) and the source folders in it, each watched without recursion (which Linux's
// watcher does not give every Node version), gathered over a short pause so that an editor's
// save of several files is one change.
import { type FSWatcher, watch } from "node:fs";
import path from "node:path";

/** The project's folders whose files the build reads. */
const sourceFolders = ["books", "timings", "audio", "figures", "fonts"];

/** Names editors write beside a file while saving it (`.x.swp`, `x~`, `4913`). */
const scratchName = /^(\..*|.*~|\d+|.*\.(swp|swx|tmp))$/;

export interface ProjectWatch {
  close(): void;
}

/**
 * Calls `changed` with the project-relative names ("books/MAT.usfm", "settings.json", "audio/" for
 * the folder itself) after each pause in the changes.
 */
export function watchProject(
  projectDir: string,
  changed: (files: Set<string>) => void,
  pauseMs = 40,
): ProjectWatch {
  const watchers = new Map<string, FSWatcher>();
  let pending = new Set<string>();
  let timer: NodeJS.Timeout | undefined;

  const note = (name: string) => {
    pending.add(name);
    clearTimeout(timer);
    timer = setTimeout(() => {
      const files = pending;
      pending = new Set();
      changed(files);
    }, pauseMs);
  };

  const watchFolder = (folder: string) => {
    if (watchers.has(folder)) return;
    try {
      const watcher = watch(path.join(projectDir, folder), (_event, name) => {
        const file = name ? String(name) : "";
        if (scratchName.test(file)) return;
        note(`${folder}/${file}`);
      });
      watcher.on("error", () => {
        watcher.close();
        watchers.delete(folder);
      });
      watchers.set(folder, watcher);
    } catch {
      // not there (yet): the project folder's watcher sees it made
    }
  };

  // In the project folder itself only the settings and the source folders matter; a folder made,
  // removed or replaced is named with its slash ("books/"): all of it may have changed.
  const root = watch(projectDir, (_event, name) => {
    const file = name ? String(name) : "";
    if (sourceFolders.includes(file)) {
      watchers.get(file)?.close();
      watchers.delete(file);
      watchFolder(file);
      note(`${file}/`);
    } else if (file === "settings.json") note(file);
  });
  for (const folder of sourceFolders) watchFolder(folder);

  return {
    close() {
      clearTimeout(timer);
      root.close();
      for (const watcher of watchers.values()) watcher.close();
    },
  };
}
