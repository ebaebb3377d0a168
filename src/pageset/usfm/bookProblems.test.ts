/*
 * Feeds short USFM texts with one or more faults to readBook and compares the described findings
 * with the full expected messages, place included. Each text is built from an array with one
 * string per source line, so the line in a message can be counted off from the array. The first
 * table looks at problems alone. The second demands that there are no problems and that the
 * warnings match exactly. The wording comes from describeProblem, so a change there has to be made
 * in these tables too.
 */
import { describe, expect, it } from "vitest";
import { describeProblem } from "../describeProblem";
import { readBook } from "./readBook";

// A sound book of seven lines; each case changes or adds a few.
const header = ["\\id MAT", "\\h متی", "\\mt1 انجیل متی"];
const chapterOne = ["\\c 1", "\\p", "\\v 1 متن اول.", "\\v 2 متن دوم."];
/**
 * No string passed in may hold a line break of its own, or the lines after it no longer match
 * their place in the array. The empty file is written as "" in its case, because book() without
 * arguments gives a lone line break.
 */
const book = (...lines: string[]) => `${lines.join("\n")}\n`;
/**
 * Only problems are returned, so a warning that the same text also raises does not show in the
 * first table.
 */
const errorsOf = (text: string) => readBook("MAT.usfm", text).problems.map(describeProblem);
/**
 * Reads the text afresh, so a case that asks for both lists parses its book twice and the two
 * results share nothing.
 */
const warningsOf = (text: string) => readBook("MAT.usfm", text).warnings.map(describeProblem);

// Columns count from 1 along the source line. In "\\v 1 متن\\f" the marker, its number and the
// space take columns 1 to 5 and the three letters 6 to 8, so the footnote is reported at column 9.
describe("malformed books stop the build at the place of the fault", () => {
  // Each row holds the case's name, the source text and the messages in the order they are
  // expected. Where verses run 2, 3-4, 4, 6, 5, the refused 4 does not move the count on, 6 is
  // accepted over the gap, and 5 is then measured against 6. The gaps themselves are notices,
  // which no case here compares.
  it.each([
    [
      "a file that does not begin with \\id",
      book("\\h متی", "\\id MAT", "\\mt1 ت", ...chapterOne),
      [
        'MAT.usfm:1:1: The file must begin with "\\id" and the three-character book code, such as "\\id MAT".',
        'MAT.usfm:2:1: A second "\\id": each file holds one book.',
      ],
    ],
    [
      "text before \\id",
      book("متن", ...header, ...chapterOne),
      [
        'MAT.usfm:1:1: The file must begin with "\\id" and the three-character book code, such as "\\id MAT".',
      ],
    ],
    [
      "text and a header line but no \\id: said once, at the first of them",
      book("متن", "\\h متی", ...chapterOne),
      [
        'MAT.usfm:1:1: The file must begin with "\\id" and the three-character book code, such as "\\id MAT".',
      ],
    ],
    [
      "an empty file",
      "",
      [
        'MAT.usfm:1:1: The file must begin with "\\id" and the three-character book code, such as "\\id MAT".',
      ],
    ],
    [
      "a book code that is not three capitals",
      book("\\id Matthew", "\\h متی", ...chapterOne),
      [
        'MAT.usfm:1:1: "Matthew" after "\\id" is not a book code: write its three characters in capitals, such as "\\id MAT".',
      ],
    ],
    [
      "a footnote not closed before the next verse",
      book(...header, "\\c 1", "\\p", "\\v 1 متن\\f + \\ft یادداشت", "\\v 2 متن"),
      [
        'MAT.usfm:6:9: The footnote "\\f" is not closed: write "\\f*" where it ends (the text after it runs into the note).',
      ],
    ],
    [
      "a cross-reference not closed at the paragraph's end",
      book(...header, ...chapterOne, "\\v 3 متن\\x - \\xo ۱:۳ \\xt یوحنا ۱:۱", "\\p", "\\v 4 متن"),
      [
        'MAT.usfm:8:9: The cross-reference "\\x" is not closed: write "\\x*" where it ends (the text after it runs into the note).',
      ],
    ],
    [
      "a note closed with the other kind's marker",
      book(...header, "\\c 1", "\\p", "\\v 1 متن\\f + \\ft یادداشت\\x*", "\\v 2 متن"),
      [
        'MAT.usfm:6:9: The footnote "\\f" is not closed: write "\\f*" where it ends (the text after it runs into the note).',
        'MAT.usfm:6:25: "\\x*" closes a note that was not opened with "\\x".',
      ],
    ],
    [
      "note parts outside their note",
      book(...header, "\\c 1", "\\p", "\\v 1 متن \\ft شرح", "\\v 2 متن \\fr ۱:۲"),
      [
        'MAT.usfm:6:10: "\\ft" belongs inside a footnote ("\\f ... \\f*").',
        'MAT.usfm:7:10: "\\fr" belongs inside a footnote ("\\f ... \\f*").',
      ],
    ],
    [
      "verse text before the first chapter",
      book(...header, "\\p", "\\v 1 متن", ...chapterOne),
      ['MAT.usfm:5:1: Verse "1" stands before the first chapter "\\c 1".'],
    ],
    [
      "verses outside a paragraph, and in a heading",
      book(...header, "\\c 1", "\\v 1 متن", "\\s1 عنوان \\v 2 متن", "\\p", "\\v 3 متن"),
      [
        'MAT.usfm:5:1: Verse "1" stands outside a paragraph: put "\\p" (or "\\m", "\\q1", ...) before it.',
        'MAT.usfm:6:11: Verse "2" stands in "\\s1": put "\\p" (or "\\m", "\\q1", ...) before it.',
      ],
    ],
    [
      "chapter numbers that are not positive whole numbers, and \\c glued to its number",
      book(...header, "\\c 0", "\\p", "\\v 1 ا", "\\c ۲", "\\p", "\\v 1 ب", "\\c3", "\\p", "\\v 1 پ"),
      [
        'MAT.usfm:4:1: Chapter number "0" after "\\c" is not a positive whole number.',
        'MAT.usfm:7:1: Chapter number "۲" after "\\c" is not a positive whole number.',
        'MAT.usfm:10:1: "\\c3": write a space between "\\c" and its number ("\\c 3").',
      ],
    ],
    [
      "chapters out of order and repeated",
      book(...header, "\\c 2", "\\p", "\\v 1 ا", "\\c 1", "\\p", "\\v 1 ب", "\\c 2", "\\p", "\\v 1 پ"),
      [
        "MAT.usfm:7:1: Chapter 1 is out of order: it comes after chapter 2.",
        "MAT.usfm:10:1: Chapter 2 is repeated: it stands at line 4 already.",
      ],
    ],
    [
      "verse numbers that are not ones",
      book(...header, "\\c 1", "\\p", "\\v 1a ا", "\\v 02 ب", "\\v 4-2 ت", "\\v ۵ ث", "\\v"),
      [
        ...[6, 7, 8, 9].map(
          (line) =>
            `MAT.usfm:${line}:1: Verse number "${["1a", "02", "4-2", "۵"][line - 6]}" is malformed: write N or N-M (digits 0-9, no leading zero, M greater than N).`,
        ),
        'MAT.usfm:10:1: "\\v" has no verse number: write it after the marker, such as "\\v 1".',
      ],
    ],
    [
      "verses out of order or repeated",
      book(...header, "\\c 1", "\\p", "\\v 2 ا", "\\v 3-4 ب", "\\v 4 پ", "\\v 6 ت", "\\v 5 ث"),
      [
        "MAT.usfm:8:1: Verse 4 of chapter 1 is out of order: it comes after verse 4.",
        "MAT.usfm:10:1: Verse 5 of chapter 1 is out of order: it comes after verse 6.",
      ],
    ],
    [
      "a blank line with text",
      book(...header, ...chapterOne, "\\b متن"),
      ['MAT.usfm:8:1: A blank line "\\b" holds no text, but here it holds "متن".'],
    ],
    [
      "a backslash that begins no marker",
      book(...header, ...chapterOne, "\\v 3 متن \\ و"),
      ['MAT.usfm:8:10: A backslash here begins no marker: write "\\\\" for a backslash in the text.'],
    ],
    [
      "control characters, shown escaped",
      book("\\id M\u0007T", ...chapterOne),
      [
        'MAT.usfm:1:1: "M\\u{7}T" after "\\id" is not a book code: write its three characters in capitals, such as "\\id MAT".',
      ],
    ],
  ])("%s", (_, text, problems) => {
    // The whole list is compared, so an extra, missing or reordered message fails the case. This
    // is what proves that one fault is not reported twice, as with text and a header line but no
    // book marker.
    expect(errorsOf(text)).toEqual(problems);
  });
});

// The same reader and the same places as above, but these findings must land in the other list.
describe("odd but readable books build, with a warning at the place", () => {
  // Every text here needs sound chapter and verse numbers, since any problem fails the case before
  // its warnings are compared.
  it.each([
    [
      "a marker outside USFM",
      book(...header, ...chapterOne, "\\v 3 متن \\nd2 خداوند\\nd2*"),
      [
        'MAT.usfm:8:10: "\\nd2" is not a USFM marker: it is left out and the text after it kept as it stands.',
      ],
    ],
    [
      "a span left open at its paragraph's end, and a closing marker that closes nothing",
      book(...header, "\\c 1", "\\p", "\\v 1 متن \\it کج", "\\p", "\\v 2 متن\\bd*"),
      [
        'MAT.usfm:6:10: "\\it" is not closed with "\\it*": it ends with its paragraph.',
        'MAT.usfm:8:9: "\\bd*" closes "\\bd", which is not open: it is left out.',
      ],
    ],
    [
      "text before a chapter's first verse",
      book(...header, "\\c 1", "\\p پیش از آیه", "\\v 1 متن"),
      [
        'MAT.usfm:5:1: Chapter 1 has text before its first verse ("پیش از آیه"): it is shown, but no timing label names it.',
      ],
    ],
    [
      "introduction lines after the first chapter",
      book(...header, ...chapterOne, "\\ip متن"),
      [
        'MAT.usfm:8:1: "\\ip" belongs to the introduction, before the first chapter "\\c 1"; it is shown where it stands.',
      ],
    ],
  ])("%s", (_, text, warnings) => {
    // Stands first so that a finding that has moved from warnings to problems fails here and shows
    // its message.
    expect(errorsOf(text)).toEqual([]);
    expect(warningsOf(text)).toEqual(warnings);
  });
});
