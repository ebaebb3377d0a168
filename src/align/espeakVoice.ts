// Which espeak-ng voice speaks the reference: the one named (on the command line or in the settings)
// or the one for the translation's language tag, checked against the voices espeak-ng has.
import { runProgram } from "./runProgram";

/** A voice name as espeak-ng takes it: a language or voice, optionally `+variant`. */
export const voiceGrammar = /^[A-Za-z0-9_-]+(?:\+[A-Za-z0-9_-]+)?$/;

/** Language codes and voice names of espeak-ng's voices (`kind` "variant": its variants), lower case. */
export async function installedVoices(kind?: "variant"): Promise<Set<string>> {
  const listing = (await runProgram("espeak-ng", [kind ? "--voices=variant" : "--voices"])).toString();
  const names = new Set<string>();
  for (const line of listing.split("\n").slice(1)) {
    const [, language, , name, file] = line.trim().split(/\s+/);
    for (const value of [language, name, file?.split("/").pop()]) if (value) names.add(value.toLowerCase());
  }
  return names;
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
