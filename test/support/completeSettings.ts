// Settings as the build sees them, from what a settings file would hold: defaults filled in.

import type { Settings } from "../../src/pageset/settings/readSettings";
import { checkSettings, type SettingsFile } from "../../src/pageset/settings/readSettings";

export function completeSettings(given: SettingsFile): Settings {
  const { settings, problems } = checkSettings(given, "settings.json");
  if (!settings) throw new Error(problems.map((problem) => problem.message).join("\n"));
  return settings;
}
