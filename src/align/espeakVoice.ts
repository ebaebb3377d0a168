// Which espeak-ng voice speaks the reference: the one named (on the command line or in the settings)
// or the one for the translation's language tag, checked against the voices espeak-ng has.

import { voiceGrammar } from "../pageset/settings/voiceName";
import { runProgram } from "./runProgram";

/** Language codes and voice names of espeak-ng's voices (`kind` "variant": its variants), lower case. */
export async function installedVoices(kind?: "variant"): Promise<Set<string>> {
  return new Set((await voiceLanguages(kind)).keys());
}

/** Each of espeak-ng's voice names and codes, lower case, with the language the voice speaks. */
export async function voiceLanguages(kind?: "variant"): Promise<Map<string, string>> {
  const listing = (await runProgram("espeak-ng", [kind ? "--voices=variant" : "--voices"])).toString();
  const languages = new Map<string, string>();
  for (const line of listing.split("\n").slice(1)) {
    const [, language = "", , name, file] = line.trim().split(/\s+/);
    for (const value of [language, name, file?.split("/").pop()])
      if (value && !languages.has(value.toLowerCase()))
        languages.set(value.toLowerCase(), language.toLowerCase());
  }
  return languages;
}

/**
 * A note where a named voice speaks another language than the translation's (espeak-ng has voices
 * such as "klingon"): allowed, as a related language's voice may be the best there is.
 */
export function voiceLanguageNote(
  voice: string,
  languageTag: string,
  languages: Map<string, string>,
): string | undefined {
  const spoken = languages.get(voice.split("+")[0]?.toLowerCase() ?? "");
  const primary = (tag: string) => tag.toLowerCase().split("-")[0];
  if (spoken === undefined || primary(spoken) === primary(languageTag)) return undefined;
  return `note: the espeak-ng voice "${voice}" speaks "${spoken}", not the project's language "${languageTag}": the alignment is only as good as that voice reads the text`;
}

export type VoiceChoice = { voice: string } | { problem: string };

/** `variants`: where given, a `+variant` must be one of them (espeak-ng ignores one it lacks). */
export function chooseVoice(
  named: string | undefined,
  languageTag: string,
  installed: Set<string>,
  variants?: Set<string>,
): VoiceChoice {
  if (named !== undefined) {
    if (!voiceGrammar.test(named))
      return { problem: `"${named}" is not an espeak-ng voice name (such as "fa" or "en-us")` };
    const [base = "", variant] = named.toLowerCase().split("+");
    if (!installed.has(base))
      return { problem: `espeak-ng has no voice "${named}": "espeak-ng --voices" lists those it has` };
    if (variant !== undefined && variants && !variants.has(variant))
      return {
        problem: `espeak-ng has no variant "${named.split("+")[1]}": "espeak-ng --voices=variant" lists those it has`,
      };
    return { voice: named };
  }
  const tag = languageTag.toLowerCase();
  const primary = tag.split("-")[0] ?? tag;
  for (const candidate of [tag, primary]) if (installed.has(candidate)) return { voice: candidate };
  return {
    problem: `espeak-ng has no voice for the language "${languageTag}": name one with --voice or the setting "alignVoice"`,
  };
}
