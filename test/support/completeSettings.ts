// Settings as the build sees them, from what a settings file would hold: defaults filled in.
import { checkSettings, type SettingsFile } from "../../src/pageset/settings/readSettings";
import type { Settings } from "../../src/types";

export function completeSettings(given: SettingsFile): Settings {
  const { settings, problems } = checkSettings(given, "settings.json");
  if (!settings) throw new Error(problems.map((problem) => problem.message).join("\n"));
  return settings;
}
