/*
 * Exercises validateUsfm with small USFM books written inline and compares the problems it returns
 * with exact expectations. One table holds well-formed books that must yield no problem, the other
 * pairs a broken book with the problems it must yield. Both tables send their text through the
 * same two helpers, one that builds a book from separate lines and one that cuts the result down
 * to line and message. Expected line numbers therefore follow from how many lines a case puts
 * before the faulty one. A last test looks at the file name, which the tables leave out.
 */
import { describe, expect, it } from "vitest";
import { validateUsfm } from "./validateUsfm";

// A valid book of seven lines; the cases below change or add a few.
const header = ["\\id MAT", "\\h متی", "\\mt1 انجیل متی"];
const chapterOne = ["\\c 1", "\\p", "\\v 1 متن اول.", "\\v 2 متن دوم."];
/**
 * Each argument is one line and none may hold a line feed, or argument positions would stop
 * matching line numbers. The closing line feed means the last marker is followed by a line end,
 * even a bare "\\v".
 */
const book = (...lines: string[]) => `${lines.join("\n")}\n`;
/**
 * Pairs are shorter to write in the tables than whole problem objects. The order of the problems
 * is kept and is part of what the cases check.
 */
const problemsOf = (text: string) =>
  validateUsfm("MAT.usfm", text).map(({ line, message }) => [line, message]);

// These books guard against false reports, so each packs in forms that are allowed but easy to
// reject: a verse range such as 2-3, a "\\mt" without its level, or verse 2 going on in a new
// paragraph after a heading.
describe("validateUsfm accepts", () => {
  // The first element of a row fills "%s" in the test's name, the second is the text to check. The
  // byte order mark case changes the finished text, because the helper itself joins with a plain
  // line feed.
  it.each([
    ["a plain book", book(...header, ...chapterOne)],
    ["a name from \\toc2 alone", book("\\id MAT", "\\toc2 متی", "\\mt انجیل متی", ...chapterOne)],
    [
      "a byte order mark and CRLF line ends",
      `\uFEFF${book(...header, ...chapterOne).replaceAll("\n", "\r\n")}`,
    ],
    [
      "notes with parts, nested italics and a linked target",
      book(
        ...header,
        "\\c 1",
        "\\p",
        "\\v 1 متن\\f + \\fr ۱:۱ \\fk واژه \\ft – شرح \\+it کج\\+it* و \\it کج\\it*.\\f*",
        '\\v 2-3 متن\\x - \\xo ۱:۲ \\xt یوحنا ۳:۱۶|link-href="JHN 3:16"\\xt*؛ لوقا ۲:۳\\x*',
      ),
    ],
    [
      "an introduction with outline, remarks, headings, poetry and a heading inside a verse",
      book(
        ...header,
        "\\rem یادداشت",
        "\\imt1 مقدمه",
        '\\ip متن \\jmp یوحنا ۳:۱۶|link-href="JHN 3:16"\\jmp*.',
        "\\iot فهرست",
        "\\io1 آغاز \\ior ۱:۱-۲\\ior*",
        "\\c 1",
        "\\s1 عنوان",
        "\\r (لوقا ۳:۲۳)",
        "\\p",
        "\\v 1 متن",
        "\\b",
        "\\q1 شعر",
        "\\q2 شعر",
        "\\b",
        "\\m پایان",
        "\\v 2 پیش",
        "\\s عنوان",
        "\\p پس",
        "\\li1",
        "\\v 3 فهرست",
      ),
    ],
  ])("%s", (_, text) => {
    // A failure here prints the unexpected line and message, which a bare count would hide.
    expect(problemsOf(text)).toEqual([]);
  });
});

describe("validateUsfm reports", () => {
  // Rows add a third element, the complete list of expected pairs. In the case of verses out of
  // order, 3-4 passes after 2, then both 4 and 6 are measured against the 4 that ended the range,
  // so each message asks for verse 5; chapter 2 starts again at 1.
  it.each([
    [
      "a file that does not begin with \\id",
      book("\\h متی", "\\id MAT", "\\mt1 ت", ...chapterOne),
      [
        [1, 'The file must begin with "\\id" and the three-character book code, such as "\\id MAT".'],
        [2, 'A second "\\id": each file holds one book.'],
      ],
    ],
    [
      "text before \\id",
      book("متن", ...header, ...chapterOne),
      [[1, 'The file must begin with "\\id" and the three-character book code, such as "\\id MAT".']],
    ],
    [
      "a book code that is not three capitals",
      book("\\id Matthew", "\\h متی", "\\mt1 ت", ...chapterOne),
      [
        [
          1,
          '"Matthew" after "\\id" is not a book code: write its three characters in capitals, such as "\\id MAT".',
        ],
      ],
    ],
    [
      "an unknown marker",
      book(...header, ...chapterOne, "\\v 3 متن \\nd خداوند\\nd*"),
      [
        [8, 'Unknown marker "\\nd": it is not one this reader understands.'],
        [8, 'Unknown marker "\\nd*": it is not one this reader understands.'],
      ],
    ],
    [
      "a footnote not closed before the next verse",
      book(...header, "\\c 1", "\\p", "\\v 1 متن\\f + \\ft یادداشت", "\\v 2 متن"),
      [
        [
          6,
          'The footnote "\\f" is not closed with "\\f*" (the text after it would disappear into the note).',
        ],
      ],
    ],
    [
      "a cross-reference not closed at the end",
      book(...header, ...chapterOne, "\\v 3 متن\\x - \\xo ۱:۳ \\xt یوحنا ۱:۱"),
      [[8, 'The cross-reference "\\x" is not closed with "\\x*".']],
    ],
    [
      "a note closed with the other kind's marker",
      book(...header, "\\c 1", "\\p", "\\v 1 متن\\f + \\ft یادداشت\\x*", "\\v 2 متن"),
      [
        [6, '"\\x*" closes a note that was not opened with "\\x".'],
        [
          6,
          'The footnote "\\f" is not closed with "\\f*" (the text after it would disappear into the note).',
        ],
      ],
    ],
    [
      "note parts outside their note",
      book(...header, "\\c 1", "\\p", "\\v 1 متن \\ft شرح", "\\v 2 متن\\x - \\fr ۱:۲\\x*"),
      [
        [6, '"\\ft" belongs inside a note ("\\f ... \\f*").'],
        [7, '"\\fr" belongs inside a footnote ("\\f ... \\f*").'],
      ],
    ],
    [
      "unclosed character markers",
      book(
        ...header,
        "\\io1 آغاز \\ior ۱:۱",
        "\\c 1",
        "\\p",
        "\\v 1 متن \\it کج",
        "\\v 2 \\jmp پیوند",
        "\\p",
        "\\v 3 متن\\f + \\ft \\it کج\\f*",
      ),
      [
        [4, '"\\ior" is not closed with "\\ior*".'],
        [7, '"\\it" is not closed with "\\it*".'],
        [8, '"\\jmp" is not closed with "\\jmp*".'],
        [10, '"\\it" is not closed with "\\it*".'],
      ],
    ],
    [
      "a closing character marker that closes nothing",
      book(...header, ...chapterOne, "\\v 3 متن\\it*"),
      [[8, '"\\it*" closes "\\it", which was not opened.']],
    ],
    [
      "chapter numbers that are not positive whole numbers",
      book(...header, "\\c 0", "\\p", "\\v 1 ا", "\\c ۲", "\\p", "\\v 1 ب", "\\c 03", "\\p", "\\v 1 پ"),
      [
        [4, 'Chapter number "0" after "\\c" is not a positive whole number.'],
        [7, 'Chapter number "۲" after "\\c" is not a positive whole number.'],
        [10, 'Chapter number "03" after "\\c" is not a positive whole number.'],
      ],
    ],
    [
      "chapters out of order and repeated",
      book(...header, "\\c 2", "\\p", "\\v 1 ا", "\\c 1", "\\p", "\\v 1 ب", "\\c 2", "\\p", "\\v 1 پ"),
      [
        [7, "Chapter 1 is out of order: it comes after chapter 2."],
        [10, "Chapter 2 is repeated."],
      ],
    ],
    [
      "chapters without verses",
      book(...header, ...chapterOne, "\\c 2", "\\s1 عنوان", "\\c 3"),
      [
        [8, "Chapter 2 has no verses."],
        [10, "Chapter 3 has no verses."],
      ],
    ],
    [
      "malformed verse numbers",
      book(...header, "\\c 1", "\\p", "\\v 1a ا", "\\v 02 ب", "\\v 3-3 پ", "\\v 4-2 ت", "\\v ۵ ث", "\\v"),
      [
        ...[6, 7, 8, 9, 10].map((line) => [
          line,
          expect.stringMatching(
            /^Verse number ".*" is malformed: write N or N-M \(digits 0-9, no leading zero, M greater than N\)\.$/,
          ),
        ]),
        [11, 'Verse number "" is malformed: write N or N-M (digits 0-9, no leading zero, M greater than N).'],
      ],
    ],
    [
      "verses out of order",
      book(
        ...header,
        "\\c 1",
        "\\p",
        "\\v 2 ا",
        "\\v 3-4 ب",
        "\\v 4 پ",
        "\\v 6 ت",
        "\\c 2",
        "\\p",
        "\\v 1 ث",
      ),
      [
        [6, "Chapter 1 begins with verse 2; its first verse must be 1."],
        [8, "Verse 4 is out of order: after verse 4 comes verse 5."],
        [9, "Verse 6 is out of order: after verse 4 comes verse 5."],
      ],
    ],
    [
      "verse text before the first chapter",
      book(...header, "\\p", "\\v 1 متن", ...chapterOne),
      [
        [4, '"\\p" stands before the first chapter "\\c 1"; the introduction uses "\\ip".'],
        [5, 'Verse "1" stands before the first chapter "\\c 1".'],
      ],
    ],
    [
      "verses outside a paragraph",
      book(...header, "\\c 1", "\\v 1 متن", "\\s1 عنوان", "\\v 2 متن", "\\b", "\\v 3 متن"),
      [
        [5, 'Verse "1" stands outside a paragraph: put "\\p" (or "\\m", "\\q1", ...) before it.'],
        [7, 'Verse "2" stands outside a paragraph: put "\\p" (or "\\m", "\\q1", ...) before it.'],
        [9, 'Verse "3" stands outside a paragraph: put "\\p" (or "\\m", "\\q1", ...) before it.'],
      ],
    ],
    [
      "introduction and title lines after the first chapter",
      book(...header, ...chapterOne, "\\ip متن", "\\mt دوم"),
      [
        [8, '"\\ip" belongs before the first chapter "\\c 1".'],
        [9, '"\\mt" belongs before the first chapter "\\c 1".'],
      ],
    ],
    [
      "a book without a name, a title or chapters",
      book("\\id MAT", "\\h", "\\toc1 انجیل متی"),
      [
        [1, 'The book has no chapters: its text must begin with "\\c 1".'],
        [1, 'The book has no name: add "\\h" (or "\\toc2") with its name.'],
        [1, 'The book has no main title: add "\\mt" with its title.'],
      ],
    ],
    [
      "a blank line with text and an empty heading",
      book(...header, "\\c 1", "\\s1", "\\p", "\\v 1 متن", "\\b متن"),
      [
        [5, 'The heading "\\s1" has no text.'],
        [8, 'A blank line "\\b" holds no text, but here it holds "متن".'],
      ],
    ],
  ])("%s", (_, text, problems) => {
    // The whole list must match, so a follow-on report caused by the first fault also fails the
    // case. toEqual honours the stringMatching matchers that the malformed verse numbers use in
    // place of fixed messages.
    expect(problemsOf(text)).toEqual(problems);
  });

  // Calls validateUsfm directly, since problemsOf fixes the file name and drops it from the
  // result. The book has a chapter but neither a name nor a main title, which gives two problems
  // and so the same path twice, folder included.
  it("names the file in every problem", () => {
    const problems = validateUsfm("books/40-MAT.usfm", book("\\id MAT", ...chapterOne));
    expect(problems.map((problem) => problem.file)).toEqual(["books/40-MAT.usfm", "books/40-MAT.usfm"]);
  });
});
