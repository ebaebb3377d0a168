// The parallel passages of a heading: each reference shown without what it shares with the one
// before, the translation's separators before a reference in another chapter ("؛ ") or in the same
// chapter ("، "), a space at the end. References to books that the collection does not hold stay
// plain text.

import type { TextConventions } from "../../pageContract/textConventions";
import { type Passage, passageText } from "../../shared/digits";
import { escapeHtml } from "../compose/escapeHtml";
import { problemOf, type UnplacedProblem } from "../problemKinds";
import type { RichText } from "../sourceModel";
import { normaliseReferenceText, parseLinkHref, parsePassage, parseVerses } from "./parsePassage";
import type { ReferenceIndex } from "./referenceIndex";
import { type Rendered, type RichTextOptions, referenceLink } from "./renderRichText";

interface ListItem {
  text: string;
  href?: string;
  /** The separator written before it: ";" (another chapter) or "," (the same chapter). */
  separator?: "chapter" | "verse";
}

interface Context {
  /** The book in force; null after a book outside the collection. */
  code: string | null;
  name: string;
  chapter: number;
}

const separators = /([;\u061B,\u060C])/;

/** Links stand as they are; spans (`\bk`, say) give their text; notes and the like are not references. */
function flatten(
  content: RichText[],
): Array<{ kind: "text"; text: string } | { kind: "link"; text: string; href: string }> {
  return content.flatMap((part) =>
    part.kind === "text" || part.kind === "link"
      ? [part]
      : part.kind === "span"
        ? flatten(part.content)
        : part.kind === "ruby"
          ? [{ kind: "text" as const, text: part.text }]
          : [],
  );
}

function splitItems(content: RichText[]): ListItem[] {
  const items: ListItem[] = [];
  let current: ListItem = { text: "" };
  const finish = () => {
    if (current.text.trim() || current.href) items.push(current);
  };
  for (const part of flatten(content)) {
    if (part.kind === "link") {
      finish();
      current = { text: part.text, href: part.href, separator: current.separator };
      finish();
      current = { text: "" };
      continue;
    }
    for (const piece of part.text.split(separators)) {
      if (separators.test(piece) && piece.length === 1) {
        finish();
        current = { text: "", separator: piece === "," || piece === "\u060C" ? "verse" : "chapter" };
      } else {
        current.text += piece;
      }
    }
  }
  finish();
  // The list is often written in brackets: "(... ؛ ...)".
  for (const item of items) item.text = item.text.replace(/^[\s([]+|[\s)\].]+$/g, "");
  // The brackets around a linked reference leave nothing of their own.
  return items.filter((item) => item.text !== "" || item.href);
}

function splitName(
  text: string,
  index: ReferenceIndex,
): { name: string; code: string; rest: string } | undefined {
  const trimmed = text.trim();
  for (const name of index.names) {
    if (trimmed.startsWith(name) && /^[ \u00A0]/.test(trimmed.slice(name.length))) {
      const code = index.codeOfName.get(name);
      if (code) return { name, code, rest: trimmed.slice(name.length) };
    }
  }
  return undefined;
}

/** A link's book name: one of the translation's, else the words its text gives before the passage. */
function linkName(text: string, code: string, context: Context, index: ReferenceIndex): string {
  const named = splitName(text, index);
  if (named) return named.name;
  const written = /^(.*\S)[ \u00A0]+\S+$/.exec(text.trim())?.[1];
  if (written && !/^\d+$/.test(normaliseReferenceText(written))) return written;
  return code === context.code ? context.name : "";
}

interface ReadReference {
  code: string | null;
  name: string;
  passage?: Passage;
}

function readItem(item: ListItem, context: Context, index: ReferenceIndex): ReadReference {
  if (item.href) {
    const href = parseLinkHref(item.href);
    if (href)
      return { code: href.code, name: linkName(item.text, href.code, context, index), passage: href.passage };
  }
  const named = splitName(item.text, index);
  if (named) return { code: named.code, name: named.name, passage: parsePassage(named.rest) };
  const passage = parsePassage(item.text);
  if (passage) return { code: context.code, name: context.name, passage };
  const verses = parseVerses(item.text);
  if (verses && context.chapter > 0) {
    return { code: context.code, name: context.name, passage: { chapter: context.chapter, ...verses } };
  }
  // A name we do not know: a book outside the collection, and what follows it is that book's too.
  const startsWithNumber = /^\d/.test(normaliseReferenceText(item.text));
  return { code: startsWithNumber ? context.code : null, name: "" };
}

/** A reference we cannot link, in the shown form where its chapter and verse can be read. */
function plainReference(text: string, conventions: TextConventions): string {
  const named = /^(.*\S)[ \u00A0]+(\S+)$/.exec(text);
  const passage = parsePassage(named?.[2] ?? "");
  if (named?.[1] && passage)
    return escapeHtml(`${named[1]} ${passageText(passage, conventions, { markBeforeDash: true })}`);
  const alone = parsePassage(text);
  return escapeHtml(alone ? passageText(alone, conventions, { markBeforeDash: true }) : text);
}

export function renderParallelReferences(
  content: RichText[],
  index: ReferenceIndex,
  options: RichTextOptions,
): Rendered {
  const { conventions } = options;
  const warnings: UnplacedProblem[] = [];
  const sameChapterMark = escapeHtml(conventions.punctuation.sameChapter);
  const otherChapterMark = escapeHtml(conventions.punctuation.otherChapter);
  const context: Context = { code: null, name: "", chapter: 0 };
  const parts: string[] = [];
  let previousBook: string | null | undefined;
  for (const item of splitItems(content)) {
    const read = readItem(item, context, index);
    const passage = read.passage;
    const plain = !passage || read.code === null;
    let shown: string;
    let separator = item.separator === "verse" ? sameChapterMark : otherChapterMark;
    if (plain) {
      shown = plainReference(item.text.trim(), conventions);
      context.code = read.code;
      if (passage) context.chapter = passage.endChapter ?? passage.chapter;
    } else {
      const code = read.code as string;
      const sameBook = previousBook === code;
      const sameChapter = sameBook && context.chapter === passage.chapter;
      separator = sameChapter ? sameChapterMark : otherChapterMark;
      const form = escapeHtml(
        passageText(passage, conventions, { markBeforeDash: true, omitChapter: sameChapter }),
      );
      shown = sameBook ? form : `${escapeHtml(read.name)} ${form}`;
      const target = index.linkTarget(code, passage);
      if (target) shown = referenceLink(target, shown);
      else warnings.push(problemOf("unlinked-reference", item.text.trim()));
      context.code = code;
      context.name = read.name;
      context.chapter = passage.endChapter ?? passage.chapter;
    }
    previousBook = context.code;
    parts.push(parts.length ? separator + shown : shown);
  }
  return { html: `${parts.join("")} `, warnings };
}
