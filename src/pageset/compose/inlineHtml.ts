// The markup of inline text, the same wherever it stands (verse text, headings, titles, notes,
// introductions): character spans carry their marker's class, links become links, notes their
// callers. References are read by the text's kind: never in scripture text, after a book name
// in notes and introductions, and every chapter-and-verse form in spans marked as references.

import type { NoteMap } from "../../pageContract/pageData";
import type { TextConventions } from "../../pageContract/textConventions";
import type { UnplacedProblem } from "../problemKinds";
import type { ReferenceIndex } from "../references/referenceIndex";
import {
  type BookInForce,
  type Rendered,
  renderLink,
  renderTextWithReferences,
} from "../references/renderRichText";
import type { Figure, Inline, Note } from "../sourceModel";
import { collapseSpaces } from "../usfm/inlinesOfTree";
import { isReferenceSpan, markerClass } from "../usfm/usfmMarkers";
import { escapeHtml } from "./escapeHtml";

export type ReferenceReading =
  /** Scripture text, headings, titles: written as it stands. */
  | "none"
  /** Notes and introductions: a chapter and verse after one of the translation's book names. */
  | "named"
  /** Text marked as references (`\xt`, `\ref`, `\ior`, ...): every chapter-and-verse form. */
  | "marked";

/** The page's notes, as the inline writer meets their callers. */
export interface PageNotes {
  footnotes: NoteMap;
  crossrefs: NoteMap;
  /** Takes the note's next id, stores its fragment and returns its caller's markup. */
  caller(note: Note, context: InlineContext): string;
}

/** What writing a page's inline text needs, and what it gathers as it goes. */
export interface InlineContext {
  index: ReferenceIndex;
  references: ReferenceReading;
  /** Recognised references become links where their verse exists. */
  linkRecognised: boolean;
  /** The page's notes; where absent, notes are left out. */
  notes?: PageNotes;
  /** The chapter and verse in force: the origin of a note that gives none. */
  origin: string;
  /** Figures met, shown after the block that holds them. */
  figures: Figure[];
  /** What is odd in the text met; the page's walk gives each the place of its block. */
  warnings: UnplacedProblem[];
  /** How references are written: digits, punctuation, direction marks. */
  conventions: TextConventions;
  /** The book of a chapter and verse written without a name in marked text (a note's, a block's). */
  bookInForce?: BookInForce;
}

export function inlineHtml(content: Inline[], context: InlineContext): string {
  let html = "";
  for (const inline of content) html += oneInline(inline, context);
  return html;
}

function oneInline(inline: Inline, context: InlineContext): string {
  const options = {
    linkRecognised: context.linkRecognised,
    conventions: context.conventions,
    ...(context.bookInForce ? { bookInForce: context.bookInForce } : {}),
  };
  const kept = (rendered: Rendered) => {
    context.warnings.push(...rendered.warnings);
    return rendered.html;
  };
  switch (inline.kind) {
    case "text": {
      const text = collapseSpaces(inline.text);
      if (context.references === "none") return escapeHtml(text);
      return kept(
        renderTextWithReferences(text, context.index, {
          ...options,
          marked: context.references === "marked",
        }),
      );
    }
    case "span": {
      const references = isReferenceSpan(inline.marker) ? "marked" : context.references;
      return `<span class="${markerClass(inline.marker)}">${inlineHtml(inline.content, { ...context, references })}</span>`;
    }
    case "link":
      return kept(renderLink(collapseSpaces(inline.text), inline.href, context.index, options));
    case "ruby":
      return `<ruby class="rb">${escapeHtml(inline.text)}<rt>${escapeHtml(inline.gloss)}</rt></ruby>`;
    case "break":
      return "<wbr>";
    case "note":
      return context.notes ? context.notes.caller(inline.note, context) : "";
    case "figure":
      context.figures.push(inline.figure);
      return "";
    default:
      return "";
  }
}
