// The display panel's offline part, over http(s) where a worker serves the pages: keep the whole
// translation, or the shown book's recordings, offline with a progress bar (pages or recordings, and
// MB), paused and resumed on the reader's word, resumed by itself after a reload or a lost
// connection; and the storage used, with a way to free it.
import type { OfflineProgress, OfflineSet, OfflineStatus } from "../../pageContract/offlineFiles";
import { readerLabel } from "../labels/readerLabel";
import { readerNumber } from "../labels/readerNumber";
import { bookList, pageBaseRef } from "../page/pageData";
import { panelButton } from "../page/readerPanel";
import { readStored, writeStored } from "../storage/readerStorage";
import { setStoredPages } from "./storedOffline";
import { askWorker, onWorkerProgress, tellWorker } from "./workerMessages";

type Kept = Record<string, "on" | "paused">;

function keptSets(): Kept {
  const kept = readStored("offlineKeep");
  return kept && typeof kept === "object" ? (kept as Kept) : {};
}

function keep(set: string, value: "on" | "paused" | undefined): void {
  const kept = keptSets();
  if (value) kept[set] = value;
  else delete kept[set];
  writeStored("offlineKeep", kept);
}

const setOf = (name: string): OfflineSet =>
  name === "pages" ? { files: "pages" } : { files: "recordings", book: name.slice("recordings:".length) };

/** Megabytes with one decimal, in the translation's digits. */
function megabytes(bytes: number): string {
  const tenths = Math.round(bytes / 100_000);
  const whole = readerNumber(Math.floor(tenths / 10));
  return `${whole}.${readerNumber(tenths % 10)}`;
}

function fill(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (all, name: string) => values[name] ?? all);
}

interface SetView {
  box: HTMLElement;
  start: HTMLButtonElement;
  title: HTMLElement;
  bar: HTMLProgressElement;
  text: HTMLElement;
  pause: HTMLButtonElement;
}

function setView(id: string, startText: string, counted: "offlineProgress" | "recordingsProgress"): SetView {
  const box = document.createElement("div");
  box.id = id;
  box.className = "offline-set";
  const start = panelButton("keep-offline", startText);
  // What the bar is for, while the button that began it is away.
  const title = document.createElement("span");
  title.className = "offline-set-title";
  title.textContent = startText;
  title.hidden = true;
  const bar = document.createElement("progress");
  bar.setAttribute("aria-label", startText);
  bar.hidden = true;
  const text = document.createElement("span");
  text.className = "offline-progress";
  text.setAttribute("aria-live", "polite");
  text.dataset.counted = counted;
  const pause = panelButton("pause-offline", readerLabel("pauseOffline"));
  pause.hidden = true;
  box.append(start, title, bar, text, pause);
  return { box, start, title, bar, text, pause };
}

function showProgress(view: SetView, progress: OfflineProgress): void {
  const state = progress.state;
  view.bar.hidden = false;
  view.bar.max = Math.max(1, progress.totalBytes);
  view.bar.value = progress.doneBytes;
  const counted =
    view.text.dataset.counted === "recordingsProgress" ? "recordingsProgress" : "offlineProgress";
  const figures = fill(readerLabel(counted), {
    done: readerNumber(progress.done),
    total: readerNumber(progress.total),
    doneMB: megabytes(progress.doneBytes),
    totalMB: megabytes(progress.totalBytes),
  });
  const notes: Record<string, string> = {
    done: readerLabel("offlineDone"),
    waiting: readerLabel("offlineWaiting"),
    quota: fill(readerLabel("offlineQuota"), {
      neededMB: megabytes(progress.neededBytes ?? 0),
      freeMB: megabytes(progress.freeBytes ?? 0),
    }),
  };
  view.text.textContent = notes[state] ? `${figures}. ${notes[state]}` : figures;
  view.box.dataset.state = state;
  const kept = keptSets()[progress.set];
  view.start.hidden = state === "done" || state === "running" || kept !== undefined;
  view.title.hidden = !view.start.hidden;
  view.pause.hidden = state === "done" || kept === undefined;
  view.pause.textContent = readerLabel(kept === "paused" ? "resumeOffline" : "pauseOffline");
  if (state === "done" && kept) keep(progress.set, undefined);
}

/** Adds the offline part to the display panel once a worker serves the origin; nothing from file://. */
export function addOfflineControls(panel: HTMLElement): void {
  if (!("serviceWorker" in navigator) || !/^https?:$/.test(location.protocol)) return;
  const part = document.createElement("div");
  part.id = "offline-controls";
  part.className = "offline-controls";
  part.hidden = true;
  const views = new Map<string, SetView>();
  const used = document.createElement("p");
  used.id = "storage-used";
  const free = panelButton("free-storage", readerLabel("freeStorage"));
  free.id = "free-storage";

  const begin = (name: string) => {
    keep(name, "on");
    // Persistent storage keeps the browser from clearing the store when space runs low.
    void navigator.storage?.persist?.().catch(() => false);
    tellWorker({ type: "KEEP_OFFLINE", ...setOf(name) });
  };
  const addView = (name: string, startText: string, counted: "offlineProgress" | "recordingsProgress") => {
    const view = setView(`offline-${name.replace(":", "-")}`, startText, counted);
    view.start.addEventListener("click", () => begin(name));
    view.pause.addEventListener("click", () => {
      if (keptSets()[name] === "paused") begin(name);
      else {
        keep(name, "paused");
        tellWorker({ type: "PAUSE_OFFLINE", ...setOf(name) });
      }
      view.pause.textContent = readerLabel(keptSets()[name] === "paused" ? "resumeOffline" : "pauseOffline");
    });
    views.set(name, view);
    used.before(view.box);
  };
  part.append(used, free);

  const render = (status: OfflineStatus | undefined) => {
    if (!status) return;
    part.hidden = false;
    setStoredPages(status.storedPages, status.storedBooks, status.pages.state === "done");
    showProgress(views.get("pages") as SetView, status.pages);
    const code = pageBaseRef().slice(3, 6);
    const recordings = status.recordings.find((progress) => progress.set === `recordings:${code}`);
    if (recordings) {
      const book = bookList().find((entry) => entry.ref.startsWith(pageBaseRef()))?.name ?? code;
      if (!views.has(recordings.set)) {
        addView(recordings.set, fill(readerLabel("keepRecordingsOffline"), { book }), "recordingsProgress");
      }
      showProgress(views.get(recordings.set) as SetView, recordings);
    }
    used.textContent = fill(readerLabel("storageUsed"), { usedMB: megabytes(status.storedBytes) });
  };
  addView("pages", readerLabel("keepOffline"), "offlineProgress");
  free.addEventListener("click", async () => {
    for (const name of Object.keys(keptSets())) keep(name, undefined);
    render(await askWorker({ type: "FREE_OFFLINE" }));
  });
  let askedAt = 0;
  onWorkerProgress((progress) => {
    const view = views.get(progress.set);
    if (view) showProgress(view, progress);
    // The storage used and the menus' marks follow, at most once a second while a set downloads.
    if (progress.state !== "running" || Date.now() - askedAt > 1000) {
      askedAt = Date.now();
      void askWorker({ type: "OFFLINE_STATUS" }).then(render);
    }
  });
  // What the reader asked to keep goes on after a reload, and after the connection comes back.
  const resume = () => {
    for (const [name, value] of Object.entries(keptSets())) {
      if (value === "on") tellWorker({ type: "KEEP_OFFLINE", ...setOf(name) });
    }
  };
  window.addEventListener("online", resume);
  panel.append(part);
  void navigator.serviceWorker.ready.then(async () => {
    render(await askWorker({ type: "OFFLINE_STATUS" }));
    resume();
  });
}
