// One form for what readers type interchangeably, applied alike to the text when the index is built
// and to the query in the page: Arabic and Persian yeh and kaf, the alef forms and hamza seats, teh
// marbuta as heh where the language writes them alike, no diacritics, tatweel or joiners, the
// zero-width non-joiner dropped (it only shapes the letters on either side: "می‌خواند" is one word,
// as "میخواند" is), every kind of digit as ASCII, Latin case and accents folded.
import { toAsciiDigits } from "../shared/digits";

// Letters that stay letters of their own after compatibility decomposition, each to the one
// that readers' keyboards give.
const letterFolds: ReadonlyArray<readonly [RegExp, string]> = [
  [/[\u064A\u0649]/g, "\u06CC"], // Arabic yeh, alef maksura -> Persian yeh
  [/\u0643/g, "\u06A9"], // Arabic kaf -> keheh
  [/[\u0671\u0672\u0673\u0675]/g, "\u0627"], // alef wasla and alefs with wavy hamza -> alef
];

// Heh with yeh above (the Persian ezafe on heh) is heh; decomposition would make it ae instead,
// a letter of its own in Kurdish.
const hehWithYeh = /\u06C0/g;

// Combining marks: Arabic harakat, hamza above and below, madda, superscript alef and Quranic
// signs; Latin, Greek and Cyrillic accents. Marks of other scripts (Indic vowel signs) are letters'
// parts and stay.
const ignoredMarks =
  // biome-ignore lint/suspicious/noMisleadingCharacterClass: a class of combining marks to remove, one at a time
  /[\u0300-\u036F\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE20-\uFE2F]/g;

// Tatweel, joiners, direction marks and embeddings, soft hyphen, byte order mark.
// biome-ignore lint/suspicious/noMisleadingCharacterClass: the joiners are removed on their own, not composed
const ignoredFormatting = /[\u0640\u200C\u200D\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069\u00AD\uFEFF]/g;

// Languages that write teh marbuta and heh interchangeably at a word's end.
const tehMarbutaAsHeh = new Set(["fa", "prs", "pes", "ar", "arb"]);

function primaryLanguage(languageTag: string): string {
  return languageTag.split("-")[0]?.toLowerCase() ?? "";
}

const beyondPrintableAscii = /[^ -~]/;

/** The text in the one form that the index and the query share. */
export function normaliseForSearch(text: string, languageTag: string): string {
  // Printable ASCII has nothing to fold but its case: most of an English page's words, at a tenth
  // of the cost.
  if (!beyondPrintableAscii.test(text)) return text.toLowerCase();
  let folded = text.replace(hehWithYeh, "\u0647").normalize("NFKD");
  folded = folded.replace(ignoredMarks, "").replace(ignoredFormatting, "");
  for (const [letters, into] of letterFolds) folded = folded.replace(letters, into);
  if (tehMarbutaAsHeh.has(primaryLanguage(languageTag))) folded = folded.replace(/\u0629/g, "\u0647");
  // Lower case, then sharp s as its case folding writes it.
  return toAsciiDigits(folded)
    .toLowerCase()
    .replace(/\u00DF/g, "ss")
    .normalize("NFC");
}

const separators = /[^\p{L}\p{N}\p{M}]+/u;

// What separates words in normalised printable ASCII, which has no other letters or digits. A
// pattern of Unicode properties takes the page about a millisecond to build, before it has matched
// anything: an English query needs none.
const asciiSeparators = /[^a-z0-9]+/;

/** The words of a text, normalised, in order: what the index holds and what a query looks for. */
export function searchTerms(text: string, languageTag: string): string[] {
  const normalised = normaliseForSearch(text, languageTag);
  return normalised
    .split(beyondPrintableAscii.test(normalised) ? separators : asciiSeparators)
    .filter((term) => term.length > 0);
}

/** Arabic-script languages, whose readers write a word's parts joined, apart or with a non-joiner. */
export function writesArabicScript(languageTag: string): boolean {
  try {
    return new Intl.Locale(languageTag).maximize().script === "Arab";
  } catch {
    return false;
  }
}
