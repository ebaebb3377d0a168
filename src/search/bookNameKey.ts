// Book names as the builder's book list and the search page's query compare them, so that a name
// typed with other spacing or full stops still finds its book.
import { normaliseForSearch } from "./normaliseForSearch";

/** A name as names are compared: normalised, without spaces or full stops. */
export function bookNameKey(name: string, languageTag: string): string {
  return normaliseForSearch(name, languageTag).replace(/[\s.]+/g, "");
}
