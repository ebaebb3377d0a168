// Note callers and the note fragments that the page's data block carries under the callers' ids:
// footnotes `F-<n>` and cross-references `X-<n>`, each numbered from 0 per page in document order.
import type { NoteMap } from "../../types";
import type { ReferenceIndex } from "../references/referenceIndex";
import { type RichTextOptions, renderOriginReference, renderRichText } from "../references/renderRichText";
import type { Note, NotePart, RichText } from "../sourceModel";
import { collapseSpaces } from "./collapseSpaces";

export interface PageNotes {
  footnotes: NoteMap;
  crossrefs: NoteMap;
  /** Takes the note's next id, stores its fragment and returns its caller's markup. */
  caller(note: Note, origin: string): string;
}

export function createPageNotes(index: ReferenceIndex, options: RichTextOptions): PageNotes {
  const footnotes: NoteMap = {};
  const crossrefs: NoteMap = {};
  let footnoteCount = 0;
  let crossrefCount = 0;
  return {
    footnotes,
    crossrefs,
    caller(note, origin) {
      const id = note.kind === "footnote" ? `F-${footnoteCount++}` : `X-${crossrefCount++}`;
      const map = note.kind === "footnote" ? footnotes : crossrefs;
      map[id] = noteFragment(withOrigin(note, origin), index, options);
      return `<span class="footnote selectable" id="${id}"><sup>*</sup></span>`;
    },
  };
}

/** A note written without its origin reference (`\fr`, `\xo`) gets the caller's chapter and verse. */
function withOrigin(note: Note, origin: string): Note {
  const marker = note.kind === "footnote" ? "fr" : "xo";
  if (note.parts.some((part) => part.marker === marker)) return note;
  return { ...note, parts: [{ marker, content: [{ kind: "text", text: origin }] }, ...note.parts] };
}

function trimmedContent(content: RichText[]): RichText[] {
  const collapsed = content.map((part) => ({ ...part, text: collapseSpaces(part.text) }));
  const first = collapsed[0];
  if (first) first.text = first.text.trimStart();
  const last = collapsed.at(-1);
  if (last) last.text = last.text.trimEnd();
  return collapsed.filter((part) => part.text !== "" || part.kind === "link");
}

function notePart(part: NotePart, index: ReferenceIndex, options: RichTextOptions): string {
  const content = trimmedContent(part.content);
  const inner =
    part.marker === "fr" || part.marker === "xo"
      ? `${renderOriginReference(content.map((piece) => piece.text).join(""), options.conventions)} `
      : part.marker === "fk"
        ? `${renderRichText(content, index, options)} `
        : renderRichText(content, index, options);
  return `<span class="${part.marker}">${inner}</span>`;
}

export function noteFragment(note: Note, index: ReferenceIndex, options: RichTextOptions): string {
  return `<div class="footnote-p">${note.parts.map((part) => notePart(part, index, options)).join("")}</div>`;
}
