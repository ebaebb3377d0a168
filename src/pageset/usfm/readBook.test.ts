import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Block, Inline, RichText } from "../sourceModel";
import { readBook } from "./readBook";
import { validateUsfm } from "./validateUsfm";

const file = "test/fixtures/usfm/structures.usfm";
const fixture = readFileSync(file, "utf8");

const at = (line: number) => ({ file, line });
const verse = (label: string, line: number): Inline => ({ kind: "verse", label, place: at(line) });
const text = (value: string): Inline & RichText => ({ kind: "text", text: value });
const paragraph = (marker: string, line: number, ...content: Inline[]): Block =>
  ({ kind: "paragraph", marker, content, place: at(line) }) as Block;

describe("readBook on a book with every structure", () => {
  it("is a valid book", () => {
    expect(validateUsfm(file, fixture)).toEqual([]);
  });

  it("reads the names, the title and the introduction with its outline", async () => {
    const book = await readBook(file, fixture);
    expect({ ...book, chapters: undefined }).toEqual({
      file,
      code: "MAT",
      name: "متی",
      altNames: ["انجیل متی", "متی", "مت"],
      title: "انجیل متی",
      intro: {
        heading: "مقدمه",
        paragraphs: [
          {
            content: [
              text("این کتاب "),
              { kind: "italic", text: "مژده" },
              text(" را می\u200cگوید؛ نگاه کنید به "),
              { kind: "link", text: "یوحنا ۳:۱۶", href: "JHN 3:16" },
              text("."),
            ],
            place: at(10),
          },
          { content: [text("پاراگراف دوم که در سطر بعد ادامه دارد.")], place: at(11) },
        ],
        outlineTitle: "فهرست کتاب",
        outline: [
          { text: "تولد عیسی", range: "۱:۱-۲:۲۳", place: at(14) },
          { text: "تعمید", range: "۳:۱-۱۷", place: at(15) },
        ],
      },
      chapters: undefined,
    });
  });

  it("reads chapter 1: headings, parallel passages, paragraphs, poetry, lists, blank lines and notes", async () => {
    const [chapter] = (await readBook(file, fixture)).chapters;
    expect(chapter?.number).toBe(1);
    expect(chapter?.place).toEqual(at(17));
    expect(chapter?.blocks).toEqual([
      { kind: "heading", text: "نسب\u200cنامهٔ عیسی", place: at(18) },
      {
        kind: "parallel",
        content: [text("(لوقا ۳:۲۳-۳۸؛ "), { kind: "link", text: "یوحنا ۱:۱", href: "JHN 1:1" }, text(")")],
        place: at(19),
      },
      paragraph(
        "p",
        20,
        verse("1", 21),
        text("کتاب نسب\u200cنامهٔ عیسی مسیح"),
        {
          kind: "note",
          note: {
            kind: "footnote",
            parts: [
              { marker: "fr", content: [text("۱:۱")] },
              { marker: "fk", content: [text("نسب\u200cنامه")] },
              {
                marker: "ft",
                content: [text("– یعنی "), { kind: "italic", text: "تبارنامه" }, text(" او.")],
              },
            ],
            place: at(21),
          },
        },
        text(" "),
        verse("2", 22),
        text("ابراهیم پدر اسحاق بود،"),
      ),
      paragraph("li", 23, verse("3", 24), text("یهودا و برادرانش،")),
      paragraph("li", 25, verse("4", 26), text("فارص و زارح؛")),
      paragraph(
        "p",
        27,
        verse("5", 28),
        // U+200C, U+200D and the no-break space stay; the tab, the run of spaces and the line break become one space.
        text("نیم\u200cفاصله و اتصال\u200d و فاصلهٔ\u00a0نشکن و جاهای خالی چند سطری. "),
        verse("6-7", 30),
        text("دو آیه با هم:"),
      ),
      { kind: "blank", place: at(31) },
      paragraph("q1", 32, text("سطر اول شعر")),
      paragraph("q2", 33, text("سطر دوم شعر"), {
        kind: "note",
        note: {
          kind: "crossref",
          parts: [
            { marker: "xo", content: [text("۱:۶-۷")] },
            {
              marker: "xt",
              content: [{ kind: "link", text: "یوحنا ۳:۱۶", href: "JHN 3:16" }, text("؛ لوقا ۲:۳")],
            },
          ],
          place: at(33),
        },
      }),
      { kind: "blank", place: at(34) },
      paragraph("m", 35, text("و پایان آن.")),
      paragraph("pi", 36, verse("8", 37), text("متن تورفته. "), verse("9", 38), text("پیش از عنوان")),
      // The heading interrupts verse 9: the next paragraph begins with the verse's continuation.
      { kind: "heading", text: "عنوانی در میان آیه", place: at(39) },
      paragraph("p", 40, text("پس از عنوان "), verse("10", 41), text("آیهٔ ده.")),
      paragraph("pmc", 42, verse("11", 43), text("پایان نامه.")),
      paragraph("q1", 44, verse("12", 45), text("شعر بی\u200cشماره.")),
    ]);
  });

  it("reads a chapter that opens without a heading", async () => {
    const chapter = (await readBook(file, fixture)).chapters[1];
    expect(chapter).toEqual({
      number: 2,
      place: at(46),
      blocks: [
        paragraph("p", 47, verse("1-2", 48), text("باب دوم بی\u200cعنوان.")),
        paragraph("m", 49, verse("3", 50), text("آخرین آیه.")),
      ],
    });
  });
});

describe("readBook on smaller books", () => {
  const book = (lines: string[]) => readBook("small.usfm", `${lines.join("\n")}\n`);
  const header = ["\\id PHM", "\\toc2 فلیمون", "\\mt فلیمون"];

  it("takes the name from \\toc2 and reads an introduction without outline", async () => {
    const read = await book([...header, "\\imt مقدمه", "\\ip تنها پاراگراف.", "\\c 1", "\\p", "\\v 1 سلام."]);
    expect([read.name, read.altNames]).toEqual(["فلیمون", ["فلیمون"]]);
    expect(read.intro).toEqual({
      heading: "مقدمه",
      paragraphs: [{ content: [text("تنها پاراگراف.")], place: { file: "small.usfm", line: 5 } }],
      outline: [],
    });
  });

  it("keeps the introduction's order where its heading follows a paragraph", async () => {
    const read = await book([
      ...header,
      "\\ip اول.",
      "\\imt مقدمه",
      "\\ip دوم.",
      "\\c 1",
      "\\p",
      "\\v 1 سلام.",
    ]);
    expect(read.intro.heading).toBe("مقدمه");
    expect(read.intro.paragraphs.map((paragraph) => paragraph.content)).toEqual([
      [text("اول.")],
      [text("دوم.")],
    ]);
  });

  it("leaves out an empty paragraph and still places the blocks after it", async () => {
    const read = await book([...header, "\\c 1", "\\p", "\\s1 عنوان", "\\p", "\\v 1 سلام."]);
    expect(read.chapters[0]?.blocks).toEqual([
      { kind: "heading", text: "عنوان", place: { file: "small.usfm", line: 6 } },
      {
        kind: "paragraph",
        marker: "p",
        content: [{ kind: "verse", label: "1", place: { file: "small.usfm", line: 8 } }, text("سلام.")],
        place: { file: "small.usfm", line: 7 },
      },
    ]);
  });

  it.each([
    [
      "the default attribute",
      "\\xt یوحنا ۳:۱۶|JHN 3:16\\xt*",
      [{ kind: "link", text: "یوحنا ۳:۱۶", href: "JHN 3:16" }],
    ],
    [
      "several attributes",
      '\\xt یوحنا ۳:۱۶|link-href="JHN 3:16" link-title="یوحنا"\\xt*',
      [{ kind: "link", text: "یوحنا ۳:۱۶", href: "JHN 3:16" }],
    ],
    ["no attributes", "\\xt یوحنا ۳:۱۶", [text("یوحنا ۳:۱۶")]],
  ])("reads a cross-reference target with %s", async (_, target, content) => {
    const read = await book([...header, "\\c 1", "\\p", `\\v 1 سلام\\x - \\xo ۱:۱ ${target}\\x*`]);
    const note = read.chapters[0]?.blocks[0];
    expect(note?.kind === "paragraph" && note.content[2]).toMatchObject({
      note: { parts: [{ marker: "xo" }, { marker: "xt", content }] },
    });
  });
});
