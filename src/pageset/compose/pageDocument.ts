// The document that every page shares: head in its fixed order (scripts, style sheets, manifest,
// touch icons, data block last), body with the menu containers, the top toolbar, the content with
// the footer, the bottom toolbar on chapter pages, and the registration script twice. The root and
// the body carry the translation's language and direction; the style sheet lays everything out by
// them, so in a right-to-left page the toolbar reads from the right, its arrows mirrored.

import {
  headScripts,
  mainStyleSheet,
  manifestFile,
  pageIcon,
  registrationScript,
  searchPage,
  themeColour,
  tooltipStyleSheet,
  touchIcons,
} from "../../pageContract/assetPaths";
import type { ReaderLabels } from "../../pageContract/readerLabels";
import type { ToolbarTargets } from "../catalogue/navigation";
import type { Settings } from "../settings/readSettings";
import { videoHostsOf } from "../settings/videoHosts";
import {
  admitAttribute,
  admitInline,
  admitLoad,
  type PolicyDirectives,
  policyMeta,
  readerPageAllowancesFor,
} from "./contentSecurityPolicy";
import { escapeHtml } from "./escapeHtml";

export interface PageParts {
  title: string;
  bookLabel: string;
  chapterLabel: string;
  targets: ToolbarTargets;
  /** The data block script's text (dataBlock.ts). */
  dataBlock: string;
  content: string;
  /** The addresses of the pictures the content shows, in its order, for the page's policy. */
  images?: readonly string[];
  /** Chapter pages only: the chapter's audio file address. */
  audioSource?: string;
  /** The level-one heading where the content shows none; by default the book and chapter. */
  heading?: string;
  /** Scripts of this page alone, run in order once the document has been read. */
  deferredScripts?: readonly string[];
  /**
   * A page's own top toolbar, in place of the book and chapter steps and selectors: links and text,
   * which the page's policy need not admit (it admits no handler or load in it).
   */
  toolbar?: string;
  /** The head scripts of a page that needs fewer than a chapter does, in head order. */
  headScripts?: readonly string[];
  /** Scripts of this page alone, fetched at once beside the head scripts and run as they arrive. */
  asyncScripts?: readonly string[];
}

const nbsp = "&nbsp;";

const charset = '<meta charset="utf-8">';
const headMeta = [
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  `<meta name="theme-color" content="${themeColour}">`,
];

// The selectors' click handlers, in the markup and admitted by the policy alike.
const bookMenuClick = "toggleBookMenu(); return false;";
const chapterMenuClick = "toggleChapterMenu(chapters, hasIntro, baseRef); return false;";

const headLinks = (scripts: readonly string[]) =>
  [
    ...scripts.map((src) => `<script src="${escapeHtml(src)}"></script>`),
    `<link rel="stylesheet" href="${escapeHtml(tooltipStyleSheet)}">`,
    `<link rel="manifest" href="${escapeHtml(manifestFile)}">`,
    ...touchIcons.map(
      (icon) =>
        `<link rel="apple-touch-icon"${icon.sizes ? ` sizes="${icon.sizes}"` : ""} href="${escapeHtml(icon.href)}">`,
    ),
    `<link rel="icon" href="${escapeHtml(pageIcon)}">`,
    `<link rel="stylesheet" href="${escapeHtml(mainStyleSheet)}">`,
  ].join("\n");

// The word is both the tooltip and the accessible name: the visible arrows say nothing when read
// aloud. `rel` marks the chapter steps for the page's keys; a button without a target keeps its empty
// target but is marked unavailable.
function button(target: string, word: string, label: string, rel?: "prev" | "next"): string {
  const name = escapeHtml(word);
  const relation = rel ? ` rel="${rel}"` : "";
  const unavailable = target === "" ? ' aria-disabled="true"' : "";
  return `<span class="button"><a href="${escapeHtml(target)}" title="${name}" aria-label="${name}"${relation}${unavailable}>${label}</a></span>`;
}

function topToolbar(parts: PageParts, words: ReaderLabels): string {
  if (parts.toolbar !== undefined) {
    return `<div id="toolbar-top" role="navigation" aria-label="${escapeHtml(words.toolbar)}"><div class="navigation-top">${parts.toolbar}</div></div>`;
  }
  const { targets } = parts;
  const wide = (text: string) => `${nbsp}${nbsp}${text}${nbsp}${nbsp}`;
  return [
    `<div id="toolbar-top" role="navigation" aria-label="${escapeHtml(words.toolbar)}"><div class="navigation-top">`,
    button(targets.previousBook, words.previousBook, `${nbsp}&lt;&lt;${nbsp}`),
    button(targets.previousChapter, words.previousChapter, wide("&lt;"), "prev"),
    `<span id="book-selector"><a href="#" onclick="${bookMenuClick}">${wide(escapeHtml(parts.bookLabel))}</a></span>`,
    `<span id="chapter-selector"><a href="#" onclick="${chapterMenuClick}">${wide(escapeHtml(parts.chapterLabel))}</a></span>`,
    button(targets.nextChapter, words.nextChapter, wide("&gt;"), "next"),
    button(targets.nextBook, words.nextBook, `${nbsp}&gt;&gt;${nbsp}`),
    searchControl(words),
    "</div></div>",
  ].join("");
}

// A magnifying glass drawn in the page's text colour; the link's title and label name it.
const searchIcon =
  '<svg class="search-icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false"><circle cx="10" cy="10" r="6.5" fill="none" stroke="currentColor" stroke-width="2.5"/><line x1="15" y1="15" x2="21.5" y2="21.5" stroke="currentColor" stroke-width="2.5" stroke-linecap="round"/></svg>';

function searchControl(words: ReaderLabels): string {
  const label = escapeHtml(words.search);
  return `<span id="search-control"><a href="${searchPage}" title="${label}" aria-label="${label}">${nbsp}${searchIcon}${nbsp}</a></span>`;
}

export function footer(settings: Settings): string {
  return `<div class="footer"><div class="footer-line"><span class="footer"><a class="web-link" href="${escapeHtml(settings.webAddress)}">${escapeHtml(settings.siteName)}</a></span></div></div>`;
}

function bottomToolbar(audioSource: string, words: ReaderLabels): string {
  return `<div id="toolbar-bottom" role="region" aria-label="${escapeHtml(words.audioToolbar)}"><div class="audio-player"><audio id="audio" controls aria-label="${escapeHtml(words.audioPlayer)}"><source id="audio1" src="${escapeHtml(audioSource)}"></audio></div>${copyLinkControl(words)}</div>`;
}

// Copies the address of the verse being read or last clicked; the status line says it is done.
function copyLinkControl(words: ReaderLabels): string {
  return `<div class="share-controls"><button type="button" id="copy-link">${escapeHtml(words.copyLink)}</button><span id="share-status" role="status" aria-live="polite"></span></div>`;
}

// Skip links: the first stops of the keyboard, to the text and (on pages with a recording) to the
// player; hidden until focused.
function skipLinks(parts: PageParts, words: ReaderLabels): string {
  const links = [`<a class="skip-link" href="#content">${escapeHtml(words.skipToText)}</a>`];
  if (parts.audioSource !== undefined) {
    links.push(`<a class="skip-link" href="#toolbar-bottom">${escapeHtml(words.skipToPlayer)}</a>`);
  }
  return links.join("");
}

// Every page has one level-one heading: the book's title where the page shows it, else the book and
// chapter, for screen readers only (the toolbar shows them).
function pageHeading(parts: PageParts): string {
  if (/ aria-level="1"/.test(parts.content)) return "";
  const name = parts.heading ?? [parts.bookLabel, parts.chapterLabel].filter((part) => part !== "").join(" ");
  return `<div class="page-heading" role="heading" aria-level="1">${escapeHtml(name)}</div>\n`;
}

/** `lang` and `dir` of the root and the body. */
export function languageAttributes(settings: Settings): string {
  return `dir="${settings.textDirection}" lang="${escapeHtml(settings.languageTag)}"`;
}

/**
 * What the page's markup loads and runs inline, in the order the page holds it, with what the
 * reader's scripts reach at run time: the page is written knowing all of it, so it is not read again.
 */
function pagePolicy(parts: PageParts, settings: Settings): string {
  const directives: PolicyDirectives = {};
  for (const src of parts.asyncScripts ?? []) admitLoad(directives, "script-src", src);
  for (const src of parts.headScripts ?? headScripts) admitLoad(directives, "script-src", src);
  admitLoad(directives, "style-src", tooltipStyleSheet);
  admitLoad(directives, "manifest-src", manifestFile);
  for (const icon of touchIcons) admitLoad(directives, "img-src", icon.href);
  admitLoad(directives, "img-src", pageIcon);
  admitLoad(directives, "style-src", mainStyleSheet);
  for (const src of parts.deferredScripts ?? []) admitLoad(directives, "script-src", src);
  admitInline(directives, "script", parts.dataBlock);
  if (parts.toolbar === undefined) {
    admitAttribute(directives, "script", bookMenuClick);
    admitAttribute(directives, "script", chapterMenuClick);
  }
  for (const src of parts.images ?? []) admitLoad(directives, "img-src", src);
  if (parts.audioSource !== undefined) admitLoad(directives, "media-src", parts.audioSource);
  admitLoad(directives, "script-src", registrationScript);
  return policyMeta(directives, readerPageAllowancesFor(videoHostsOf(settings)));
}

export function pageDocument(parts: PageParts, settings: Settings): string {
  return [
    "<!DOCTYPE html>",
    `<html ${languageAttributes(settings)}>`,
    "<head>",
    charset,
    pagePolicy(parts, settings),
    ...headMeta,
    `<title>${escapeHtml(parts.title)}</title>`,
    ...(parts.asyncScripts ?? []).map((src) => `<script src="${escapeHtml(src)}" async></script>`),
    headLinks(parts.headScripts ?? headScripts),
    ...(parts.deferredScripts ?? []).map((src) => `<script src="${escapeHtml(src)}" defer></script>`),
    `<script>${parts.dataBlock}</script>`,
    "</head>",
    `<body class="browser" ${languageAttributes(settings)}>`,
    skipLinks(parts, settings.labels),
    `<div id="book-menu" role="navigation" aria-label="${escapeHtml(settings.labels.bookMenu)}"></div>`,
    `<div id="chapter-menu" role="navigation" aria-label="${escapeHtml(settings.labels.chapterMenu)}"></div>`,
    topToolbar(parts, settings.labels),
    '<div id="content" role="main">',
    pageHeading(parts) + parts.content,
    footer(settings),
    "</div>",
    ...(parts.audioSource === undefined ? [] : [bottomToolbar(parts.audioSource, settings.labels)]),
    `<script src="${escapeHtml(registrationScript)}"></script>`,
    "</body>",
    `<script src="${escapeHtml(registrationScript)}"></script>`,
    "</html>",
    "",
  ].join("\n");
}
