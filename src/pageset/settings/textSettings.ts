// The settings that say how the translation is written and what the reader's own words are:
// direction, numerals, reference punctuation, labels and the page font. Each may be left out;
// `withLanguageDefaults` fills in what the language tag implies.
import path from "node:path";
import { z } from "zod";
import { defaultReaderLabels, type ReaderLabelName } from "../../pageContract/readerLabels";
import { languageDefaults } from "./languageDefaults";
import { numeralDigits } from "./numeralDigits";
import type { PageFont, SuppliedFontFace } from "./pageFont";

/**
 * Not trimmed, unlike a label: the space in "; " is part of the mark. The pattern refuses decimal
 * digits of every script, since a digit here would run into the chapter and verse numbers.
 */
const punctuationMark = z
  .string()
  .min(1, "must be a text that is not empty")
  .max(8, "must be at most 8 characters")
  .regex(/^[^\p{Nd}\r\n]*$/u, "must hold no digits and no line breaks");

/**
 * Trimming comes before the length check, so a label of spaces alone counts as empty.
 */
const label = z
  .string()
  .trim()
  .min(1, "must be a text that is not empty")
  .max(200, "must be at most 200 characters");

/**
 * Kept in lower case, because the file name is lowered before the comparison: "Face.TTF" passes.
 */
export const fontFileExtensions = [".ttf", ".otf", ".woff", ".woff2"] as const;

// A path inside the project folder, so that the build copies nothing from elsewhere.
const fontFile = z
  .string()
  .refine((file) => !path.isAbsolute(file) && !path.normalize(file).startsWith(".."), {
    error: 'must be a path inside the project folder, such as "fonts/Regular.ttf"',
  })
  .refine((file) => fontFileExtensions.some((extension) => file.toLowerCase().endsWith(extension)), {
    error: `must name a font file (${fontFileExtensions.join(", ")})`,
  });

/**
 * Once files are named, the regular face is required; the others may be left out.
 */
const suppliedFont = z.strictObject({
  regular: fontFile,
  bold: fontFile.optional(),
  italic: fontFile.optional(),
  boldItalic: fontFile.optional(),
});

export type SuppliedFontSetting = z.infer<typeof suppliedFont>;

/**
 * Taken from the default labels, so a label added there is accepted and filled in without a change
 * here.
 */
const labelNames = Object.keys(defaultReaderLabels) as ReaderLabelName[];

/**
 * Spread into the schema of the whole file. Nothing has a default here, so that a setting left out
 * stays undefined and the language tag can decide it later.
 */
export const textSettingsShape = {
  textDirection: z.enum(["rtl", "ltr"], { error: 'must be "rtl" or "ltr"' }).optional(),
  numerals: z
    .string()
    .refine((name) => numeralDigits(name) !== undefined, {
      error: 'must be a decimal Unicode numbering system such as "latn", "arabext", "arab" or "deva"',
    })
    .optional(),
  referencePunctuation: z
    .strictObject({
      chapterVerse: punctuationMark.optional(),
      verseRange: punctuationMark.optional(),
      chapterRange: punctuationMark.optional(),
      sameChapter: punctuationMark.optional(),
      otherChapter: punctuationMark.optional(),
    })
    .optional(),
  labels: z.strictObject(Object.fromEntries(labelNames.map((name) => [name, label.optional()]))).optional(),
  font: z
    .union([z.enum(["vazirmatn", "system"]), suppliedFont], {
      error: 'must be "vazirmatn", "system" or an object naming the font files ({"regular": "fonts/…"})',
    })
    .optional(),
};

type TextSettingsInput = {
  [K in keyof typeof textSettingsShape]?: z.infer<(typeof textSettingsShape)[K]>;
};

/**
 * The order of these keys is the order of the faces in the result.
 */
const faceOf: Record<keyof SuppliedFontSetting, Omit<SuppliedFontFace, "file">> = {
  regular: { weight: 400, style: "normal" },
  bold: { weight: 700, style: "normal" },
  italic: { weight: 400, style: "italic" },
  boldItalic: { weight: 700, style: "italic" },
};

function pageFont(given: TextSettingsInput["font"], fallback: PageFont): PageFont {
  if (given === undefined) return fallback;
  if (typeof given === "string") return { kind: given };
  // A file left out adds no face: regular and boldItalic alone give 400 normal, then 700 italic.
  const faces = (Object.keys(faceOf) as Array<keyof SuppliedFontSetting>).flatMap((name) => {
    const file = given[name];
    return file === undefined ? [] : [{ ...faceOf[name], file }];
  });
  return { kind: "supplied", faces };
}

/** The text settings as given, completed from the language tag; font files as the settings name them. */
export function withLanguageDefaults(given: TextSettingsInput & { languageTag: string }) {
  const defaults = languageDefaults(given.languageTag);
  // A copy, because the loop below writes into it and the defaults are shared.
  const labels = { ...defaultReaderLabels };
  for (const name of labelNames) labels[name] = given.labels?.[name] ?? labels[name];
  // Given punctuation overrides the language's mark by mark, while a given font replaces the
  // default whole. The language's numerals are used only where the platform has ten digits for
  // them; otherwise "latn" stands in.
  return {
    textDirection: given.textDirection ?? defaults.textDirection,
    numerals: given.numerals ?? (numeralDigits(defaults.numerals) !== undefined ? defaults.numerals : "latn"),
    referencePunctuation: { ...defaults.referencePunctuation, ...given.referencePunctuation },
    labels,
    font: pageFont(given.font, defaults.font),
  };
}
