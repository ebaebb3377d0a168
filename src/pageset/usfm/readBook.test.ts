/*
 * Checks what readBook makes of USFM text: the book's names, titles, introduction and chapters,
 * and the problems, warnings and notices beside them. The first group reads one fixture file a
 * single time and compares its blocks whole, places included, so a line inserted in the fixture
 * shifts the expected numbers after it. The later groups write small books as strings, most of
 * them behind a shared three-line header, and each looks at one rule. Short builders make the
 * expected blocks and inlines; `toEqual` is used where the full value matters and `toMatchObject`
 * where places or other fields are left open.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Block, Inline } from "../sourceModel";
import { readBook } from "./readBook";

/**
 * Relative to the directory the tests are run from. The same string is passed to readBook and
 * expected back in each place.
 */
const file = "test/fixtures/usfm/structures.usfm";
const fixture = readFileSync(file, "utf8");
/**
 * Places count lines from 1 and this array from 0, hence the `line - 1` in `at`. Text that is not
 * on its line gives column 0, which no real place has, so a wrong line number shows up as a failed
 * comparison.
 */
const lines = fixture.split("\n");

/** The place of `written` on a line of the fixture (the line's start where not given). */
const at = (line: number, written?: string) => ({
  file,
  line,
  column: written ? (lines[line - 1] ?? "").indexOf(written) + 1 : 1,
});
/**
 * The column is that of the backslash, found by the first `\v` with this label on the line.
 */
const verse = (label: string, line: number): Inline => ({
  kind: "verse",
  label,
  place: at(line, `\\v ${label}`),
});
const text = (value: string): Inline => ({ kind: "text", text: value });
/**
 * Has no place: a span is compared by its marker and content alone.
 */
const span = (marker: string, ...content: Inline[]): Inline => ({ kind: "span", marker, content });
/**
 * `href` is the scripture reference the model carries, such as "JHN 3:16".
 */
const link = (value: string, href: string): Inline => ({ kind: "link", text: value, href });
/**
 * The place is column 1, so this fits only blocks whose marker begins its line. The cast is needed
 * because `kind` is a plain string here, which the compiler cannot match to one member of the
 * `Block` union.
 */
const block = (kind: string, marker: string, line: number, ...content: Inline[]): Block =>
  ({ kind, marker, content, place: at(line) }) as Block;

describe("readBook on a book with every structure", () => {
  // Runs while the tests are being collected, not inside one of them, and its result is shared by
  // the tests of this group. They only read it, so their order does not matter.
  const read = readBook(file, fixture);
  const book = read.book;

  // Comparing the three lists at once makes a failure print the unexpected messages themselves.
  it("reads it without a problem", () => {
    expect([read.problems, read.warnings, read.notices]).toEqual([[], [], []]);
  });

  it("reads the names, the title and the introduction with its outline, in order", () => {
    // `chapters` is blanked because the next tests compare it. A missing book would leave
    // `undefined` on the left and fail here. Introduction paragraphs and outline entries have the
    // kind "title" as well; the marker tells them apart.
    expect(book && { ...book, chapters: undefined }).toEqual({
      file,
      code: "MAT",
      name: "متی",
      altNames: ["انجیل متی", "متی", "مت"],
      titles: [block("title", "mt1", 8, text("انجیل متی"))],
      intro: [
        block("title", "imt1", 9, text("مقدمه")),
        block(
          "title",
          "ip",
          10,
          text("این کتاب "),
          span("it", text("مژده")),
          text(" را می\u200cگوید؛ نگاه کنید به "),
          link("یوحنا ۳:۱۶", "JHN 3:16"),
          text("."),
        ),
        block("title", "ip", 11, text("پاراگراف دوم که در سطر بعد ادامه دارد.")),
        block("title", "iot", 13, text("فهرست کتاب")),
        block("title", "io1", 14, text("تولد عیسی "), span("ior", text("۱:۱-۲:۲۳"))),
        block("title", "io1", 15, text("تعمید "), span("ior", text("۳:۱-۱۷"))),
      ],
      chapters: undefined,
    });
  });

  // The blocks are listed in file order and in full, so a block too many fails as surely as one
  // missing. A note stands inside the content at the point where it was written, with the place of
  // its own `\f` or `\x`, not that of the paragraph.
  it("reads chapter 1: headings, parallel passages, paragraphs, poetry, lists, blank lines and notes", () => {
    const [chapter] = book?.chapters ?? [];
    expect(chapter?.place).toEqual(at(17));
    expect(chapter?.blocks).toEqual([
      block("heading", "s1", 18, text("نسب\u200cنامهٔ عیسی")),
      block("parallel", "r", 19, text("(لوقا ۳:۲۳-۳۸؛ "), link("یوحنا ۱:۱", "JHN 1:1"), text(")")),
      block(
        "paragraph",
        "p",
        20,
        verse("1", 21),
        text("کتاب نسب\u200cنامهٔ عیسی مسیح"),
        {
          kind: "note",
          note: {
            kind: "footnote",
            parts: [
              { marker: "fr", content: [text("۱:۱ ")] },
              { marker: "fk", content: [text("نسب\u200cنامه ")] },
              { marker: "ft", content: [text("– یعنی "), span("it", text("تبارنامه")), text(" او.")] },
            ],
            place: at(21, "\\f"),
          },
        },
        text(" "),
        verse("2", 22),
        text("ابراهیم پدر اسحاق بود،"),
      ),
      block("paragraph", "li1", 23, verse("3", 24), text("یهودا و برادرانش،")),
      block("paragraph", "li1", 25, verse("4", 26), text("فارص و زارح؛")),
      block(
        "paragraph",
        "p",
        27,
        verse("5", 28),
        // U+200C, U+200D and the no-break space stay; the tab, the run of spaces and the line break become one space.
        text("نیم\u200cفاصله و اتصال\u200d و فاصلهٔ\u00a0نشکن و جاهای خالی چند سطری. "),
        verse("6-7", 30),
        text("دو آیه با هم:"),
      ),
      { kind: "blank", marker: "b", place: at(31) },
      block("paragraph", "q1", 32, text("سطر اول شعر")),
      block("paragraph", "q2", 33, text("سطر دوم شعر"), {
        kind: "note",
        note: {
          kind: "crossref",
          parts: [
            { marker: "xo", content: [text("۱:۶-۷ ")] },
            { marker: "xt", content: [link("یوحنا ۳:۱۶", "JHN 3:16"), text("؛ لوقا ۲:۳")] },
          ],
          place: at(33, "\\x"),
        },
      }),
      { kind: "blank", marker: "b", place: at(34) },
      block("paragraph", "m", 35, text("و پایان آن.")),
      block(
        "paragraph",
        "pi1",
        36,
        verse("8", 37),
        text("متن تورفته. "),
        verse("9", 38),
        text("پیش از عنوان"),
      ),
      // The heading interrupts verse 9: the next paragraph begins with the verse's continuation.
      block("heading", "s1", 39, text("عنوانی در میان آیه")),
      block("paragraph", "p", 40, text("پس از عنوان "), verse("10", 41), text("آیهٔ ده.")),
      block("paragraph", "pmc", 42, verse("11", 43), text("پایان نامه.")),
      block("paragraph", "q1", 44, verse("12", 45), text("شعر بی\u200cشماره.")),
    ]);
  });

  it("reads a chapter that opens without a heading", () => {
    expect(book?.chapters[1]).toEqual({
      number: 2,
      place: at(46),
      blocks: [
        block("paragraph", "p", 47, verse("1-2", 48), text("باب دوم بی\u200cعنوان.")),
        block("paragraph", "m", 49, verse("3", 50), text("آخرین آیه.")),
      ],
    });
  });
});

const header = ["\\id PHM", "\\toc2 فلیمون", "\\mt فلیمون"];
/**
 * Each argument becomes one line, unless it holds a line break of its own, and the text ends with
 * a line break.
 */
const small = (...body: string[]) => readBook("small.usfm", `${[...header, ...body].join("\n")}\n`);
/** Each block as [kind or marker, line], per chapter. */
const outline = (read: ReturnType<typeof small>) =>
  (read.book?.chapters ?? []).map((chapter) =>
    chapter.blocks.map((block) => [block.kind === "paragraph" ? block.marker : block.kind, block.place.line]),
  );

describe("readBook on smaller books", () => {
  // The header has no `\h`, so `\toc2` is the only source for the name, and it is listed among
  // `altNames` too.
  it("takes the name from \\toc2 and reads an introduction without outline", () => {
    const read = small("\\imt مقدمه", "\\ip تنها پاراگراف.", "\\c 1", "\\p", "\\v 1 سلام.");
    expect([read.book?.name, read.book?.altNames]).toEqual(["فلیمون", ["فلیمون"]]);
    // `\imt` written without a number comes back as "imt1". The test on `kind` is there for the
    // types, as a table block has no marker to read; a table would show as `false` in the list.
    expect(read.book?.intro.map((block) => block.kind !== "table" && block.marker)).toEqual(["imt1", "ip"]);
  });

  it.each([
    [
      "a blank line after the chapter's heading",
      ["\\c 1", "\\s1 عنوان", "\\b", "\\p", "\\v 1 سلام."],
      [
        [
          ["heading", 5],
          ["blank", 6],
          ["p", 7],
        ],
      ],
    ],
    [
      "an empty paragraph before a heading and before the next chapter",
      ["\\c 1", "\\p", "\\s1 عنوان", "\\p", "\\v 1 سلام.", "\\p", "\\c 2", "\\p", "\\v 1 سلام."],
      [
        [
          ["heading", 6],
          ["p", 7],
        ],
        [["p", 11]],
      ],
    ],
    [
      "a remark inside a paragraph",
      ["\\c 1", "\\p", "\\v 1 سلام", "\\rem یادداشت \\f ویرایشگر", "\\v 2 و درود."],
      [[["p", 5]]],
    ],
  ])("keeps every block in its chapter with %s", (_, body, blocks) => {
    // Compares only kinds, markers and lines; the text of the blocks is not checked here.
    expect(outline(small(...body))).toEqual(blocks);
  });

  // Each written form is put after `\v 1`, so the expected list holds what follows the verse mark.
  // The line break at the end of the book leaves no space behind: "الف ب" ends with its last
  // letter.
  it.each([
    ["USFM's ~ as a no-break space", "الف~ب", [text("الف\u00a0ب")]],
    ["right-to-left and zero-width marks", "الف\u200f\u200bب\u200e", [text("الف\u200f\u200bب\u200e")]],
    ["tabs, spaces and a line break as one space", "الف \t\n  ب", [text("الف ب")]],
    ["// as a place to break the line", "الف//ب", [text("الف"), { kind: "break" }, text("ب")]],
  ])("reads verse text with %s", (_, written, expected) => {
    const read = small("\\c 1", "\\p", `\\v 1 ${written}`);
    // An array must match in length even with `toMatchObject`, so an extra inline fails, while the
    // label and place of the verse are left open.
    expect(read.book?.chapters[0]?.blocks[0]).toMatchObject({ content: [{ kind: "verse" }, ...expected] });
  });

  it.each([
    ["LF", "\n"],
    ["CR LF", "\r\n"],
    ["CR alone", "\r"],
  ])("gives every place its line and column with %s line ends", (_, end) => {
    // The second `\v 2` is there to bring about one problem whose place can be checked. Its column
    // is 21: five characters for `\v 1 `, four letters and a space make 10, and the same again for
    // the first `\v 2` makes 20.
    const body = ["\\id PHM", "\\h فلیمون", "\\c 1", "\\p", "\\v 1 سلام \\v 2 درود \\v 2 باز"];
    // The byte order mark stands before `\id`. As the problems are compared as a whole list, it
    // must not cause one of its own.
    const read = readBook("small.usfm", `\uFEFF${body.join(end)}${end}`);
    // A repeated number counts as out of order, just as a lower one would.
    expect(read.problems).toEqual([
      {
        file: "small.usfm",
        line: 5,
        column: 21,
        kind: "verse-order",
        message: "Verse 2 of chapter 1 is out of order: it comes after verse 2.",
      },
    ]);
  });
});

describe("rules no stricter than USFM", () => {
  // Chapter 1 goes from 2 to 4, so 1:3 is missing. Chapter 4 starts at 2 and then has 6-7 and 9,
  // which leaves out 1, 3-5 and 8; the bridge covers both its verses. Chapter 2 has a heading but
  // no verse, so it is listed together with chapter 3, which is not written at all.
  it("lets a translation leave verses and chapters out, and lists them once per book", () => {
    const read = small(
      "\\c 1",
      "\\p",
      "\\v 1 یک \\v 2 دو \\v 4 چهار",
      "\\c 2",
      "\\s1 عنوانی بی آیه",
      "\\c 4",
      "\\p",
      "\\v 2 دو \\v 6-7 شش \\v 9 نه",
    );
    expect(read.problems).toEqual([]);
    // One notice holds the gaps of the whole book, so the list has a single entry.
    expect(read.notices.map((notice) => notice.message)).toEqual([
      "verses left out: 1:3, 4:1, 4:3-5, 4:8; chapters left out (no verses): 2-3",
    ]);
    // A chapter without verses is not handed on, even though its `\c` and heading were in the
    // text.
    expect(read.book?.chapters.map((chapter) => chapter.number)).toEqual([1, 4]);
  });

  it("reads verse 1 inside a psalm's title \\d as timed text, a note in a heading, \\nb after \\c", () => {
    const read = small(
      "\\c 1",
      "\\d \\v 1 مزمور داوود.\\f + \\ft یادداشت\\f*",
      "\\q1 \\v 2 سطر",
      "\\s1 عنوان\\f + \\ft یادداشت عنوان\\f*",
      "\\q1 سطر دیگر",
      "\\c 2",
      "\\nb \\v 1 ادامه",
    );
    expect([read.problems, read.warnings]).toEqual([[], []]);
    // "d" and "nb" appear by marker because `outline` shows the marker only for paragraphs, so
    // this also proves that both are read as paragraphs.
    expect(outline(read)).toEqual([
      [
        ["d", 5],
        ["q1", 6],
        ["heading", 7],
        ["q1", 8],
      ],
      [["nb", 10]],
    ]);
    // Index 2 is the `\s1` block, after `\d` and the first `\q1`. Were it of another kind, the
    // expression below would give `false` and the comparison would fail.
    const heading = read.book?.chapters[0]?.blocks[2];
    expect(heading?.kind === "heading" && heading.content.map((inline) => inline.kind)).toEqual([
      "text",
      "note",
    ]);
  });

  // `\mt2` is enough for a title without an `\mt1`, and it goes to `titles`, which leaves the
  // introduction empty.
  it("reads a book whose only title is \\mt2, without an introduction", () => {
    const read = readBook("b.usfm", "\\id 3JN\n\\h یوحنا\n\\mt2 نامهٔ سوم\n\\c 1\n\\p\n\\v 1 سلام\n");
    expect(read.problems).toEqual([]);
    expect(read.book?.titles).toMatchObject([{ marker: "mt2", content: [text("نامهٔ سوم")] }]);
    expect(read.book?.intro).toEqual([]);
  });

  // The attributes after the bar go with the milestone or the `\w` that carries them, while the
  // words around and inside stay. Both body lines end up in one text inline, joined by a single
  // space, because a dropped marker must not split the text.
  it("keeps the text of markers it drops: milestones, word alignment, custom markers", () => {
    const read = small(
      "\\ztoc4 نام دیگر",
      "\\c 1",
      "\\p",
      '\\v 1 \\zaln-s | x-content="λόγος"\\*\\w سخن|x-occurrence="1"\\w*\\zaln-e\\* و',
      '\\w نور|strong="G5457"\\w*\\ts\\* \\qt-s |who="X"\\*گفت\\qt-e\\* \\zfoo دیگر\\zfoo*.',
    );
    // Custom `\z` markers give no warning, neither where they open nor where they close, unlike
    // the unknown marker in the next test.
    expect([read.problems, read.warnings]).toEqual([[], []]);
    expect(read.book?.chapters[0]?.blocks[0]).toMatchObject({
      content: [{ kind: "verse" }, text("سخن و نور گفت دیگر.")],
    });
  });

  it("warns of a marker outside USFM and keeps its text", () => {
    const read = small("\\c 1", "\\p", "\\v 1 سلام \\xyz کلمه\\xyz* و درود");
    expect(read.problems).toEqual([]);
    expect(read.warnings.map((warning) => `${warning.line}:${warning.column} ${warning.message}`)).toEqual([
      '6:11 "\\xyz" is not a USFM marker: it is left out and the text after it kept as it stands.',
    ]);
    expect(read.book?.chapters[0]?.blocks[0]).toMatchObject({
      content: [{ kind: "verse" }, text("سلام کلمه و درود")],
    });
  });

  // The verse mark must stand in the paragraph itself, not inside a span, so one written `\wj`
  // becomes two spans. The single `\wj*` closes the second of them, and the text after it is plain
  // again.
  it("closes a span open at a verse before the verse and opens it again after", () => {
    const read = small("\\c 1", "\\p", "\\v 1 \\wj گفت: \\v 2 بیا\\wj* رفت");
    // Closing a span for a verse is not a fault of the text, unlike a span left open at the end of
    // its paragraph, which does warn.
    expect(read.warnings).toEqual([]);
    expect(read.book?.chapters[0]?.blocks[0]).toMatchObject({
      content: [
        { kind: "verse", label: "1" },
        span("wj", text("گفت: ")),
        { kind: "verse", label: "2" },
        span("wj", text("بیا")),
        text(" رفت"),
      ],
    });
  });

  // The three forms have to give the same kind of link: an unnamed value, a named `link-href` with
  // a title that does not reach the model, and a `\ref` nested in the `\xt`, which adds no level
  // of its own.
  it.each([
    [
      "a linked target by the default attribute",
      "\\xt یوحنا ۳:۱۶|JHN 3:16\\xt*",
      [link("یوحنا ۳:۱۶", "JHN 3:16")],
    ],
    [
      "a linked target with several attributes",
      '\\xt یوحنا ۳:۱۶|link-href="JHN 3:16" link-title="یوحنا"\\xt*',
      [link("یوحنا ۳:۱۶", "JHN 3:16")],
    ],
    ["a \\ref with its location", "\\xt \\ref لوقا ۲:۳|LUK 2:3\\ref*", [link("لوقا ۲:۳", "LUK 2:3")]],
  ])("reads %s", (_, written, content) => {
    const read = small("\\c 1", "\\p", `\\v 1 سلام\\x - \\xo ۱:۱ ${written}\\x*`);
    const paragraph = read.book?.chapters[0]?.blocks[0];
    // Index 2 because the verse mark and the text before the note come first.
    const note = paragraph?.kind === "paragraph" ? paragraph.content[2] : undefined;
    expect(note?.kind === "note" && note.note.parts).toEqual([
      { marker: "xo", content: [text("۱:۱ ")] },
      { marker: "xt", content },
    ]);
  });

  // An escaped character is text and loses its usual meaning: the bar starts no attributes, two
  // escaped slashes make no line break, and the tilde does not turn into a no-break space. The
  // escapes must therefore be restored only after the text has been split at bars.
  it.each([
    ["a vertical bar in a word, not taken for attributes", "\\w a\\|b\\w* c", [text("a|b c")]],
    ["a bar inside a span with attributes", '\\w x\\|y|lemma="z"\\w*', [text("x|y")]],
    ["a backslash, a quote and a slash", 'a \\\\ b \\" c \\/\\/ d', [text('a \\ b " c // d')]],
    ["a tilde kept as a tilde beside a no-break space", "a\\~b~c", [text("a~b\u00a0c")]],
  ])("reads an escaped character: %s", (_, written, content) => {
    const read = small("\\c 1", "\\p", `\\v 1 ${written}`);
    expect(read.problems).toEqual([]);
    const paragraph = read.book?.chapters[0]?.blocks[0];
    // The verse mark is cut off by `slice(1)`; the rest is compared in full.
    expect(paragraph?.kind === "paragraph" && paragraph.content.slice(1)).toEqual(content);
  });

  // Of the two bars only the unescaped one divides the text from the target: `a\|b|LUK 2:3` gives
  // the text "a|b" and the target "LUK 2:3". Splitting at the first bar of all would lose both.
  it("reads an escaped bar in a link's text and keeps the link's target", () => {
    const read = small("\\c 1", "\\p", "\\v 1 سلام\\x - \\xt \\ref a\\|b|LUK 2:3\\ref*\\x*");
    const paragraph = read.book?.chapters[0]?.blocks[0];
    const note = paragraph?.kind === "paragraph" ? paragraph.content[2] : undefined;
    expect(note?.kind === "note" && note.note.parts).toEqual([
      { marker: "xt", content: [link("a|b", "LUK 2:3")] },
    ]);
  });

  // The one space after a marker belongs to the marker, so `\ft ; or ` gives "; or ", while the
  // space before the next marker stays with the part it ends. `\fk` has nothing but that space and
  // leaves no part.
  it("keeps the spaces between a note's parts and drops an empty part", () => {
    const read = small(
      "\\c 1",
      "\\p",
      "\\v 1 روز\\f + \\fr 1:1 \\fk \\ft Literally \\fqa day one\\ft ; or \\fq first\\f*",
    );
    const paragraph = read.book?.chapters[0]?.blocks[0];
    const note = paragraph?.kind === "paragraph" ? paragraph.content[2] : undefined;
    expect(note?.kind === "note" && note.note.parts).toEqual([
      { marker: "fr", content: [text("1:1 ")] },
      { marker: "ft", content: [text("Literally ")] },
      { marker: "fqa", content: [text("day one")] },
      { marker: "ft", content: [text("; or ")] },
      { marker: "fq", content: [text("first")] },
    ]);
  });

  // After `\fq*` the text stands directly in the note, under no part. It comes out as a part
  // marked "ft" and keeps its leading space, so that the words do not run together.
  it("reads the text after a part closed by its own marker as the note's text", () => {
    const read = small("\\c 1", "\\p", "\\v 1 روز\\f + \\fr 1:1 \\ft Or \\fq word\\fq* is used\\f*");
    const paragraph = read.book?.chapters[0]?.blocks[0];
    const note = paragraph?.kind === "paragraph" ? paragraph.content[2] : undefined;
    expect(note?.kind === "note" && note.note.parts).toEqual([
      { marker: "fr", content: [text("1:1 ")] },
      { marker: "ft", content: [text("Or ")] },
      { marker: "fq", content: [text("word")] },
      { marker: "ft", content: [text(" is used")] },
    ]);
  });

  // The numbers of `\ca`, `\vp` and `\va` go to their chapter or verse and must not show up in the
  // text, which starts with "یک ". The row ends the paragraph, so the table is a block of its own,
  // and a verse may begin inside one of its cells.
  it("reads published and alternate numbers, a table and a figure", () => {
    const read = small(
      "\\c 1",
      "\\ca 2\\ca*",
      "\\cp الف",
      '\\p \\v 1 \\vp ۱ب\\vp* \\va 3\\va* یک \\fig تصویر|src="pics/a.jpg" size="col"\\fig*',
      "\\tr \\th1 نام \\thr2 شمار",
      "\\tr \\tc1 \\v 2 الف \\tcr2 ۱۲",
    );
    expect(read.problems).toEqual([]);
    const chapter = read.book?.chapters[0];
    expect([chapter?.published, chapter?.alternate]).toEqual(["الف", "2"]);
    // `\ca` and `\cp` leave no block behind: the first block is already the paragraph.
    expect(chapter?.blocks[0]).toMatchObject({
      content: [
        { kind: "verse", label: "1", published: "۱ب", alternate: "3" },
        text("یک "),
        { kind: "figure", figure: { caption: [text("تصویر")], file: "pics/a.jpg" } },
      ],
    });
    // The alignment follows from the marker: the "r" in `thr2` gives "end", and plain `th1` gives
    // "start".
    expect(chapter?.blocks[1]).toMatchObject({
      kind: "table",
      rows: [
        [
          { marker: "th1", align: "start", content: [text("نام")] },
          { marker: "thr2", align: "end", content: [text("شمار")] },
        ],
        [
          { marker: "tc1", content: [{ kind: "verse", label: "2" }, text("الف")] },
          { marker: "tcr2", content: [text("۱۲")] },
        ],
      ],
    });
  });

  // These numbers do not pass through the paragraph's text, so their escapes have to be restored
  // separately. `1\|2` stays whole as "1|2" rather than being cut at the bar, and `3\~4` keeps its
  // tilde.
  it("reads escaped characters in published and alternate numbers", () => {
    const read = small(
      "\\c 1",
      "\\ca 2\\/3\\ca*",
      "\\cp 1\\/2",
      "\\p \\v 1 \\vp 1\\|2\\vp* \\va 3\\~4\\va* یک",
    );
    expect(read.problems).toEqual([]);
    const chapter = read.book?.chapters[0];
    expect([chapter?.published, chapter?.alternate]).toEqual(["1/2", "2/3"]);
    expect(chapter?.blocks[0]).toMatchObject({
      content: [{ kind: "verse", label: "1", published: "1|2", alternate: "3~4" }, text("یک")],
    });
  });

  // Without a `\c` the blocks have no chapter to go to, and that alone is not a problem. `\mt1` is
  // expected in the introduction here, between `\periph` and `\p`, so that the order of the page
  // is kept.
  it("reads front matter without chapters as a book of one page", () => {
    const read = readBook(
      "f.usfm",
      '\\id FRT\n\\h پیشگفتار\n\\periph Title Page|id="title"\n\\mt1 کتاب\n\\p متن\n',
    );
    expect(read.problems).toEqual([]);
    expect(read.book?.chapters).toEqual([]);
    expect(read.book?.intro.map((block) => block.kind !== "table" && block.marker)).toEqual([
      "periph",
      "mt1",
      "p",
    ]);
  });
});
