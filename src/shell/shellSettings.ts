// What the desktop application takes from the translation's settings, written beside its main
// script at build time (`shell-settings.json`) and read once at start; a missing or damaged file
// gives the defaults.
import { readFileSync } from "node:fs";
import { defaultVideoHosts, videoHostForm } from "../pageset/settings/videoHosts";

export const shellSettingsFile = "shell-settings.json";

export interface ShellSettings {
  /** The hosts whose video players pages may frame and show full screen. */
  videoHosts: readonly string[];
}

export function readShellSettings(file: string): ShellSettings {
  try {
    const read = JSON.parse(readFileSync(file, "utf8")) as { videoHosts?: unknown };
    const hosts = read.videoHosts;
    if (Array.isArray(hosts) && hosts.every((host) => typeof host === "string" && videoHostForm.test(host)))
      return { videoHosts: hosts };
  } catch {
    // no file, or not ours: the defaults
  }
  return { videoHosts: defaultVideoHosts };
}
