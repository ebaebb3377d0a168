// A number in the translation's digits, as the page scripts show one.
import { localDigits } from "../../shared/digits";
import { pageConventions } from "./pageConventions";

export function readerNumber(value: number): string {
  return localDigits(value, pageConventions());
}
