/*
 * Feeds one chapter's labelled stretches to chapterVerses and checks the merged verses, their
 * order and their joined text.
 */
import { describe, expect, it } from "vitest";
import { chapterVerses } from "./chapterVerses";

describe("a chapter's verses for search", () => {
  it("joins a verse's parts and its continuation after a heading, and leaves the headings out", () => {
    const stretches = [
      { label: "s1", text: "عنوان" },
      { label: "1", text: "یک" },
      { label: "2-3a", text: "دو" },
      { label: "2-3b", text: "سه" },
      { label: "4", text: "چهار پیش" },
      { label: "s2", text: "عنوان دوم" },
      { label: "4", text: "چهار پس" },
      { label: "5a", text: "پنج" },
      { label: "5b", text: "" },
    ];
    // Labels 2-3a and 2-3b both belong to verse 2-3, so their texts join with a space; the empty
    // 5b adds only a trailing space, which the trim removes.
    expect(chapterVerses(2, 7, stretches)).toEqual([
      { book: 2, chapter: 7, verse: "1", text: "یک" },
      { book: 2, chapter: 7, verse: "2-3", text: "دو سه" },
      { book: 2, chapter: 7, verse: "4", text: "چهار پیش چهار پس" },
      { book: 2, chapter: 7, verse: "5", text: "پنج" },
    ]);
  });
});
