// What a query finds, by the search page's own code in Node over an index built from composed books:
// references as readers write them, phrases, words taken for the nearest term, a word's parts joined
// or apart in Persian, the order of results, and which parts of the index a query loads.
import { describe, expect, it } from "vitest";
import { findPassage } from "../../src/reader/search/findPassage";
import { findVerses } from "../../src/reader/search/findVerses";
import { type LoadedSearch, versePlace } from "../../src/reader/search/openSearch";
import { postingsPartName, termPartName } from "../../src/search/searchIndexData";
import { type ComposedBook, composedSearch } from "./composedIndex";

/**
 * The gaps matter as much as the verses. Psalms has only chapters 1 and 23 and Matthew only
 * chapter 5, so "Psalm 2" and "Matt 6" name no page. Matthew alone has an introduction, page 000,
 * and Jude's "3-4" is one verse with two numbers. The texts of John set "lamp" and "shines" side
 * by side, near and far apart, so changing a word there can change the expected order below.
 */
const englishBooks: ComposedBook[] = [
  {
    code: "GEN",
    names: ["Genesis", "Genesis", "Genesis", "Gen"],
    chapters: [
      { number: 1, verses: 4 },
      { number: 2, verses: 3 },
    ],
  },
  {
    code: "PSA",
    names: ["Psalms", "The Book of Psalms", "Psalms", "Psa"],
    chapters: [
      { number: 1, verses: 3 },
      { number: 23, verses: 6 },
    ],
  },
  {
    code: "SNG",
    names: ["Song of Solomon", "The Song of Solomon", "Song of Solomon", "Sng"],
    chapters: [{ number: 2, verses: 3 }],
  },
  {
    code: "MAT",
    names: ["Matthew", "The Gospel of Matthew", "Matthew", "Mat"],
    hasIntro: true,
    chapters: [{ number: 5, verses: 9 }],
  },
  {
    code: "JHN",
    names: ["John", "The Gospel of John", "John", "Jhn"],
    chapters: [
      {
        number: 3,
        verses: 16,
        texts: {
          "1": "A teacher named Nicodemus came by night.",
          "16": "The lamp shines and the light is given to all.",
        },
      },
      {
        number: 11,
        verses: 35,
        texts: {
          "1": "The lamp that still shines in the window.",
          "2": "Shines over the road, far from the hill, the lamp.",
          "35": "The lamp shines.",
        },
      },
    ],
  },
  {
    code: "1CO",
    names: ["1 Corinthians", "The First Letter to the Corinthians", "1 Corinthians", "1Co"],
    chapters: [{ number: 13, verses: 4 }],
  },
  {
    code: "PHP",
    names: ["Philippians", "Philippians", "Philippians", "Php"],
    chapters: [{ number: 4, verses: 13 }],
  },
  {
    code: "PHM",
    names: ["Philemon", "The Letter to Philemon", "Philemon", "Phm"],
    chapters: [{ number: 1, verses: 25 }],
  },
  {
    code: "HEB",
    names: ["Hebrews", "Hebrews", "Hebrews", "Heb"],
    chapters: [{ number: 7, verses: 3, texts: { "1": "Melchizedek was king and priest." } }],
  },
  {
    code: "JUD",
    names: ["Jude", "The Letter of Jude", "Jude", "Jud"],
    chapters: [{ number: 1, verses: ["1", "2", "3-4", "5"] }],
  },
  {
    code: "REV",
    names: ["Revelation", "The Revelation", "Revelation", "Rev"],
    chapters: [
      {
        number: 1,
        verses: 6,
        texts: {
          "1": "In the beginning the word was near.",
          "2": "The beginning of wisdom is in the words of the wise.",
          "3": "They believe, and believe again; in the morning they believe.",
          "4": "The beginning, in a word, was good.",
        },
      },
    ],
  },
];

// The settings' `bookAbbreviations` add a name of their own, and may not take one the sources give.
const english = composedSearch(englishBooks, "en", { PHP: ["Filip", "Jhn"] });

/** `<CODE> <chapter>:<verse label>` of each id. */
function places(search: LoadedSearch, ids: readonly number[]): string[] {
  // An id without a place gives "undefined undefined:undefined", so it fails where the lists are
  // compared and not with a TypeError here.
  return ids.map((id) => {
    const place = versePlace(search, id);
    return `${place?.book.code} ${place?.chapter}:${place?.label}`;
  });
}

describe("a reference as readers write it", () => {
  it.each([
    ["Psalm 23", "19-PSA-023.html", "19-PSA-023 1,2,3"],
    ["psalms 23:4", "19-PSA-023.html#v4", "19-PSA-023 4"],
    ["Ps. 23:1-3", "19-PSA-023.html#v1", "19-PSA-023 1,2,3"],
    ["1 Cor 13", "46-1CO-013.html", "46-1CO-013 1,2,3"],
    ["1cor. 13:4", "46-1CO-013.html#v4", "46-1CO-013 4"],
    ["I Corinthians 13:2", "46-1CO-013.html#v2", "46-1CO-013 2"],
    ["jn 3:16", "43-JHN-003.html#v16", "43-JHN-003 16"],
    ["Joh 3:16", "43-JHN-003.html#v16", "43-JHN-003 16"],
    ["John 3.16", "43-JHN-003.html#v16", "43-JHN-003 16"],
    ["Jude 3", "65-JUD-001.html#v3", "65-JUD-001 3-4"],
    ["Jude 4", "65-JUD-001.html#v3", "65-JUD-001 3-4"],
    ["Phm 4", "57-PHM-001.html#v4", "57-PHM-001 4"],
    ["Philem. 1:25", "57-PHM-001.html#v25", "57-PHM-001 25"],
    ["Phil 4:13", "50-PHP-004.html#v13", "50-PHP-004 13"],
    ["Filip. 4:13", "50-PHP-004.html#v13", "50-PHP-004 13"],
    ["Jhn 3:16", "43-JHN-003.html#v16", "43-JHN-003 16"],
    ["song 2:1", "22-SNG-002.html#v1", "22-SNG-002 1"],
    ["Song of Songs 2:1", "22-SNG-002.html#v1", "22-SNG-002 1"],
    ["Revelations 1:2", "66-REV-001.html#v2", "66-REV-001 2"],
    ["Genesis", "01-GEN-001.html", "01-GEN-001 1,2,3"],
    ["Matthew", "40-MAT-000.html", ""],
    ["Matt 5:99", "40-MAT-005.html", "40-MAT-005 1,2,3"],
    ["Mt 5:0", "40-MAT-005.html", "40-MAT-005 1,2,3"],
    ["Jude 30", "65-JUD-001.html", "65-JUD-001 1,2,3-4"],
    ["heb 7", "58-HEB-007.html", "58-HEB-007 1,2,3"],
  ])("%s leads to %s, showing %s", (query, href, preview) => {
    // A whole chapter is previewed by its first three verses, a verse reference by the verses it
    // names. A verse number the chapter lacks, such as 5:99 or 5:0, falls back to the chapter.
    // "Jude 4" leads to #v3, because the anchor carries the first number of "3-4".
    const found = findPassage(english.search, query);
    expect(found?.href).toBe(href);
    const shown = places(english.search, found?.preview ?? []).map((place) => place.split(":")[1]);
    // The first ten characters of the href are the page's name without its ending:
    // "19-PSA-023.html#v4" gives "19-PSA-023". An empty preview gives "", as for "Matthew", which
    // leads to the introduction.
    expect(shown.length ? `${found?.href.slice(0, 10)} ${shown.join(",")}` : "").toBe(preview);
  });

  it.each(["Matt 6", "Psalm 2", "is", "am 3x", "love", "J 3:16", "Gen 9:1", "", "3:16"])(
    "offers no passage for %j",
    (query) => {
      // A chapter that the book lacks gives nothing, where a missing verse still gives its
      // chapter: compare "Gen 9:1" with "Matt 5:99" above. Plain words such as "love" must stay
      // out too, and so must "J", which begins both John and Jude.
      expect(findPassage(english.search, query)).toBeUndefined();
    },
  );

  it("keeps a name that a translation's sources give to one book from another book's English defaults", () => {
    // "Jud" is the toc3 of Jude here; the English defaults would also give it to no one else.
    const search = composedSearch(
      [
        { code: "JDG", names: ["Judges", "Judges", "Judges", "Jdg"], chapters: [{ number: 1, verses: 2 }] },
        { code: "JUD", names: ["Jude", "Jude", "Jude", "Jg"], chapters: [{ number: 1, verses: 2 }] },
      ],
      "en",
    );
    // "Jg" stands in Jude's own list of names here, while Judges lists "Jdg", so the listed name
    // decides. "Judg" is listed for neither book and still leads to Judges.
    expect(findPassage(search.search, "Jg 1:2")?.href).toBe("65-JUD-001.html#v2");
    expect(findPassage(search.search, "Judg 1:2")?.href).toBe("07-JDG-001.html#v2");
  });
});

describe("phrases, misspellings and order", () => {
  const found = async (query: string, order?: "canonical") => {
    // Without `order` the verses come ranked by how well they match. A space at the end of a query
    // closes its last word; without it the word counts as still being typed and also matches terms
    // that begin with it.
    const result = await findVerses(english.search, query, { order });
    return { ...result, places: places(english.search, result.ids) };
  };

  it.each([
    ['"in the beginning"', ["REV 1:1"]],
    ["\u201Cin the beginning\u201D", ["REV 1:1"]],
    ['"the beginning" wise', ["REV 1:2"]],
    ['"the lamp shines', ["JHN 3:16", "JHN 11:35"]],
    ["in the beginning", ["REV 1:1", "REV 1:2", "REV 1:4"]],
  ])("%s finds %j", async (query, expected) => {
    // Curly and straight quotes work alike, and a quote left open runs to the end of the query. A
    // word outside the quotes must be in the verse too, which leaves REV 1:2 for "wise". Without
    // quotes the words may stand in any order, so REV 1:4 matches with "The beginning, in".
    expect((await found(query)).places).toEqual(expected);
  });

  it.each([
    ["beleive ", "believe", ["REV 1:3"]],
    ["Nicodemas", "nicodemus", ["JHN 3:1"]],
    ["melchisedec", "melchizedek", ["HEB 7:1"]],
    ['"lamp shinse"', '"lamp shines"', ["JHN 3:16", "JHN 11:35"]],
  ])("takes %j for %j", async (query, searched, expected) => {
    const result = await found(query);
    // `corrected` is the whole query as searched, not just the replaced word: the quotes and
    // "lamp" stay, while the space after "beleive" and the capital of "Nicodemas" are gone.
    expect(result.corrected).toBe(searched);
    expect(result.places).toEqual(expected);
  });

  it.each(["stone", "ston", "lamp shin"])("takes %j as typed, which matches", async (query) => {
    const result = await found(query);
    expect(result.corrected).toBeUndefined();
    // Without this check, a query that found nothing and was left uncorrected would pass.
    expect(result.ids.length).toBeGreaterThan(0);
  });

  it("leaves a short word that matches nothing as typed", async () => {
    expect(await found("lmp ")).toMatchObject({ corrected: undefined, ids: [] });
  });

  it("puts the whole phrase first, then the words close together, then the rest, each in canonical order", async () => {
    // JHN 3:16 and 11:35 have the two words side by side, 11:1 has "that still" between them, and
    // 11:2 has them at opposite ends of the verse. So verse 35 comes before verses 1 and 2.
    expect((await found("lamp shines ")).places).toEqual(["JHN 3:16", "JHN 11:35", "JHN 11:1", "JHN 11:2"]);
    expect((await found("lamp shines ", "canonical")).places).toEqual([
      "JHN 3:16",
      "JHN 11:1",
      "JHN 11:2",
      "JHN 11:35",
    ]);
  });

  it("marks the terms it matched, the words being typed completed", async () => {
    // The unfinished "shi" is marked as the full term "shines", not as typed. Sorting keeps the
    // order of the marked terms out of the test.
    expect([...(await found("lamp shi")).marked].sort()).toEqual(["lamp", "shines"]);
  });
});

/**
 * MAT 5:1 writes the verb with a non-joiner and 5:2 writes it joined, while 5:5 has only its
 * second part and so reveals a query that matches too much. 5:3 and 5:4 hold the same two words in
 * opposite order for the phrase test.
 */
const persianBooks: ComposedBook[] = [
  {
    code: "MAT",
    names: ["متی", "انجیل متی", "متی", "مت"],
    chapters: [
      {
        number: 5,
        verses: 9,
        texts: {
          "1": "او کتاب را می\u200Cخواند و می\u200Cرود.",
          "2": "کودک آرام میخواند.",
          "3": "«نور جهان» شما هستید.",
          "4": "جهان نور را دید.",
          "5": "او خواند و رفت.",
        },
      },
    ],
  },
  {
    code: "1PE",
    names: ["اول پطرس", "نامهٔ اول پطرس", "۱ پطرس", "۱پطر"],
    chapters: [{ number: 2, verses: 5 }],
  },
];

const persian = composedSearch(persianBooks, "fa");

describe("Persian queries", () => {
  it.each([
    ["متی ۵:۳", "40-MAT-005.html#v3"],
    ["مت 5:3", "40-MAT-005.html#v3"],
    ["متي ٥:٣", "40-MAT-005.html#v3"],
    ["انجیل متی ۵", "40-MAT-005.html"],
    ["متی ۵:۹۹", "40-MAT-005.html"],
    ["متی", "40-MAT-005.html"],
    ["۱ پطرس ۲:۴", "60-1PE-002.html#v4"],
    ["1پطرس 2:4", "60-1PE-002.html#v4"],
  ])("%s leads to %s", (query, href) => {
    // Digits may be Persian, Arabic or Latin, "متي" ends in the Arabic yeh, and the space after a
    // book's number may be missing. This Matthew has no introduction, so its bare name leads to
    // chapter 5, the first it has.
    expect(findPassage(persian.search, query)?.href).toBe(href);
  });

  it.each(["میخواند", "می خواند", "می\u200Cخواند", "میخواند ", "می خواند ", "می\u200Cخواند "])(
    "finds a word's parts joined, apart or with a non-joiner alike: %j",
    async (query) => {
      const result = await findVerses(persian.search, query);
      expect(places(persian.search, result.ids)).toEqual(["MAT 5:1", "MAT 5:2"]);
    },
  );

  it("matches a phrase in the translation's own quotation marks", async () => {
    const result = await findVerses(persian.search, "«نور جهان»");
    // MAT 5:4 has both words the other way round, so its absence shows that the marks ask for a
    // phrase.
    expect(places(persian.search, result.ids)).toEqual(["MAT 5:3"]);
  });
});

describe("the parts of the index that a query loads", () => {
  // Small parts, so that the composed books' terms lie in many of them.
  const parted = composedSearch(englishBooks, "en", {}, 60);

  it("loads the part that holds a whole word and the chapters of the verses shown, nothing else", async () => {
    // The tests of this block share `parted`, and forget() clears only the record of what was
    // asked: parts already loaded stay loaded. This test must therefore run before any other that
    // loads the part of "nicodemus".
    parted.forget();
    const result = await findVerses(parted.search, "nicodemus ");
    const { terms, termParts } = parted.search.head;
    const term = terms.indexOf("nicodemus");
    // termParts gives the index of the first term of each part, in ascending order, so the last
    // start not beyond the term marks its part. With starts 0, 12 and 30, term 17 lies in part 1.
    const part = termParts.findLastIndex((first) => first <= term);
    expect(parted.asked).toEqual([termPartName(part)]);
    // In an index of one part, loading the right part would prove nothing.
    expect(termParts.length).toBeGreaterThan(5);
    expect(places(parted.search, result.ids)).toEqual(["JHN 3:1"]);
  });

  it("loads where the words stand only for a query that orders or matches by it, one part a range either way", async () => {
    const { terms, termParts } = parted.search.head;
    // The part numbers come from the head of `parted`. They hold for the searches built below
    // because those use the same books and the same size, 60.
    const range = (word: string) => termParts.findLastIndex((first) => first <= terms.indexOf(word));
    for (const [query, words, positions] of [
      ["nicodemus ", ["nicodemus"], false],
      ['"nicodemus" ', ["nicodemus"], true],
      ["nicodemus came ", ["nicodemus", "came"], true],
    ] as const) {
      // A new search for each query starts with nothing loaded; a shared one would not ask again
      // for a part it already has.
      const search = composedSearch(englishBooks, "en", {}, 60);
      await findVerses(search.search, query);
      const ranges = [...new Set(words.map(range))];
      // The postings part is expected in place of the term part of the same number, not besides
      // it. Words that share a range ask for it once, hence the Set above.
      const expected = ranges.map(positions ? postingsPartName : termPartName).sort();
      expect(search.asked.filter((name) => !/^\d/.test(name)).sort(), query).toEqual(expected);
    }
  });

  it("loads nothing for a word that the head shows to be missing, and nothing twice", async () => {
    parted.forget();
    await findVerses(parted.search, "qqqq ");
    // The head lists the terms, so a word without an equal or near term is settled before any part
    // is needed.
    expect(parted.asked).toEqual([]);
    await findVerses(parted.search, "lamp shines ");
    const first = [...parted.asked];
    parted.forget();
    await findVerses(parted.search, "lamp shines ");
    // If the first search had loaded nothing, the empty record of the second would not show that
    // parts are kept.
    expect(first.length).toBeGreaterThan(0);
    expect(parted.asked).toEqual([]);
  });
});
