/*
 * Checks which spellings `searchTerms` treats as the same word and which it must not, then how it
 * cuts text into words. Two tables drive the first half: each row holds a title, two spellings and
 * a language tag, and both spellings go through the same call with the same tag. The tag matters
 * because teh marbuta becomes heh only for some languages. The last test covers
 * `normaliseForSearch` alone.
 */
import { describe, expect, it } from "vitest";
import { normaliseForSearch, searchTerms } from "./normaliseForSearch";

const persian = "fa";

// Each pair is typed by one reader and written by another: the two must find each other.
const matching: Array<[string, string, string, string]> = [
  ["Arabic and Persian yeh", "يك", "یک", persian],
  ["alef maksura and Persian yeh", "موسى", "موسی", persian],
  ["Arabic kaf and keheh", "كتاب", "کتاب", persian],
  ["alef with madda", "آب", "اب", persian],
  ["alef with hamza above", "أمر", "امر", persian],
  ["alef with hamza below", "إيمان", "ایمان", persian],
  ["alef wasla", "ٱلله", "الله", persian],
  ["yeh with hamza", "پائیز", "پاییز", persian],
  ["heh with yeh above, precomposed and as a mark", "خانۀ", "خانهٔ", persian],
  ["ezafe on heh and plain heh", "خانۀ", "خانه", persian],
  ["teh marbuta and heh in Persian", "رحمة", "رحمه", persian],
  ["teh marbuta and heh in Arabic", "رحمة", "رحمه", "ar-EG"],
  ["harakat and shadda", "مُحَمَّد", "محمد", persian],
  ["superscript alef", "هٰذا", "هذا", persian],
  ["tatweel", "کـــتاب", "کتاب", persian],
  ["zero-width joiner inside a word", "اع\u200Dمال", "اعمال", persian],
  ["zero-width non-joiner and no break", "می\u200Cرود", "میرود", persian],
  ["right-to-left marks", "۵\u200F:۳", "5:3", persian],
  ["Extended Arabic-Indic and ASCII digits", "۱۲۳", "123", persian],
  ["Arabic-Indic and ASCII digits", "١٢٣", "123", persian],
  ["Extended and plain Arabic-Indic digits", "۴۵۶", "٤٥٦", persian],
  ["presentation forms", "ﻛﺘﺎﺏ", "کتاب", persian],
  ["Latin case", "Shepherd", "shepherd", "en"],
  ["Latin accents", "Élève", "eleve", "fr"],
  ["German umlaut", "Grüße", "grusse", "de"],
  ["ligature", "ﬁnd", "find", "en"],
];

// Different letters, and different words: folding must keep them apart.
const distinct: Array<[string, string, string, string]> = [
  ["beh and peh", "بار", "پار", persian],
  ["jeem and tcheh", "جای", "چای", persian],
  ["zain and jeh", "زاله", "ژاله", persian],
  ["keheh and gaf", "کل", "گل", persian],
  ["reh and zain", "رود", "زود", persian],
  ["dal and thal", "دور", "ذور", persian],
  ["heh and hah", "هال", "حال", persian],
  ["teh and teh marbuta", "رحمت", "رحمة", persian],
  ["teh marbuta and heh where the language keeps them apart", "رحمة", "رحمه", "ur"],
  ["ae and heh (Kurdish keeps them apart)", "\u06D5", "\u0647", "ckb"],
  ["hamza alone and no letter", "جزء", "جز", persian],
  ["words joined and words apart", "میرود", "می رود", persian],
  ["two digits", "12", "21", persian],
  ["Latin letters", "read", "reed", "en"],
  ["Devanagari vowel signs are letters", "कम", "काम", "hi"],
];

describe("search normalisation", () => {
  it.each(matching)("folds %s together", (_what, typed, written, language) => {
    // One side may take the printable ASCII shortcut while the other is folded in full, so this
    // also holds the two routes to one result: "Grüße" loses its umlaut, is lowered and has its
    // sharp s written out, and "grusse" is only lowered.
    expect(searchTerms(typed, language)).toEqual(searchTerms(written, language));
  });

  it.each(distinct)("keeps %s apart", (_what, one, other, language) => {
    // Whole lists are compared, so the number of words counts as well as their letters: "میرود"
    // gives one term and "می رود" two. Teh marbuta stays itself under "ur", which is not among the
    // languages that fold it.
    expect(searchTerms(one, language)).not.toEqual(searchTerms(other, language));
  });

  it("splits at spaces and punctuation, Arabic punctuation included, and not at joiners", () => {
    expect(searchTerms("شادی، «امید» آرام؛ می\u200Cرود؟ (یک-دو)", persian)).toEqual([
      "شادی",
      "امید",
      "ارام",
      "میرود",
      "یک",
      "دو",
    ]);
    // With the mark removed only spaces remain; splitting them leaves empty strings at both ends,
    // which the filter drops.
    expect(searchTerms("  \u200F ", persian)).toEqual([]);
  });

  // The cases reach the two separator patterns by different ways: the first is ASCII from the
  // start, the second keeps its curly quotes and dash after folding and needs the Unicode pattern,
  // and the third becomes ASCII only once its accents are gone.
  it.each([
    ["ASCII alone", "Light, said he (12 times)!", ["light", "said", "he", "12", "times"]],
    ["ASCII with curly quotes and a dash", "“Light—light,” he said’s", ["light", "light", "he", "said", "s"]],
    ["accents folded into ASCII", "A naïve Zoë", ["a", "naive", "zoe"]],
  ])("splits Latin text into its words: %s", (_case, text, expected) => {
    expect(searchTerms(text, "en")).toEqual(expected);
  });

  it("gives the same form for the same text whatever was typed first", () => {
    // Arabic kaf, shadda and a Persian digit are all folded in the first pass, so the second must
    // find nothing left to change.
    const once = normaliseForSearch("كتاب مقدّس ۲", persian);
    expect(normaliseForSearch(once, persian)).toBe(once);
  });
});
