// Which espeak-ng voice speaks the reference: the one named (on the command line or in the settings)
// or the one for the translation's language tag, checked against the voices espeak-ng has.

import { voiceGrammar } from "../pageset/settings/voiceName";
import { runProgram } from "./runProgram";

/** Language codes and voice names of espeak-ng's voices, lower case. */
export async function installedVoices(): Promise<Set<string>> {
  const listing = (await runProgram("espeak-ng", ["--voices"])).toString();
  const names = new Set<string>();
  for (const line of listing.split("\n").slice(1)) {
    const [, language, , name, file] = line.trim().split(/\s+/);
    for (const value of [language, name, file?.split("/").pop()]) if (value) names.add(value.toLowerCase());
  }
  return names;
}

export type VoiceChoice = { voice: string } | { problem: string };

export function chooseVoice(
  named: string | undefined,
  languageTag: string,
  installed: Set<string>,
): VoiceChoice {
  if (named !== undefined) {
    if (!voiceGrammar.test(named))
      return { problem: `"${named}" is not an espeak-ng voice name (such as "fa" or "en-us")` };
    const base = named.split("+")[0]?.toLowerCase() ?? "";
    return installed.has(base)
      ? { voice: named }
      : { problem: `espeak-ng has no voice "${named}": "espeak-ng --voices" lists those it has` };
  }
  const tag = languageTag.toLowerCase();
  const primary = tag.split("-")[0] ?? tag;
  for (const candidate of [tag, primary]) if (installed.has(candidate)) return { voice: candidate };
  return {
    problem: `espeak-ng has no voice for the language "${languageTag}": name one with --voice or the setting "alignVoice"`,
  };
}
