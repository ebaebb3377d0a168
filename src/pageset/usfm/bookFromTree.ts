// The page model of one book from its tree: names, titles, the introduction (everything shown
// before the first chapter) and the chapters' blocks. Run checkBook on the tree first: this reads
// a sound tree and leaves out what the checks report (a verse outside any paragraph, say).
import type { Block, BookSource, ChapterSource, Inline, TableCell } from "../sourceModel";
import { inlinesOf, placeOf, plainText, shownText, trimInlines } from "./inlinesOfTree";
import { markerInfo } from "./usfmMarkers";
import type { UsjDocument, UsjPara, UsjTable } from "./usj";

interface BookWalk {
  file: string;
  book: BookSource;
  headers: Map<string, string>;
  chapter?: ChapterSource;
}

export function bookFromTree(file: string, document: UsjDocument): BookSource {
  const walk: BookWalk = {
    file,
    book: { file, code: "", name: "", altNames: [], titles: [], intro: [], chapters: [] },
    headers: new Map(),
  };
  for (const node of document.content) {
    if (typeof node === "string") continue;
    if (node.type === "book") walk.book.code ||= node.code;
    else if (node.type === "chapter") {
      walk.chapter = { number: Number(node.number), blocks: [], place: placeOf(file, node) };
      if (node.altnumber) walk.chapter.alternate = node.altnumber;
      walk.book.chapters.push(walk.chapter);
    } else if (node.type === "para") readPara(walk, node);
    else if (node.type === "table") addBlock(walk, tableOf(file, node));
  }
  const { book, headers } = walk;
  const header = (key: string) => headers.get(key) ?? "";
  book.name =
    firstOf(header("h1"), header("toc2"), header("toc1"), header("toc3"), titleText(book)) || book.code;
  book.altNames = ["toc1", "toc2", "toc3", "toca1", "toca2", "toca3"]
    .map(header)
    .filter((name) => name !== "");
  // A chapter without verses (one not yet translated, say) has no page; the checks list it.
  book.chapters = book.chapters.filter(hasVerses);
  return book;
}

function firstOf(...names: string[]): string {
  return names.find((name) => name !== "") ?? "";
}

function titleText(book: BookSource): string {
  return book.titles
    .map((title) => (title.kind === "title" ? plainText(title.content) : ""))
    .join(" ")
    .trim();
}

function readPara(walk: BookWalk, node: UsjPara): void {
  const info = markerInfo(node.marker);
  if (!info) return;
  const { role, canonical: marker } = info;
  const place = placeOf(walk.file, node);
  const content = () => trimInlines(inlinesOf(walk.file, node.content));
  switch (role) {
    case "header":
      if (!walk.headers.has(marker)) walk.headers.set(marker, shownText(content()));
      return;
    case "chapterPublished":
      if (walk.chapter) walk.chapter.published = shownText(content());
      return;
    case "chapterLabel":
      if (!walk.chapter) walk.book.chapterLabel = shownText(content());
      else addBlock(walk, { kind: "title", marker, content: content(), place });
      return;
    case "title":
      if (!walk.chapter && walk.book.intro.length === 0)
        walk.book.titles.push({ kind: "title", marker, content: content(), place });
      else addBlock(walk, { kind: "title", marker, content: content(), place });
      return;
    case "blank":
    case "introBlank":
      addBlock(walk, { kind: "blank", marker, place });
      return;
    case "heading":
    case "reference":
    case "paragraph":
    case "introHeading":
    case "introParagraph":
    case "introOutline":
    case "endTitle": {
      const inlines = content();
      addBlock(walk, { kind: blockKind(role, inlines), marker, content: inlines, place });
      return;
    }
    default:
      return;
  }
}

/** A heading that holds verses (a psalm's title `\d` with its verse 1) is timed like a paragraph. */
function blockKind(role: string, content: Inline[]): "heading" | "parallel" | "paragraph" | "title" {
  if (role === "paragraph") return "paragraph";
  if (role === "heading") return content.some((inline) => inline.kind === "verse") ? "paragraph" : "heading";
  if (role === "reference") return "parallel";
  return "title";
}

function addBlock(walk: BookWalk, block: Block): void {
  if (!walk.chapter) {
    // Before the first chapter everything shown is the introduction, and nothing there is timed.
    walk.book.intro.push(
      block.kind === "heading" || block.kind === "parallel" ? { ...block, kind: "title" } : block,
    );
    return;
  }
  // An empty paragraph (`\p` right before `\s`, say) holds nothing to show.
  if (block.kind === "paragraph" && block.content.length === 0) return;
  walk.chapter.blocks.push(block);
}

function tableOf(file: string, node: UsjTable): Block {
  const rows = node.content.map((row) =>
    row.content.map(
      (cell): TableCell => ({
        marker: markerInfo(cell.marker)?.canonical ?? cell.marker,
        align: cell.align,
        content: trimInlines(inlinesOf(file, cell.content)),
        place: placeOf(file, cell),
      }),
    ),
  );
  return { kind: "table", rows, place: placeOf(file, node) };
}

function hasVerses(chapter: ChapterSource): boolean {
  return chapter.blocks.some((block) =>
    block.kind === "table"
      ? block.rows.some((row) => row.some((cell) => cell.content.some((inline) => inline.kind === "verse")))
      : block.kind === "paragraph" && block.content.some((inline) => inline.kind === "verse"),
  );
}
