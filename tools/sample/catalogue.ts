// The sample's 22 books: codes, canonical numbers and chapter counts of the collection, with the
// display names, long names, abbreviations and titles that the sample translation gives them.

export interface SampleBookName {
  code: string;
  number: number;
  chapters: number;
  /** `\h`: the display name. */
  name: string;
  /** `\toc1`: the long name. */
  longName: string;
  /** `\toc3`: the abbreviation. */
  abbreviation: string;
  /** `\mt`: the book's main title. */
  title: string;
}

const gospel = (name: string) => ({ longName: `انجیل ${name}`, title: `انجیل ${name}` });
const letter = (name: string) => ({ longName: `نامهٔ ${name}`, title: `نامهٔ ${name}` });

export const sampleCatalogue: SampleBookName[] = [
  { code: "MAT", number: 40, chapters: 28, name: "متی", abbreviation: "مت", ...gospel("متی") },
  { code: "MRK", number: 41, chapters: 16, name: "مرقس", abbreviation: "مر", ...gospel("مرقس") },
  { code: "LUK", number: 42, chapters: 24, name: "لوقا", abbreviation: "لو", ...gospel("لوقا") },
  { code: "JHN", number: 43, chapters: 21, name: "یوحنا", abbreviation: "یو", ...gospel("یوحنا") },
  // The joiner between two letters that join anyway changes nothing on screen; it is part of the name.
  {
    code: "ACT",
    number: 44,
    chapters: 28,
    name: "اع\u200Dمال رسولان",
    abbreviation: "اع",
    longName: "کتاب اع\u200Dمال رسولان",
    title: "اع\u200Dمال رسولان",
  },
  {
    code: "GAL",
    number: 48,
    chapters: 6,
    name: "غلاطی\u200Cها",
    abbreviation: "غل",
    ...letter("غلاطی\u200Cها"),
  },
  { code: "EPH", number: 49, chapters: 6, name: "افسسیان", abbreviation: "اف", ...letter("افسسیان") },
  { code: "PHP", number: 50, chapters: 4, name: "فیلیپیان", abbreviation: "فی", ...letter("فیلیپیان") },
  { code: "COL", number: 51, chapters: 4, name: "کولسیان", abbreviation: "کو", ...letter("کولسیان") },
  {
    code: "1TH",
    number: 52,
    chapters: 5,
    name: "۱ تسالونیکیان",
    abbreviation: "۱تس",
    ...letter("اول تسالونیکیان"),
  },
  {
    code: "2TH",
    number: 53,
    chapters: 3,
    name: "۲ تسالونیکیان",
    abbreviation: "۲تس",
    ...letter("دوم تسالونیکیان"),
  },
  {
    code: "1TI",
    number: 54,
    chapters: 6,
    name: "۱ تیموتائوس",
    abbreviation: "۱تی",
    ...letter("اول تیموتائوس"),
  },
  {
    code: "2TI",
    number: 55,
    chapters: 4,
    name: "۲ تیموتائوس",
    abbreviation: "۲تی",
    ...letter("دوم تیموتائوس"),
  },
  { code: "TIT", number: 56, chapters: 3, name: "تیتوس", abbreviation: "تیط", ...letter("تیتوس") },
  { code: "PHM", number: 57, chapters: 1, name: "فیلیمون", abbreviation: "فل", ...letter("فیلیمون") },
  { code: "JAS", number: 59, chapters: 5, name: "یعقوب", abbreviation: "یع", ...letter("یعقوب") },
  { code: "1PE", number: 60, chapters: 5, name: "۱ پطرس", abbreviation: "۱پط", ...letter("اول پطرس") },
  { code: "2PE", number: 61, chapters: 3, name: "۲ پطرس", abbreviation: "۲پط", ...letter("دوم پطرس") },
  { code: "1JN", number: 62, chapters: 5, name: "۱ یوحنا", abbreviation: "۱یو", ...letter("اول یوحنا") },
  { code: "2JN", number: 63, chapters: 1, name: "۲ یوحنا", abbreviation: "۲یو", ...letter("دوم یوحنا") },
  { code: "3JN", number: 64, chapters: 1, name: "۳ یوحنا", abbreviation: "۳یو", ...letter("سوم یوحنا") },
  { code: "JUD", number: 65, chapters: 1, name: "یهودا", abbreviation: "یهو", ...letter("یهودا") },
];

/** Books that the collection does not hold, named in the text as plain references. */
export const booksOutsideCollection = ["اشعیا", "مزامیر", "پیدایش", "رومیان"] as const;

export function bookByCode(code: string): SampleBookName {
  const book = sampleCatalogue.find((b) => b.code === code);
  if (!book) throw new Error(`no book ${code} in the sample catalogue`);
  return book;
}
