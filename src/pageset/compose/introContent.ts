// An intro page's content: the book's titles, then what the book shows before its first chapter
// in order (introduction headings and paragraphs, outline entries with their ranges, and any other
// block), none of it timed; references after a book name become links.
import type { NoteMap } from "../../pageContract/pageData";
import type { TextConventions } from "../../pageContract/textConventions";
import type { ReferenceIndex } from "../references/referenceIndex";
import type { Block, BookSource } from "../sourceModel";
import type { SourceProblem } from "../sourceProblem";
import { markerClass } from "../usfm/usfmMarkers";
import { figureHtml } from "./figureHtml";
import { headingRole } from "./headingRole";
import { type InlineContext, inlineHtml } from "./inlineHtml";
import { createPageNotes } from "./noteFragments";
import { takeWarnings } from "./placedWarnings";
import { titleBlocksOf } from "./titleBlocks";

export interface IntroContent {
  html: string;
  footnotes: NoteMap;
  crossrefs: NoteMap;
  warnings: SourceProblem[];
  /** The addresses of the pictures the content shows, for the page's policy. */
  images: string[];
}

function introBlock(block: Block, context: InlineContext, isFirstHeading: boolean): string {
  if (block.kind === "blank") return `<div class="${markerClass(block.marker)}">&nbsp;</div>`;
  if (block.kind === "table") return "";
  const inner = inlineHtml(block.content, context);
  if (isFirstHeading) return `<div class="imt"><div id="imt1"${headingRole("imt1")}>${inner}</div></div>`;
  // An outline entry ends with a space after its range, as the entries run on in the page.
  const end = /^io[1-4]$/.test(block.marker) ? " " : "";
  return `<div class="${markerClass(block.marker)}"${headingRole(block.marker)}>${inner}${end}</div>`;
}

export function composeIntroContent(
  book: BookSource,
  index: ReferenceIndex,
  conventions: TextConventions,
  figurePath?: (file: string) => string | undefined,
): IntroContent {
  const notes = createPageNotes(index, conventions, book.code);
  const context: InlineContext = {
    index,
    references: "named",
    linkRecognised: true,
    notes,
    origin: "",
    figures: [],
    warnings: [],
    conventions,
  };
  const blocks = [titleBlocksOf(book.titles, context)].filter((html) => html !== "");
  const warnings = takeWarnings(context.warnings, { file: book.file });
  const images: string[] = [];
  const firstHeading = book.intro.find((block) => block.kind !== "table" && block.marker === "imt1");
  for (const block of book.intro) {
    // An outline's ranges (`\ior 1:1-9`) and other references without a name are the book's own.
    context.bookInForce = { code: book.code };
    blocks.push(introBlock(block, context, block === firstHeading));
    for (const figure of context.figures.splice(0))
      blocks.push(figureHtml(figure, figurePath, context, images));
    warnings.push(...takeWarnings(context.warnings, block.place));
  }
  return {
    html: blocks.join("\n"),
    footnotes: notes.footnotes,
    crossrefs: notes.crossrefs,
    warnings,
    images,
  };
}
