/*
 * Checks how chapter-and-verse references are read, rewritten in a translation's digits and
 * punctuation, and linked to verse anchors. The cases begin with digit conversion and passage
 * forms, then go on to parallel-reference lists, running text and explicit links, which build on
 * those. One small index of two books, shared by the linking cases, decides what can be linked, so
 * a change to its names or verse counts alters many expected results. Expected markup is compared
 * character by character, including invisible direction marks and the trailing space of a parallel
 * list.
 */
import { describe, expect, it } from "vitest";
import { plain } from "../../../test/support/sourceRecords";
import { englishConventions, persianConventions } from "../../../test/support/writingConventions";
import { localDigits, passageText, toAsciiDigits, verseNumberText } from "../../shared/digits";
import { languageDefaults } from "../settings/languageDefaults";
import { numeralDigits } from "../settings/numeralDigits";
import { textConventions } from "../settings/textConventions";
import type { RichText } from "../sourceModel";
import { parsePassage } from "./parsePassage";
import { buildReferenceIndex } from "./referenceIndex";
import { renderParallelReferences } from "./renderParallelReferences";
import { renderLink, renderOriginReference, renderTextWithReferences } from "./renderRichText";

/**
 * The right-to-left mark is invisible, so the expected strings spell it as an interpolation; typed
 * directly, a missing or misplaced mark could not be seen in a failing comparison.
 */
const m = "\u200F";

describe("numerals", () => {
  // Each string lists its digits in order of value, since localDigits uses the ASCII digit as an
  // index. The adlm digits take two UTF-16 units each, so they also catch code that indexes or
  // matches by unit instead of by whole character.
  it.each([
    ["arabext", "۰۱۲۳۴۵۶۷۸۹"],
    ["arab", "٠١٢٣٤٥٦٧٨٩"],
    ["latn", "0123456789"],
    ["deva", "०१२३४५६७८९"],
    ["beng", "০১২৩৪৫৬৭৮৯"],
    ["thai", "๐๑๒๓๔๕๖๗๘๙"],
    ["adlm", "𞥐𞥑𞥒𞥓𞥔𞥕𞥖𞥗𞥘𞥙"],
    ["hanidec", "〇一二三四五六七八九"],
  ])("%s writes 0-9 as %s, and its digits read back", (numerals, written) => {
    const conventions = textConventions({ ...languageDefaults("en"), numerals });
    expect(localDigits("0123456789", conventions)).toBe(written);
    // The hanidec characters are not in Unicode's decimal digit class (Nd), the only one
    // toAsciiDigits matches, so they would come back unchanged. The added " 22" shows that ASCII
    // digits survive beside the others.
    if (numerals !== "hanidec") expect(toAsciiDigits(`${written} 22`)).toBe("0123456789 22");
  });

  it.each(["roman", "hebr", "arabic", "", "LATN"])("%j is no decimal numbering system", (numerals) => {
    expect(numeralDigits(numerals)).toBeUndefined();
  });

  it("keeps what is not a digit and writes a verse range with the range mark", () => {
    // The nested spread replaces the range mark alone. A label is split at the ASCII hyphen and
    // joined with this mark, so "22-23" changes its dash as well as its digits.
    const dashed = {
      ...persianConventions,
      punctuation: { ...persianConventions.punctuation, verseRange: "–" },
    };
    expect(verseNumberText("22-23", persianConventions)).toBe("۲۲-۲۳");
    expect(verseNumberText("22-23", dashed)).toBe("۲۲–۲۳");
    expect(verseNumberText("7", englishConventions)).toBe("7");
  });
});

describe("reference text form", () => {
  // The two expected forms differ only for a range across chapters: markBeforeDash puts a mark
  // before that dash, while a range inside one chapter has the mark with or without the option.
  it.each([
    { passage: { chapter: 1, verse: 5 }, shown: `۱${m}:۵`, inList: `۱${m}:۵` },
    { passage: { chapter: 1, verse: 1, endVerse: 17 }, shown: `۱${m}:۱${m}-۱۷`, inList: `۱${m}:۱${m}-۱۷` },
    {
      passage: { chapter: 2, verse: 1, endChapter: 3, endVerse: 12 },
      shown: `۲${m}:۱–۳${m}:۱۲`,
      inList: `۲${m}:۱${m}–۳${m}:۱۲`,
    },
  ])("$passage", ({ passage, shown, inList }) => {
    expect(passageText(passage, persianConventions)).toBe(shown);
    expect(passageText(passage, persianConventions, { markBeforeDash: true })).toBe(inList);
  });

  it.each([
    [{ chapter: 1, verse: 5 }, "1:5"],
    [{ chapter: 1, verse: 1, endVerse: 17 }, "1:1-17"],
    [{ chapter: 2, verse: 1, endChapter: 3, endVerse: 12 }, "2:1–3:12"],
  ])("left to right in Latin digits, %j is %s without marks", (passage, shown) => {
    // The option is on, yet adds nothing: the direction mark is an empty string unless the
    // conventions are right-to-left.
    expect(passageText(passage, englishConventions, { markBeforeDash: true })).toBe(shown);
  });

  // An end chapter equal to the first is dropped, so "2:1-2:4" gives only endVerse 4. Direction
  // marks are removed before matching, and a form without a colon, such as "1.5", is refused.
  it.each([
    ["1:5", { chapter: 1, verse: 5 }],
    ["۱:۵", { chapter: 1, verse: 5 }],
    [`۱${m}:۵${m}-۷`, { chapter: 1, verse: 5, endVerse: 7 }],
    ["2:1–3:4", { chapter: 2, verse: 1, endChapter: 3, endVerse: 4 }],
    ["2:1-2:4", { chapter: 2, verse: 1, endVerse: 4 }],
    ["1 : 5", { chapter: 1, verse: 5 }],
    ["1.5", undefined],
    ["five", undefined],
  ])("reads %s", (text, passage) => {
    expect(parsePassage(text)).toEqual(passage);
  });

  it.each([
    ["1:4", `۱${m}:۴`],
    ["۱:۴-۶ ", `۱${m}:۴${m}-۶`],
    ["1:4:", `۱${m}:۴`],
    ["intro", "intro"],
  ])("shows the origin reference %s as %s", (written, shown) => {
    expect(renderOriginReference(written, persianConventions)).toBe(shown);
  });
});

// Two books of the collection: MAT with chapters 1-3 of verses 1-20, JUD with verses 1-25.
const anchors = (count: number) => new Set(Array.from({ length: count }, (_, i) => i + 1));
/**
 * The limits matter as much as the contents: MAT 1:99 and JUD 9:1 have no anchor, and Mark is in
 * no entry, which is what the unlinked cases rely on. "انجیل متی" contains "متی", so it tests that
 * longer names are tried first.
 */
const index = buildReferenceIndex([
  {
    code: "MAT",
    names: ["متی", "انجیل متی"],
    baseRef: "40-MAT-",
    verseAnchors: new Map([
      [1, anchors(20)],
      [2, anchors(20)],
      [3, anchors(20)],
    ]),
  },
  { code: "JUD", names: ["یهودا"], baseRef: "65-JUD-", verseAnchors: new Map([[1, anchors(25)]]) },
]);

/**
 * Inserts both values as they are, so text with markup characters must be passed already escaped.
 */
const link = (target: string, shown: string) =>
  `<span class="reflink"><a href="${target}">${shown}</a></span>`;

describe("parallel references", () => {
  // In the first case the lone "۳" is read as a verse of chapter 2, which the item before it left
  // in force, and is shown without its chapter. After the unknown book no book is in force, so
  // "2:3" stays plain until "متی" names one again.
  it.each([
    {
      name: "another book, another chapter of the same book, the same chapter",
      written: [plain("(متی ۱:۱-۸؛ ۲:۱، ۳؛ یهودا ۱:۴)")],
      html: `${link("40-MAT-001.html#v1", `متی ۱${m}:۱${m}-۸`)}؛ ${link("40-MAT-002.html#v1", `۲${m}:۱`)}، ${link("40-MAT-002.html#v3", "۳")}؛ ${link("65-JUD-001.html#v4", `یهودا ۱${m}:۴`)} `,
    },
    {
      name: "a book outside the collection stays plain text, its chapters too",
      written: [plain("مرقس 1:1-8; 2:3; متی 3:1")],
      html: `مرقس ۱${m}:۱${m}-۸؛ ۲${m}:۳؛ ${link("40-MAT-003.html#v1", `متی ۳${m}:۱`)} `,
    },
    {
      name: "a range into a second chapter, linked to its first verse",
      written: [plain("متی ۱:۲۰–۲:۳")],
      html: `${link("40-MAT-001.html#v20", `متی ۱${m}:۲۰${m}–۲${m}:۳`)} `,
    },
    {
      name: "a verse that the chapter lacks is not linked",
      written: [plain("متی ۱:۹۹")],
      html: `متی ۱${m}:۹۹ `,
    },
    {
      name: "a link-href link",
      written: [{ kind: "link", text: "یهودا ۱:۳", href: "JUD 1:3" } as RichText],
      html: `${link("65-JUD-001.html#v3", `یهودا ۱${m}:۳`)} `,
    },
    {
      name: "a link-href into a book of one chapter, by verses alone",
      written: [{ kind: "link", text: "یهودا ۱:۳-۴", href: "JUD 3-4" } as RichText],
      html: `${link("65-JUD-001.html#v3", `یهودا ۱${m}:۳${m}-۴`)} `,
    },
  ])("$name", ({ written, html }) => {
    expect(
      renderParallelReferences(written, index, {
        linkRecognised: true,
        conventions: persianConventions,
      }).html,
    ).toBe(html);
  });

  it("takes the translation's separators and no marks in a left-to-right translation", () => {
    const written = [plain("(Jude 1:1-8; 1:10, 12; Mark 2:3)")];
    const english = buildReferenceIndex([
      { code: "JUD", names: ["Jude"], baseRef: "65-JUD-", verseAnchors: new Map([[1, anchors(25)]]) },
    ]);
    const options = { linkRecognised: true, conventions: englishConventions };
    // "1:10" follows a semicolon in the source but stays in chapter 1, so it is shown as "10"
    // after a comma: for references to known books the separator comes from comparing chapters,
    // not from what was written.
    expect(renderParallelReferences(written, english, options).html).toBe(
      `${link("65-JUD-001.html#v1", "Jude 1:1-8")}, ${link("65-JUD-001.html#v10", "10")}, ${link("65-JUD-001.html#v12", "12")}; Mark 2:3 `,
    );
  });

  it("writes the translation's punctuation as text, never as markup", () => {
    const punctuation = {
      ...englishConventions.punctuation,
      chapterVerse: "<b>",
      verseRange: "&",
      otherChapter: "' ",
    };
    const options = {
      linkRecognised: false,
      conventions: { ...englishConventions, punctuation },
    };
    // Mark is not in the index, so this goes through the plain-text form, which must escape the
    // punctuation too. The separator between the items is escaped apart from them.
    expect(renderParallelReferences([plain("Mark 3:1-2; 4:5")], index, options).html).toBe(
      "Mark 3&lt;b&gt;1&amp;2&#39; 4&lt;b&gt;5 ",
    );
    expect(renderTextWithReferences("see 3:1-2", index, { ...options, marked: true }).html).toBe(
      "see 3&lt;b&gt;1&amp;2",
    );
  });
});

describe("references in running text", () => {
  const options = { linkRecognised: true, conventions: persianConventions };
  // Without the marked option a book name the index knows is required. Anything else keeps even
  // its original digits, so "3:00" is not rewritten as a verse.
  it.each([
    {
      name: "a reference by a book's name becomes a link",
      written: "چنان که در متی 2:1-3 آمده است",
      html: `چنان که در ${link("40-MAT-002.html#v1", `متی ۲${m}:۱${m}-۳`)} آمده است`,
    },
    {
      name: "the longest name wins",
      written: "انجیل متی ۱:۵",
      html: link("40-MAT-001.html#v5", `انجیل متی ۱${m}:۵`),
    },
    {
      name: "an unknown book stays plain text, its chapter and verse as written",
      written: "مرقس 1:5 و <b>",
      html: "مرقس 1:5 و &lt;b&gt;",
    },
    {
      name: "a chapter and verse without a book name is no reference, a clock time neither",
      written: "(۱:۵-۷) ساعت 3:00",
      html: "(۱:۵-۷) ساعت 3:00",
    },
  ])("$name", ({ written, html }) => {
    expect(renderTextWithReferences(written, index, options).html).toBe(html);
  });

  it("reads every chapter-and-verse form in text marked as references", () => {
    // The bracketed passage has no book, so it gets the shown form but no link; only the named one
    // has a target.
    expect(renderTextWithReferences("(۱:۵-۷)؛ متی 1:2", index, { ...options, marked: true }).html).toBe(
      `(۱${m}:۵${m}-۷)؛ ${link("40-MAT-001.html#v2", `متی ۱${m}:۲`)}`,
    );
  });

  it("leaves recognised references unlinked where asked, in the shown form", () => {
    expect(
      renderTextWithReferences("متی 1:5؛ یهودا 1:2", index, { ...options, linkRecognised: false }).html,
    ).toBe(`متی ۱${m}:۵؛ یهودا ۱${m}:۲`);
  });

  // The target comes from the href alone and the shown words from the text, which is why "MAT 2"
  // leads to Matthew under a label that names Jude. A whole chapter counts as its verse 1.
  it.each([
    ["a verse of the collection", "JUD 1:3", link("65-JUD-001.html#v3", `یهودا ۱${m}:۳`)],
    ["a whole chapter, to its first verse", "MAT 2", link("40-MAT-002.html#v1", `یهودا ۱${m}:۳`)],
    ["a verse that does not exist, kept as text", "JUD 9:1", `یهودا ۱${m}:۳`],
    ["a web address", "https://example.org/a?b=1", `<a href="https://example.org/a?b=1">یهودا ۱${m}:۳</a>`],
    ["no other kind of address", "javascript:alert(1)", `یهودا ۱${m}:۳`],
  ])("links a link-href to %s", (_, href, html) => {
    expect(renderLink("یهودا 1:3", href, index, options).html).toBe(html);
  });
});

describe("what cannot be linked", () => {
  const options = { linkRecognised: true, conventions: persianConventions };
  // The renderers run while this table is built, so an exception there stops the file's collection
  // instead of failing one case. Messages quote the source as written, in its own digits, and a
  // reference that links adds none, even beside one that does not.
  it.each([
    [
      "a reference by name",
      renderTextWithReferences("متی 1:99 و متی 1:5", index, options),
      ['no verse to link to for "متی 1:99"'],
    ],
    [
      "a parallel reference",
      renderParallelReferences([plain("متی ۱:۹۹")], index, options),
      ['no verse to link to for "متی ۱:۹۹"'],
    ],
    [
      "a link-href",
      renderLink("یهودا 1:3", "JUD 9:1", index, options),
      ['link "JUD 9:1" names no page and verse of the collection; kept as text'],
    ],
    ["a reference that links", renderTextWithReferences("متی 1:5", index, options), []],
  ])("is said of %s, beside its markup", (_, rendered, warnings) => {
    expect(rendered.warnings.map((warning) => warning.message)).toEqual(warnings);
  });
});
