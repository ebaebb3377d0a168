/*
 * Checks that several books read at once give the same records, in the same order, as reading each
 * one alone. It also expects an unreadable book to reject the whole call. Lists of one and of two
 * cover both the direct path and the worker path.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readBook, readBooks } from "./readBook";

const fixture = readFileSync("test/fixtures/usfm/structures.usfm", "utf8");
const small = "\\id PHM\n\\h فلیمون\n\\mt فلیمون\n\\c 1\n\\p\n\\v 1 سلام.\n";

describe("readBooks", () => {
  it("reads books in worker threads into the same records as readBook, in the order given", async () => {
    const files = [
      { file: "a.usfm", text: fixture },
      { file: "b.usfm", text: small },
      { file: "c.usfm", text: fixture },
    ];
    const books = await readBooks(files);
    expect(books).toEqual(await Promise.all(files.map(({ file, text }) => readBook(file, text))));
    // The middle book has another code, so a result stored in the wrong slot would show here.
    expect(books.map((book) => [book.file, book.code])).toEqual([
      ["a.usfm", "MAT"],
      ["b.usfm", "PHM"],
      ["c.usfm", "MAT"],
    ]);
  });

  it.each([
    ["one book", [{ file: "empty.usfm", text: "" }]],
    [
      "several books",
      [
        { file: "b.usfm", text: small },
        { file: "empty.usfm", text: "" },
      ],
    ],
  ])("names the file that the parser cannot read, with %s", async (_, files) => {
    // The pattern is anchored at the start, so the message must open with the failing file's name.
    await expect(readBooks(files)).rejects.toThrow(/^empty\.usfm: proskomma could not read the book: /);
  });
});
