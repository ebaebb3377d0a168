// A number in the translation's digits, as the page scripts show one.
import { localDigits } from "../../pageset/references/digits";
import { pageConventions } from "./readerConventions";

export function readerNumber(value: number): string {
  return localDigits(value, pageConventions());
}
