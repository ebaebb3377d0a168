// What each family of USFM markers becomes in a chapter page: a table of source -> markup, read
// and composed as the build does it.

import { describe, expect, it } from "vitest";
import { persianConventions } from "../../../test/support/writingConventions";
import { buildReferenceIndex } from "../references/referenceIndex";
import { readBook } from "../usfm/readBook";
import { composeChapter } from "./composePageSet";
import { composeIntroContent } from "./introContent";
import { readChapter } from "./readChapters";

/**
 * The only link targets in these tests are chapter 1, verses 1 to 4, of one book. They are set
 * here and not drawn from the composed text, so a body holding verse 1 alone can still link to
 * 1:2, while 1:8, 1:9 and 2:1 have nowhere to go. `baseRef` begins the page addresses expected
 * below, as in `57-PHM-001.html#v2`.
 */
const index = buildReferenceIndex([
  {
    code: "PHM",
    names: ["فیلیمون"],
    baseRef: "57-PHM-",
    verseAnchors: new Map([[1, new Set([1, 2, 3, 4])]]),
  },
]);

function compose(head: string[], body: string[]) {
  const read = readBook("PHM.usfm", `${["\\id PHM", "\\h فیلیمون", ...head, "\\c 1", ...body].join("\n")}\n`);
  // Reading reports its problems in the result, so a source that yields no book is turned into an
  // error here, with line and column, before composing could fail less clearly.
  if (!read.book) throw new Error(read.problems.map((e) => `${e.line}:${e.column} ${e.message}`).join("\n"));
  return composeChapter(readChapter(read.book, 0), index, persianConventions);
}
const page = (...body: string[]) => compose([], body).html;

describe("markers in the page", () => {
  // Each row holds a name, the lines after `\c 1` and a fragment the page must contain; the rest
  // of the page is left open. The segment ids show the numbering: headings count up as Ts1, Ts2,
  // while a verse in one segment has its bare number, T1. A verse spread over several gets
  // letters, so in the table row verse 1, begun in the paragraph, goes on in the heading cells as
  // T1b and T1c, and verse 2 fills T2a and T2b.
  it.each([
    ["a character span", ["\\p \\v 1 گفت \\wj بیا\\wj* و"], '<span class="wj">بیا</span> و'],
    [
      "a nested span",
      ["\\p \\v 1 \\wj گفت \\+nd خداوند\\+nd* بیا\\wj*"],
      '<span class="wj">گفت <span class="nd">خداوند</span> بیا</span>',
    ],
    [
      "a word with its attributes, as the word alone",
      ['\\p \\v 1 \\w سخن|strong="H1697" lemma="x"\\w* نیک'],
      ">سخن نیک </div>",
    ],
    ["a ruby gloss", ['\\p \\v 1 \\rb 字|gloss="ji"\\rb*'], '<ruby class="rb">字<rt>ji</rt></ruby>'],
    [
      "a link in verse text",
      ['\\p \\v 1 نگاه \\jmp اینجا|link-href="PHM 1:2"\\jmp* کن'],
      '<span class="reflink"><a href="57-PHM-001.html#v2">اینجا</a></span>',
    ],
    [
      "a link to a web address",
      ['\\p \\v 1 \\jmp پایگاه|link-href="https://example.org/a"\\jmp*'],
      '<a href="https://example.org/a">پایگاه</a>',
    ],
    ["a line break", ["\\q1 \\v 1 سطر//دنباله"], "سطر<wbr>دنباله"],
    ["Selah", ["\\q1 \\v 1 سطر \\qs سلاه\\qs*"], '<span class="qs">سلاه</span>'],
    [
      "headings of every kind, each a segment",
      ["\\ms1 بخش", "\\s2 زیر", "\\sp گوینده", "\\d عنوان مزمور", "\\p \\v 1 آیه"],
      '<div class="ms" role="heading" aria-level="2"><div class="txs" id="Ts1">بخش </div></div>\n<div class="s2" role="heading" aria-level="3"><div class="txs" id="Ts2">زیر </div></div>\n<div class="sp"><div class="txs" id="Ts3">گوینده </div></div>\n<div class="d"><div class="txs" id="Ts4">عنوان مزمور </div></div>',
    ],
    [
      "a section's range",
      ["\\ms بخش", "\\mr (فیلیمون ۱:۱-۳)", "\\p \\v 1 آیه"],
      '<div class="mr"><div id="r1">',
    ],
    [
      "a psalm title holding verse 1, with the drop capital",
      ["\\d \\v 1 مزمور داوود.", "\\q1 \\v 2 سطر"],
      '<div class="d"><div class="c-drop">۱</div> <div class="txs" id="T1">',
    ],
    [
      "a poetry line first, keeping its class beside the drop capital",
      ["\\q1 \\v 1 سطر"],
      '<div class="q-v"><div class="c-drop">۱</div> <div class="txs" id="T1">',
    ],
    [
      "a third poetry level and a right-aligned line",
      ["\\p \\v 1 الف", "\\q3 \\v 2 ب", "\\qr ج"],
      '<div class="q3-v"><div class="txs" id="T2a"><span class="v">۲</span><span class="vsp">&nbsp;</span>ب </div></div>\n<div class="qr"><div class="txs" id="T2b">ج </div>',
    ],
    [
      "a second list level, set apart as the list's first item",
      ["\\p \\v 1 الف", "\\li2 \\v 2 ب"],
      '<div class="li2-v top-spacing"><div class="txs" id="T2">',
    ],
    [
      "\\nb continuing the paragraph of the chapter before",
      ["\\nb \\v 1 ادامه"],
      '<div class="nb"><div class="c-drop">۱</div> <div class="txs" id="T1">',
    ],
    [
      "a published verse number",
      ["\\p \\v 1 \\vp ۱الف\\vp* متن"],
      '<span class="v">۱الف</span><span class="vsp">&nbsp;</span>متن </div>',
    ],
    ["a published chapter number", ["\\cp الف", "\\p \\v 1 متن"], '<div class="c-drop">الف</div>'],
    [
      // The heading row's text belongs to the verse in force, as any text does.
      "a table",
      ["\\p \\v 1 الف", "\\tr \\th1 نام \\thr2 شمار", "\\tr \\tc1 \\v 2 یک \\tcr2 ۱"],
      '<div class="table"><table><tbody><tr><th class="th1"><div class="txs" id="T1b">نام </div></th><th class="thr2"><div class="txs" id="T1c">شمار </div><span id="bookmarks1"></span></th></tr><tr><td class="tc1"><a id="v2"></a><div class="txs" id="T2a"><span class="v">۲</span><span class="vsp">&nbsp;</span>یک </div></td><td class="tcr2"><div class="txs" id="T2b">۱ </div><span id="bookmarks2"></span></td></tr></tbody></table></div>',
    ],
    [
      "a figure, after the block that holds it",
      ['\\p \\v 1 متن \\fig نقشه|src="map.jpg" size="col"\\fig* و'],
      '<div class="fig"><div class="cap">نقشه</div></div>',
    ],
    ["the end title of a book", ["\\p \\v 1 متن", "\\mte پایان"], '<div class="mte">پایان</div>'],
  ])("%s", (_, body, markup) => {
    expect(page(...body)).toContain(markup);
  });

  it("writes the book's title lines, each in its own span, and its chapter label", () => {
    const { html } = compose(["\\mt2 نامهٔ", "\\mt1 فیلیمون", "\\cl فصل"], ["\\p \\v 1 متن"]);
    // The match is anchored at the start, so nothing may precede the titles. The title lines keep
    // their source order inside one level 1 heading, and the label from `\cl` before the chapter
    // gains the chapter's number in Persian digits.
    expect(html).toMatch(
      /^<div class="mt" role="heading" aria-level="1"><span class="mt2">نامهٔ<\/span> <span class="mt">فیلیمون<\/span><\/div>\n<div class="b"><\/div>\n<div class="b"><\/div>\n<div class="cl">فصل ۱<\/div>\n/,
    );
  });
});

describe("notes in the page", () => {
  // The note is attached straight to the verse's last word, and the first stored fragment is
  // taken, so each source should hold a single note of the kind asked for. Footnotes and
  // cross-references are stored in separate maps, hence the two helpers.
  const fragment = (note: string) => Object.values(compose([], [`\\p \\v 1 متن${note}`]).footnotes)[0];
  const crossref = (note: string) => Object.values(compose([], [`\\p \\v 1 متن${note}`]).crossrefs)[0];

  it.each([
    [
      "keeps the space between parts",
      "\\f + \\fr 1:1 \\ft Literally \\fqa day one\\f*",
      '<div class="footnote-p"><span class="fr">۱\u200F:۱ </span><span class="ft">Literally </span><span class="fqa">day one</span></div>',
    ],
    [
      "leaves a clock time in a note as written",
      "\\f + \\ft at 3:00 in the afternoon\\f*",
      '<span class="ft">at 3:00 in the afternoon</span>',
    ],
    [
      "links a passage after a book name in a note",
      "\\f + \\ft see فیلیمون 1:2\\f*",
      `<span class="ft">see <span class="reflink"><a href="57-PHM-001.html#v2">فیلیمون ۱\u200F:۲</a></span></span>`,
    ],
    [
      "keeps every note part's class",
      "\\f + \\fr 1:1 \\fk واژه \\fl برچسب: \\fq نقل \\fv 2\\fv* \\fp بند\\f*",
      '<span class="fk">واژه </span><span class="fl">برچسب: </span><span class="fq">نقل </span><span class="fv">2</span><span class="ft"> </span><span class="fp">بند</span>',
    ],
  ])("%s", (_, note, markup) => {
    expect(fragment(note)).toContain(markup);
  });

  // In marked text a passage without a name follows the book named last. So 1:3 after the book
  // outside the collection stays text, although this page's book has a verse 3. Passages left
  // unlinked are still written in the page's digits.
  it.each([
    [
      "leaves a passage after a book name outside the collection as text",
      "\\x - \\xt فیلیمون 1:2; اشعیا 7:14; 1:3\\x*",
      `<span class="reflink"><a href="57-PHM-001.html#v2">فیلیمون ۱\u200F:۲</a></span>; اشعیا ۷\u200F:۱۴; ۱\u200F:۳</span>`,
    ],
    [
      "keeps a verse that the chapter lacks as text",
      "\\x - \\xt 1:9\\x*",
      `<span class="xt">۱\u200F:۹</span>`,
    ],
  ])("%s", (_, note, markup) => {
    expect(crossref(note)).toContain(markup);
  });

  it("links every chapter and verse in a cross-reference's targets and \\ref, to the page's book without a name", () => {
    // The whole fragment is compared, which also shows that the origin in `\xo` is rewritten but
    // not linked, though verse 1 exists. For `\ref`, the text before the bar is what the reader
    // sees and the part after it decides the target, here verse 3.
    expect(crossref("\\x - \\xo 1:1 \\xt 1:2; \\ref فیلیمون ۱:۳|PHM 1:3\\ref*\\x*")).toBe(
      `<div class="footnote-p"><span class="xo">۱\u200F:۱ </span><span class="xt"><span class="reflink"><a href="57-PHM-001.html#v2">۱\u200F:۲</a></span>; <span class="reflink"><a href="57-PHM-001.html#v3">فیلیمون ۱\u200F:۳</a></span></span></div>`,
    );
  });

  // The heading comes before any verse and the note gives no `\fr`, so its origin has to be taken
  // from the verse that follows, 1:1.
  it("gives a note in a heading its caller inside the heading's segment, with the next verse as origin", () => {
    const { html, footnotes } = compose([], ["\\s1 عنوان\\f + \\ft یادداشت\\f*", "\\p \\v 1 متن"]);
    expect(html).toContain(
      '<div class="txs" id="Ts1">عنوان<span class="footnote selectable" id="F-0"><sup>*</sup></span> </div>',
    );
    // The key is the same F-0 as the caller's id above; that shared id is what pairs a caller with
    // its fragment.
    expect(footnotes["F-0"]).toContain('<span class="fr">۱\u200F:۱ </span>');
  });
});

describe("references that link nowhere", () => {
  it("are warned of at the place of the block that holds them, in a note too", () => {
    const { warnings } = compose(
      [],
      [
        "\\s1 عنوان",
        "\\r (فیلیمون ۱:۹)",
        '\\p \\v 1 متن\\x + \\xo 1:1 \\xt فیلیمون ۱:۸|link-href="PHM 1:8"\\xt*\\x*',
      ],
    );
    expect(warnings).toEqual([
      {
        file: "PHM.usfm",
        line: 5,
        column: 1,
        kind: "unlinked-reference",
        message: 'no verse to link to for "فیلیمون ۱:۹"',
      },
      {
        file: "PHM.usfm",
        line: 6,
        column: 1,
        kind: "unlinked-reference",
        message: 'link "PHM 1:8" names no page and verse of the collection; kept as text',
      },
    ]);
  });
});

describe("the introduction's outline", () => {
  it("links each range to its first verse in the book, and one the book lacks not at all", () => {
    // The helper above returns only a chapter, so the book is read here directly and its
    // introduction composed from the same source.
    const read = readBook(
      "PHM.usfm",
      `${["\\id PHM", "\\h فیلیمون", "\\imt مقدمه", "\\io سلام \\ior 1:1-3\\ior*", "\\io پایان \\ior 2:1\\ior*", "\\c 1", "\\p \\v 1 متن"].join("\n")}\n`,
    );
    if (!read.book) throw new Error("the book does not read");
    const { html, warnings } = composeIntroContent(read.book, index, persianConventions);
    // The range names no book, so it resolves through the book in force, which is set to the
    // introduction's own before each block. The link covers the whole range but leads to its first
    // verse, v1.
    expect(html).toContain(
      `<div class="io">سلام <span class="ior"><span class="reflink"><a href="57-PHM-001.html#v1">۱\u200F:۱\u200F-۳</a></span></span> </div>`,
    );
    expect(html).toContain(`<div class="io">پایان <span class="ior">۲\u200F:۱</span> </div>`);
    // The warning quotes the reference as the source has it, 2:1, while the page shows it in
    // Persian digits. Being the only warning, it also shows that the range 1:1-3 was resolved.
    expect(warnings.map((warning) => warning.message)).toEqual(['no verse to link to for "2:1"']);
  });
});
