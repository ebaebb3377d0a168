// Every verse's text in the pages is the source's: markers removed, `\w` words kept, notes,
// figures, attributes and milestones out. The source side is read here by plain text
// operations, independently of the parser; the page side is the composed markup as a reader sees it.

import { readFileSync } from "node:fs";
import path from "node:path";
import * as cheerio from "cheerio";
import { describe, expect, it } from "vitest";
import { catalogueOf } from "../src/pageset/catalogue/buildCatalogue";
import { composeChapter } from "../src/pageset/compose/composePageSet";
import { readChapter } from "../src/pageset/compose/readChapters";
import { referenceIndexOf } from "../src/pageset/references/referenceIndex";
import { readBook } from "../src/pageset/usfm/readBook";
import { persianConventions } from "./support/writingConventions";

const file = path.join(import.meta.dirname, "fixtures", "usfm", "every-marker.usfm");
const source = readFileSync(file, "utf8");
const normalise = (text: string) => text.replace(/[ \t\r\n]+/g, " ").trim();

/** Chapter:verse label -> text, straight from the file. */
function sourceVerseTexts(text: string): Map<string, string> {
  let body = text
    .replace(/\\rem [^\n]*/g, "")
    .replace(/\\(f|fe|x|ef|ex) [\s\S]*?\\\1\*/g, "")
    .replace(/\\fig [\s\S]*?\\fig\*/g, "")
    .replace(/\\(vp|va|ca) [^\\]*\\\1\*/g, "")
    .replace(/\\[a-z0-9]+-[se] ?(\|[^\\]*)?\\\*|\\ts\\\*/g, "")
    .replace(/\|[^\\|]*(?=\\\+?[a-z0-9]+\*)/g, "")
    // Headings, references and labels hold no verse text (a `\d` holding a verse keeps it).
    .replace(/\\(s[1-4]?|ms[1-3]?|mr|sr|r|sp|qa|cl|cp|cd|mte[12]?|sd[1-4]?|d) [^\\]*/g, "")
    .replace(/\\tr |\\t[hc][rc]?[0-9]+ /g, " ");
  body = body.slice(body.indexOf("\\c "));
  const verses = new Map<string, string>();
  for (const chapter of body.split(/\\c (?=\d)/).slice(1)) {
    const number = /^\d+/.exec(chapter)?.[0] ?? "";
    for (const piece of chapter.split(/\\v (?=\S)/).slice(1)) {
      const [label = "", ...rest] = piece.split(" ");
      const words = rest
        .join(" ")
        // A closing marker stands against its text; an opening one takes its one separating space.
        .replace(/\\\+?[a-z0-9]+\*/g, "")
        .replace(/\\\+?[a-z0-9]+[ \n]?/g, "")
        .replaceAll("~", "\u00a0")
        .replaceAll("//", "");
      verses.set(`${number}:${label}`, normalise(words));
    }
  }
  return verses;
}

/** Chapter:verse label -> text, from a chapter page's content as a reader sees it. */
function pageVerseTexts(chapter: number, html: string, into: Map<string, string>): void {
  const $ = cheerio.load(`<div id="content">${html}</div>`);
  $(".v, .vsp, .va, .footnote, rt, .c-drop, .fig").remove();
  let verse: string | undefined;
  const add = (text: string) => {
    if (!verse) return;
    const key = `${chapter}:${verse}`;
    into.set(key, normalise(`${into.get(key) ?? ""} ${text}`));
  };
  const walk = (node: ReturnType<typeof $>) => {
    node.contents().each((_, child) => {
      const element = $(child);
      if (child.type === "text") add(element.text());
      else if (element.hasClass("txs")) {
        const id = element.attr("id") ?? "";
        verse = /^Ts\d+$/.test(id) ? undefined : id.slice(1).replace(/[a-z]$/, "");
        add(element.text());
      } else if (
        element.is("div.s, div.s2, div.ms, div.mr, div.r, div.sp, div.qa, div.mte, div.sd, div.cl")
      ) {
        // headings and references: no verse text, but a verse may go on after them
      } else walk(element);
    });
  };
  walk($("#content"));
}

describe("verse text fidelity over a book with every marker family", () => {
  it("gives every verse of the source the same text in the pages", () => {
    const read = readBook("books/every-marker.usfm", source);
    const book = read.book;
    if (!book) throw new Error(read.problems.map((e) => e.message).join("\n"));
    const index = referenceIndexOf([book], catalogueOf([book], "c"));
    const pages = new Map<string, string>();
    const stretches = new Map<string, string>();
    book.chapters.forEach((chapter, position) => {
      const read = readChapter(book, position);
      expect(read.structure.problems).toEqual([]);
      pageVerseTexts(chapter.number, composeChapter(read, index, persianConventions).html, pages);
      // What the aligner and the search index read: the same texts, stretch by stretch.
      for (const { label, text } of read.segments.stretches) {
        if (label.startsWith("s")) continue;
        const key = `${chapter.number}:${label.replace(/[a-z]$/, "")}`;
        stretches.set(key, normalise(`${stretches.get(key) ?? ""} ${text}`));
      }
    });
    const expected = Object.fromEntries(sourceVerseTexts(source));
    expect(Object.keys(expected)).toHaveLength(26);
    expect(Object.fromEntries(pages)).toEqual(expected);
    expect(Object.fromEntries(stretches)).toEqual(expected);
  });
});
