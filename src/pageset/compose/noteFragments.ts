// Note callers and the note fragments that the page's data block carries under the callers' ids:
// footnotes `F-<n>` and cross-references `X-<n>`, each numbered from 0 per page in document order.
import type { NoteMap } from "../../pageContract/pageData";
import type { TextConventions } from "../../pageContract/textConventions";
import type { UnplacedProblem } from "../problemKinds";
import type { ReferenceIndex } from "../references/referenceIndex";
import { renderOriginReference } from "../references/renderRichText";
import type { Inline, Note, NotePart } from "../sourceModel";
import { plainText } from "../usfm/inlinesOfTree";
import { isReferenceSpan, markerClass } from "../usfm/usfmMarkers";
import { type InlineContext, inlineHtml, type PageNotes } from "./inlineHtml";

/** `bookCode` is the page's book, which a reference without a book name in a note belongs to. */
export function createPageNotes(
  index: ReferenceIndex,
  conventions: TextConventions,
  bookCode?: string,
): PageNotes {
  const footnotes: NoteMap = {};
  const crossrefs: NoteMap = {};
  let footnoteCount = 0;
  let crossrefCount = 0;
  return {
    footnotes,
    crossrefs,
    caller(note, context) {
      const id = note.kind === "footnote" ? `F-${footnoteCount++}` : `X-${crossrefCount++}`;
      const map = note.kind === "footnote" ? footnotes : crossrefs;
      const fragment = noteFragment(withOrigin(note, context.origin), index, conventions, bookCode);
      context.warnings.push(...fragment.warnings);
      map[id] = fragment.html;
      return `<span class="footnote selectable" id="${id}"><sup>*</sup></span>`;
    },
  };
}

/**
 * A note written without its origin reference (`\fr`, `\xo`) gets the caller's chapter and verse;
 * a note of the introduction, which has none, stays without.
 */
function withOrigin(note: Note, origin: string): Note {
  const marker = note.kind === "footnote" ? "fr" : "xo";
  if (origin === "" || note.parts.some((part) => part.marker === marker)) return note;
  return { ...note, parts: [{ marker, content: [{ kind: "text", text: origin }] }, ...note.parts] };
}

function withoutTrailingSpace(content: Inline[]): Inline[] {
  const last = content.at(-1);
  if (last?.kind !== "text" || !last.text.endsWith(" ")) return content;
  return [...content.slice(0, -1), { kind: "text", text: last.text.slice(0, -1) }];
}

/**
 * A part keeps the space that the source has after it, so that "Literally" and a following
 * `\fqa day one` do not run together; the origin and the keyword are always followed by one.
 */
function notePart(part: NotePart, context: InlineContext): string {
  if (part.marker === "fr" || part.marker === "xo") {
    return `<span class="${part.marker}">${renderOriginReference(plainText(part.content), context.conventions)} </span>`;
  }
  const references = isReferenceSpan(part.marker) ? "marked" : "named";
  const inner =
    part.marker === "fk"
      ? `${inlineHtml(withoutTrailingSpace(part.content), { ...context, references })} `
      : inlineHtml(part.content, { ...context, references });
  return `<span class="${markerClass(part.marker)}">${inner}</span>`;
}

export function noteFragment(
  note: Note,
  index: ReferenceIndex,
  conventions: TextConventions,
  bookCode?: string,
): { html: string; warnings: UnplacedProblem[] } {
  // A note's references link to their verses where the collection holds them, so that a reader can
  // follow a cross-reference from its popup.
  const context: InlineContext = {
    index,
    references: "named",
    linkRecognised: true,
    bookInForce: { code: bookCode },
    origin: "",
    figures: [],
    warnings: [],
    conventions,
  };
  const html = `<div class="footnote-p">${note.parts.map((part) => notePart(part, context)).join("")}</div>`;
  return { html, warnings: context.warnings };
}
