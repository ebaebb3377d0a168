// The one record of how the translation writes, taken from its settings and handed to everything
// that writes numbers, references or direction marks.
import type { Settings, TextConventions } from "../../types";
import { numeralDigits } from "./numeralDigits";

const latinDigits = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

export function textConventions(
  settings: Pick<Settings, "textDirection" | "numerals" | "referencePunctuation">,
): TextConventions {
  return {
    direction: settings.textDirection,
    digits: numeralDigits(settings.numerals) ?? latinDigits,
    punctuation: settings.referencePunctuation,
  };
}
