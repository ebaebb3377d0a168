// Running text that may name passages (introduction paragraphs, notes, references): a chapter and
// verse is read as a reference only where one of the translation's book names stands before it,
// or anywhere in text that USFM marks as references (`\xt`, `\ref`, `\r`, ...), never in plain
// text such as a clock time "3:00". Recognised references take the shown form and, where asked,
// become reference links when their page and verse anchor exist; so do `link-href` links.

import type { TextConventions } from "../../pageContract/textConventions";
import { passageText } from "../../shared/digits";
import { escapeHtml } from "../compose/escapeHtml";
import { problemOf, type UnplacedProblem } from "../problemKinds";
import { parseLinkHref, parsePassage } from "./parsePassage";
import type { ReferenceIndex } from "./referenceIndex";

export interface RichTextOptions {
  /** Link references recognised by book name, not only `link-href` ones. */
  linkRecognised: boolean;
  /** The text is marked as references: a chapter and verse without a book name is one too. */
  marked?: boolean;
  conventions: TextConventions;
  /**
   * The book that a chapter and verse without a name belongs to, in marked text that links: the
   * page's book at first, then the book of the reference met last (none after a name outside the
   * collection). Shared by the pieces of one note or block, which it follows through.
   */
  bookInForce?: BookInForce;
}

export interface BookInForce {
  code?: string;
}

/** Markup, and what is odd in the text it came from (a reference to a passage there is no page for). */
export interface Rendered {
  html: string;
  warnings: UnplacedProblem[];
}

const digit = "\\p{Nd}+";
const marks = "[\\u200E\\u200F]*";
const passagePattern = `${digit}${marks}\\s*:${marks}\\s*${digit}(?:${marks}\\s*[-\\u2013]${marks}\\s*${digit}(?:${marks}\\s*:${marks}\\s*${digit})?)?`;

const patternCache = new WeakMap<ReferenceIndex, RegExp | null>();

function referencePattern(index: ReferenceIndex): RegExp | null {
  if (!patternCache.has(index)) {
    const names = index.names.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
    patternCache.set(
      index,
      names.length
        ? new RegExp(`(?<![\\p{L}\\p{M}\\p{N}])(${names.join("|")})[ \\u00A0]+(${passagePattern})`, "gu")
        : null,
    );
  }
  return patternCache.get(index) ?? null;
}

export function referenceLink(target: string, shown: string): string {
  return `<span class="reflink"><a href="${escapeHtml(target)}">${shown}</a></span>`;
}

const barePassage = new RegExp(`(?<![\\p{N}:])${passagePattern}(?![\\p{N}:])`, "gu");

/**
 * Text without book names; a chapter-and-verse in it still takes the shown form, and links to the
 * book in force where only spaces and punctuation stand between it and the reference before it
 * (words there may be the name of a book outside the collection: "Isaiah 7:14" in a New Testament).
 */
function textWithBarePassages(
  text: string,
  index: ReferenceIndex,
  options: RichTextOptions,
  warnings: UnplacedProblem[],
): string {
  const { conventions, bookInForce } = options;
  let html = "";
  let last = 0;
  for (const match of text.matchAll(barePassage)) {
    const passage = parsePassage(match[0]);
    if (!passage) continue;
    const before = text.slice(last, match.index);
    if (/\p{L}/u.test(before) && bookInForce) bookInForce.code = undefined;
    html += escapeHtml(before);
    const shown = escapeHtml(passageText(passage, conventions));
    const code = options.linkRecognised ? bookInForce?.code : undefined;
    const target = code ? index.linkTarget(code, passage) : undefined;
    if (code && !target) warnings.push(problemOf("unlinked-reference", match[0]));
    html += target ? referenceLink(target, shown) : shown;
    last = match.index + match[0].length;
  }
  return html + escapeHtml(text.slice(last));
}

/** Plain text with its references in the shown form (and linked where asked). */
export function renderTextWithReferences(
  text: string,
  index: ReferenceIndex,
  options: RichTextOptions,
): Rendered {
  const { conventions } = options;
  const warnings: UnplacedProblem[] = [];
  const between = (part: string) =>
    options.marked ? textWithBarePassages(part, index, options, warnings) : escapeHtml(part);
  const pattern = referencePattern(index);
  if (!pattern) return { html: between(text), warnings };
  let html = "";
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const [whole, name = "", written = ""] = match;
    const passage = parsePassage(written);
    const code = index.codeOfName.get(name);
    if (!passage || !code) continue;
    html += between(text.slice(last, match.index));
    const shown = escapeHtml(`${name} ${passageText(passage, conventions)}`);
    const target = options.linkRecognised ? index.linkTarget(code, passage) : undefined;
    if (options.linkRecognised && !target) warnings.push(problemOf("unlinked-reference", whole));
    html += target ? referenceLink(target, shown) : shown;
    if (options.bookInForce) options.bookInForce.code = code;
    last = match.index + whole.length;
  }
  return { html: html + between(text.slice(last)), warnings };
}

/**
 * A `link-href` link (`\jmp`, `\ref`, a linked `\xt`): to the page and verse it names, or to a web
 * address (http and https only); otherwise its text alone.
 */
export function renderLink(
  text: string,
  href: string,
  index: ReferenceIndex,
  options: RichTextOptions,
): Rendered {
  const { bookInForce, ...shownOptions } = options;
  const shown = renderTextWithReferences(text, index, {
    ...shownOptions,
    linkRecognised: false,
    marked: true,
  }).html;
  if (/^https?:\/\/[^\s"<>]+$/i.test(href.trim()))
    return { html: `<a href="${escapeHtml(href.trim())}">${shown}</a>`, warnings: [] };
  const passage = parseLinkHref(href);
  const target = passage && index.linkTarget(passage.code, passage.passage);
  if (bookInForce) bookInForce.code = passage?.code;
  if (!target)
    return {
      html: shown,
      warnings: [problemOf("unlinked-reference", href, "link-href")],
    };
  return { html: referenceLink(target, shown), warnings: [] };
}

/** The shown form of an origin reference (`\fr`, `\xo`), as written where it is not chapter and verse. */
export function renderOriginReference(text: string, conventions: TextConventions): string {
  const trimmed = text.trim().replace(/[.:]$/, "");
  const passage = parsePassage(trimmed);
  return escapeHtml(passage ? passageText(passage, conventions) : text.trim());
}
