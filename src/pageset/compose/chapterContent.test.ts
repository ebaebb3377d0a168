/*
 * Checks how a chapter's source blocks become labelled segments and page HTML. The `compose`
 * helper turns blocks into a chapter, reads its structure once, and derives both the segments and
 * the content from that one structure. Table-driven cases compare segment labels, or a skeleton
 * that reduces the HTML to block classes, anchors, segments, placeholders and note callers. Where
 * exact ids, digits or spaces matter, the tests look at the HTML or the note maps directly.
 */
import { describe, expect, it } from "vitest";
import { contentSkeleton } from "../../../test/support/contentSkeleton";
import {
  blank,
  chapter,
  crossref,
  footnote,
  heading,
  notePart,
  paragraph,
  parallel,
  place,
  plain,
  text,
  verse,
} from "../../../test/support/sourceRecords";
import { persianConventions } from "../../../test/support/writingConventions";
import { buildReferenceIndex } from "../references/referenceIndex";
import type { Block, Inline } from "../sourceModel";
import { composeChapterContent } from "./chapterContent";
import { chapterSegments } from "./chapterSegments";
import { readChapterStructure } from "./chapterStructure";

/**
 * Built from an empty list and shared by all the tests, so expected results depend on the blocks
 * given and not on any indexed book.
 */
const index = buildReferenceIndex([]);

/**
 * Runs the given blocks as chapter 1. The same structure object must go to both consumers, and its
 * runs must stay the same objects, because the content writer finds a verse's last segment by
 * identity. The page has no titles, chapter label or published number, so the output starts with
 * the blocks themselves and the drop capital shows the plain chapter number.
 */
function compose(...blocks: Block[]) {
  const source = chapter(1, ...blocks);
  const structure = readChapterStructure(source);
  return {
    structure,
    segments: chapterSegments(structure),
    content: composeChapterContent(
      structure,
      { chapterNumber: 1, place: source.place },
      index,
      persianConventions,
    ),
  };
}

describe("segments, part segments and the heading-interrupted verse", () => {
  // A verse takes letters only when it has several parts: 22-23 stands in the p, q1, q2 and m
  // blocks, giving a to d, while 24 opens inside the last block and keeps its bare label. After an
  // interrupting heading the label list goes from s1 straight to 7, because the continuation of 6
  // adds no label.
  it.each([
    {
      name: "verses in one block are one segment each",
      blocks: [paragraph("p", verse("1"), text("a "), verse("2"), text("b"))],
      labels: ["1", "2"],
    },
    {
      name: "a chapter that opens with a heading starts with s1",
      blocks: [heading("H"), paragraph("p", verse("1"), text("a"))],
      labels: ["s1", "1"],
    },
    {
      name: "a verse over four blocks takes part letters a to d; blank blocks are not parts",
      blocks: [
        paragraph("p", verse("21"), text("x "), verse("22-23"), text("a")),
        blank,
        paragraph("q1", text("b")),
        paragraph("q2", text("c")),
        blank,
        paragraph("m", text("d "), verse("24"), text("e")),
      ],
      labels: ["21", "22-23a", "22-23b", "22-23c", "22-23d", "24"],
    },
    {
      name: "a heading that interrupts a verse leaves its continuation outside any segment",
      blocks: [
        paragraph("p", verse("5"), text("a "), verse("6"), text("before")),
        heading("H"),
        paragraph("p", text("after "), verse("7"), text("c")),
      ],
      labels: ["5", "6", "s1", "7"],
    },
  ])("$name", ({ blocks, labels }) => {
    expect(compose(...blocks).segments.labels).toEqual(labels);
  });

  // Labels and stretches differ here: a label names a segment once, while stretches follow the
  // reading order and so repeat 6 after the heading.
  it("times the interrupted verse's continuation under its label a second time", () => {
    const { segments } = compose(
      paragraph("p", verse("6"), text("before")),
      heading("H"),
      paragraph("p", text("after "), verse("7"), text("c")),
    );
    // The stretch texts come without their trailing space: "after " in the source is expected as
    // "after".
    expect(segments.stretches).toEqual([
      { label: "6", text: "before" },
      { label: "s1", text: "H" },
      { label: "6", text: "after" },
      { label: "7", text: "c" },
    ]);
    expect([...segments.interruptedLabels]).toEqual(["6"]);
  });

  it("times a verse that a heading interrupts twice in a table's cells too, as in paragraphs", () => {
    // `as const` keeps the alignment as the literal "start"; without it the type would widen to
    // string.
    const cell = (...content: Inline[]) => ({ marker: "tc1", align: "start" as const, content, place });
    const { segments } = compose(
      { kind: "table", rows: [[cell(verse("6"), text("before"))]], place },
      heading("H"),
      { kind: "table", rows: [[cell(text("after "), verse("7"), text("c"))]], place },
    );
    // Three labels against four stretches: the rest of verse 6 in the second table is timed but is
    // not a new segment.
    expect(segments.labels).toEqual(["6", "s1", "7"]);
    expect(segments.stretches.map((stretch) => stretch.label)).toEqual(["6", "s1", "6", "7"]);
    expect([...segments.interruptedLabels]).toEqual(["6"]);
  });

  // The number is written only for the run that opens the verse, so part b holds text alone. Ids
  // keep the source digits (T22-23a) while the visible number is in Persian digits. The text is
  // trimmed and then given one closing space.
  it("shows the verse number only in a verse's first part, in Persian digits", () => {
    const { content } = compose(paragraph("p", verse("22-23"), text("a")), paragraph("q1", text("b")));
    expect(content.html).toContain(
      '<div class="txs" id="T22-23a"><span class="v">۲۲-۲۳</span><span class="vsp">&nbsp;</span>a </div>',
    );
    expect(content.html).toContain('<div class="txs" id="T22-23b">b </div>');
  });
});

describe("block classes", () => {
  // In a skeleton, v is a verse anchor, T a segment, bm a placeholder, and the name before the
  // brackets is the block's class. The suffix length follows the digits of the opening verse
  // number: 9 gives q-v, 10 gives q-vv. The q2 line holding T10b opens with no verse, so it has
  // none. Top spacing goes to li1 of verse 2 but not of verse 10, whose previous block is already
  // a list item.
  it.each([
    {
      name: "the first text block is m with the drop capital",
      blocks: [paragraph("p", verse("1"), text("a"))],
      skeleton: "v1 m(drop T1 bm1)",
    },
    {
      name: "poetry opening with a one-digit verse takes -v, two digits -vv, continuing lines none",
      blocks: [
        paragraph("p", verse("1"), text("a")),
        paragraph("q1", verse("9"), text("b")),
        paragraph("q1", verse("10"), text("c")),
        paragraph("q2", text("d")),
        paragraph("q2", verse("11"), text("e")),
      ],
      skeleton:
        "v1 m(drop T1 bm1) bm1 v9 q-v(T9 bm9) bm9 v10 q-vv(T10a) q2(T10b bm10) bm10 v11 q2-vv(T11 bm11)",
    },
    {
      name: "list items take -v/-vv and the first item top-spacing",
      blocks: [
        paragraph("p", verse("1"), text("a")),
        paragraph("li1", verse("2"), text("b")),
        paragraph("li1", verse("10"), text("c")),
      ],
      skeleton: "v1 m(drop T1 bm1) bm1 v2 li-v.top-spacing(T2 bm2) bm2 v10 li-vv(T10 bm10)",
    },
    {
      name: "p, pi and pmc never take a suffix",
      blocks: [
        paragraph("p", verse("1"), text("a")),
        paragraph("pi1", verse("2"), text("b")),
        paragraph("pmc", verse("3"), text("c")),
        paragraph("p", verse("4"), text("d")),
      ],
      skeleton: "v1 m(drop T1 bm1) bm1 v2 pi(T2 bm2) bm2 v3 pmc(T3 bm3) bm3 v4 p(T4 bm4)",
    },
  ])("$name", ({ blocks, skeleton }) => {
    expect(contentSkeleton(compose(...blocks).content.html)).toBe(skeleton);
  });
});

describe("verse anchors and bookmark placeholders", () => {
  // What follows a verse's last segment decides its placeholders. Inside a block there is one
  // copy. At a block's end a second copy waits until a block that opens a verse, so it passes over
  // the s and r blocks; after the page's last verse it is never written. Before a blank block
  // neither copy goes inside, and both follow the blank. An interrupted verse gets one copy and
  // leaves none waiting. Blank blocks between the parts of verse 2 write nothing, since only its
  // last part, T2c, closes it.
  it.each([
    {
      name: "next segment in the same block: one placeholder, then the next anchor inside",
      blocks: [paragraph("p", verse("1"), text("a "), verse("2"), text("b"))],
      skeleton: "v1 m(drop T1 bm1 v2 T2 bm2)",
    },
    {
      name: "end of block before a heading: inside copy, second copy after the s and r blocks",
      blocks: [
        paragraph("p", verse("1"), text("a")),
        heading("H"),
        parallel(plain("x")),
        paragraph("p", verse("2"), text("b")),
      ],
      skeleton: "v1 m(drop T1 bm1) s(Ts1) r(r1(~)) bm1 v2 p(T2 bm2)",
    },
    {
      name: "end of block before a blank block: two copies after the blank block",
      blocks: [paragraph("p", verse("1"), text("a")), blank, paragraph("q1", verse("2"), text("b"))],
      skeleton: "v1 m(drop T1) b bm1 bm1 v2 q-v(T2 bm2)",
    },
    {
      name: "a heading interrupts the verse: one placeholder inside, none again",
      blocks: [
        paragraph("p", verse("1"), text("a")),
        heading("H"),
        paragraph("p", text("rest "), verse("2"), text("b")),
      ],
      skeleton: "v1 m(drop T1 bm1) s(Ts1) p(~ v2 T2 bm2)",
    },
    {
      name: "a verse over several blocks is closed after its last part",
      blocks: [
        paragraph("p", verse("1"), text("a "), verse("2"), text("b")),
        blank,
        paragraph("q1", text("c")),
        blank,
        paragraph("m", text("d "), verse("3"), text("e")),
      ],
      skeleton: "v1 m(drop T1 bm1 v2 T2a) b q(T2b) b m(T2c bm2 v3 T3 bm3)",
    },
    {
      name: "the page's last verse has the inside copy only",
      blocks: [paragraph("p", verse("1"), text("a")), paragraph("p", verse("2"), text("b"))],
      skeleton: "v1 m(drop T1 bm1) bm1 v2 p(T2 bm2)",
    },
  ])("$name", ({ blocks, skeleton }) => {
    expect(contentSkeleton(compose(...blocks).content.html)).toBe(skeleton);
  });

  // Copies are counted per id across the page, and from the second on the count is appended. Verse
  // 1 gets its second copy before v2, verse 2 gets both after the blank block, and verse 3 ends
  // the page with one.
  it("numbers the later copies of a verse's placeholder and leaves other ids alone", () => {
    const html = compose(
      paragraph("p", verse("1"), text("a")),
      paragraph("p", verse("2"), text("b")),
      blank,
      paragraph("q1", verse("3"), text("c")),
    ).content.html;
    // Takes ids from spans and anchors only, in document order; segment ids sit on divs and stay
    // out.
    const ids = [...html.matchAll(/<(?:span|a) id="((?:bookmarks|v)[^"]*)"/g)].map((match) => match[1]);
    expect(ids).toEqual([
      "v1",
      "bookmarks1",
      "bookmarks1_2",
      "v2",
      "bookmarks2",
      "bookmarks2_2",
      "v3",
      "bookmarks3",
    ]);
  });

  // Links go to a single verse number, so the anchor for 1-3 is v1, while the placeholder keeps
  // the full label.
  it("writes a range's placeholder with its whole label and its anchor with the first number", () => {
    const html = compose(paragraph("p", verse("1-3"), text("a"))).content.html;
    expect(html).toContain('<a id="v1"></a>');
    expect(html).toContain('<span id="bookmarks1-3"></span>');
  });
});

describe("note callers", () => {
  // Verse 1 has the cross-reference first and verse 2 the footnote first, which shows that each
  // kind keeps its own count whatever the order between them.
  it("numbers footnotes and cross-references from 0, separately, in document order", () => {
    const { content } = compose(
      paragraph(
        "p",
        verse("1"),
        text("a"),
        crossref(notePart("xo", plain("1:1")), notePart("xt", plain("x"))),
        text(" b"),
        footnote(notePart("fr", plain("1:1")), notePart("ft", plain("one"))),
        verse("2"),
        text("c"),
        footnote(notePart("fr", plain("1:2")), notePart("ft", plain("two"))),
        crossref(notePart("xo", plain("1:2")), notePart("xt", plain("y"))),
      ),
    );
    expect(contentSkeleton(content.html)).toBe("v1 m(drop T1[X-0 F-0] bm1 v2 T2[F-1 X-1] bm2)");
    expect(Object.keys(content.footnotes)).toEqual(["F-0", "F-1"]);
    expect(Object.keys(content.crossrefs)).toEqual(["X-0", "X-1"]);
    // The origin 1:2 is rewritten in Persian digits with a right-to-left mark (U+200F) before the
    // colon.
    expect(content.footnotes["F-1"]).toBe(
      '<div class="footnote-p"><span class="fr">۱\u200F:۲ </span><span class="ft">two</span></div>',
    );
  });

  // The fallback is the origin set for each run before its content is written, here chapter 1 and
  // the whole label 22-23, not just its first number. The range's hyphen gets a right-to-left mark
  // as the colon does.
  it("gives a note written without its origin reference the caller's chapter and verse", () => {
    const { content } = compose(
      paragraph(
        "p",
        verse("22-23"),
        text("a"),
        footnote(notePart("ft", plain("n"))),
        crossref(notePart("xt", plain("x"))),
      ),
    );
    expect(content.footnotes["F-0"]).toBe(
      '<div class="footnote-p"><span class="fr">۱\u200F:۲۲\u200F-۲۳ </span><span class="ft">n</span></div>',
    );
    expect(content.crossrefs["X-0"]).toContain('<span class="xo">۱\u200F:۲۲\u200F-۲۳ </span>');
  });

  // The caller is part of the content that is trimmed, and the closing space is added after that,
  // so the space ends up behind the caller.
  it("writes the caller inside the segment before its closing space", () => {
    const { content } = compose(paragraph("p", verse("1"), text("a"), footnote(notePart("ft", plain("n")))));
    expect(content.html).toContain('a<span class="footnote selectable" id="F-0"><sup>*</sup></span> </div>');
  });
});

describe("escaping", () => {
  // Headings, verse text and notes are each given markup, because their text reaches the output by
  // different paths. Notes are checked in the footnote map, as the page HTML holds only their
  // callers.
  it("keeps markup in the sources as text, in segments, headings and notes", () => {
    const { content } = compose(
      heading("<b>H</b>"),
      paragraph(
        "p",
        verse("1"),
        text('<script>alert("x")</script> & more'),
        footnote(notePart("ft", plain("<i>n</i>"))),
      ),
    );
    expect(content.html).not.toContain("<script>");
    expect(content.html).not.toContain("<b>");
    expect(content.html).toContain("&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; more");
    expect(content.footnotes["F-0"]).toContain("&lt;i&gt;n&lt;/i&gt;");
  });
});

describe("problems", () => {
  it("reports a verse over more blocks than there are part letters", () => {
    // With the opening paragraph these 27 lines make 28 parts, two more than the letters a to z
    // can name.
    const lines = Array.from({ length: 27 }, () => paragraph("q1", text("line")));
    const { structure } = compose(paragraph("p", verse("1"), text("a")), ...lines);
    // One problem is expected for the verse, not one for each part past the limit, and it is
    // reported by the structure rather than among the content's warnings.
    expect(structure.problems.map((p) => p.message)).toEqual(["verse 1 runs over more than 26 blocks"]);
  });
});
