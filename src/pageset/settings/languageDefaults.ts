// What a translation's language implies when its settings say nothing: the direction and the
// numbering system from the platform's locale data, and for Arabic-script languages the Arabic
// list punctuation and the bundled Vazirmatn font. A language the platform does not know is
// written left to right in Latin digits.

import type { ReferencePunctuation, TextDirection } from "../../pageContract/textConventions";
import type { PageFont } from "./pageFont";

export interface LanguageDefaults {
  textDirection: TextDirection;
  numerals: string;
  referencePunctuation: ReferencePunctuation;
  font: PageFont;
}

const latinPunctuation: ReferencePunctuation = {
  chapterVerse: ":",
  verseRange: "-",
  chapterRange: "\u2013",
  sameChapter: ", ",
  otherChapter: "; ",
};

const arabicPunctuation: ReferencePunctuation = {
  ...latinPunctuation,
  sameChapter: "\u060C ",
  otherChapter: "\u061B ",
};

/** `textInfo` in Node 20's V8, `getTextInfo()` in later ones. */
interface LocaleWithTextInfo extends Intl.Locale {
  textInfo?: { direction?: string };
  getTextInfo?: () => { direction?: string };
}

function localeOf(languageTag: string): LocaleWithTextInfo | undefined {
  try {
    return new Intl.Locale(languageTag);
  } catch {
    return undefined;
  }
}

function directionOf(locale: LocaleWithTextInfo | undefined): TextDirection {
  const info = locale?.getTextInfo?.() ?? locale?.textInfo;
  return info?.direction === "rtl" ? "rtl" : "ltr";
}

function numeralsOf(languageTag: string): string {
  try {
    return new Intl.NumberFormat(languageTag).resolvedOptions().numberingSystem;
  } catch {
    return "latn";
  }
}

export function languageDefaults(languageTag: string): LanguageDefaults {
  const locale = localeOf(languageTag);
  const arabicScript = locale?.maximize().script === "Arab";
  return {
    textDirection: directionOf(locale),
    numerals: numeralsOf(languageTag),
    referencePunctuation: arabicScript ? arabicPunctuation : latinPunctuation,
    font: arabicScript ? { kind: "vazirmatn" } : { kind: "system" },
  };
}
