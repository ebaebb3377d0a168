// The text conventions that the language defaults give a Persian and an English translation.

import type { TextConventions } from "../../src/pageContract/textConventions";
import { languageDefaults } from "../../src/pageset/settings/languageDefaults";
import { textConventions } from "../../src/pageset/settings/textConventions";

function conventionsFor(languageTag: string): TextConventions {
  const defaults = languageDefaults(languageTag);
  return textConventions(defaults);
}

export const persianConventions = conventionsFor("fa");
export const englishConventions = conventionsFor("en");
