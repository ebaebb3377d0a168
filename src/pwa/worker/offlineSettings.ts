// What the worker takes from a translation's settings: how much to store at install, and the words
// of its answer for a page that is not stored offline.
import { mainStyleSheet } from "../../pageContract/assetPaths";
import { entryPageFile } from "../../pageContract/entryPageNames";
import type { AtInstall, NotStoredPage } from "../../pageContract/offlineFiles";
import { defaultReaderLabels } from "../../pageContract/readerLabels";

/** Below this, a page set is stored whole at install, as a small one always was. */
export const wholeSetAtInstallBelow = 5 * 1024 * 1024;

export interface WorkerOfflineSettings {
  /** Absent: "all" when the listed files come to less than 5 MB, else "shell". */
  offlineAtInstall?: AtInstall;
  notStored: NotStoredPage;
}

interface TranslationSettings {
  offlineAtInstall?: AtInstall;
  languageTag: string;
  textDirection: string;
  collectionTitle: string;
  labels: Partial<Record<keyof typeof defaultReaderLabels, string>>;
}

export function workerOfflineSettings(settings?: TranslationSettings): WorkerOfflineSettings {
  const label = (name: "notStoredOffline" | "backToReading") =>
    settings?.labels[name] ?? defaultReaderLabels[name];
  return {
    ...(settings?.offlineAtInstall ? { offlineAtInstall: settings.offlineAtInstall } : {}),
    notStored: {
      lang: settings?.languageTag ?? "en",
      dir: settings?.textDirection ?? "ltr",
      title: settings?.collectionTitle ?? "",
      text: label("notStoredOffline"),
      back: label("backToReading"),
      backHref: entryPageFile,
      styleSheet: mainStyleSheet,
    },
  };
}

export function atInstallFor(setting: AtInstall | undefined, listedBytes: number): AtInstall {
  return setting ?? (listedBytes < wholeSetAtInstallBelow ? "all" : "shell");
}
