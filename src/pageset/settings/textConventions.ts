// The one record of how the translation writes, taken from its settings and handed to everything
// that writes numbers, references or direction marks.
import type {
  ReferencePunctuation,
  TextConventions,
  TextDirection,
} from "../../pageContract/textConventions";
import { numeralDigits } from "./numeralDigits";

const latinDigits = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

export function textConventions(settings: {
  textDirection: TextDirection;
  numerals: string;
  referencePunctuation: ReferencePunctuation;
}): TextConventions {
  return {
    direction: settings.textDirection,
    digits: numeralDigits(settings.numerals) ?? latinDigits,
    punctuation: settings.referencePunctuation,
  };
}
