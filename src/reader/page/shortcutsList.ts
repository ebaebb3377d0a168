// The `?` list: every key the page answers to, the listening keys on recorded chapter pages only
// (a text page's segments step all the same).

import type { ReaderLabelName } from "../../pageContract/readerLabels";
import { pageConventions } from "../labels/pageConventions";
import { readerLabel } from "../labels/readerLabel";
import { createReaderPanel, panelButton, type ReaderPanel } from "./readerPanel";
import { isRightToLeft } from "./shortcutTarget";
import { isTextPage } from "./textStepping";

let list: ReaderPanel | undefined;

/** Each row's keys (any one of them does it) and what they do. */
export function shortcutRows(
  hasAudio: boolean,
  rightToLeft: boolean,
  /** A chapter page without audio: its segments are stepped through all the same. */
  textPage = false,
): Array<[string[], ReaderLabelName]> {
  const [back, forward] = rightToLeft ? ["\u2192", "\u2190"] : ["\u2190", "\u2192"];
  const listening: Array<[string[], ReaderLabelName]> = [
    [[readerLabel("spaceKey"), "K"], "playOrPause"],
    [[back, "J"], "previousSegment"],
    [[forward, "L"], "nextSegment"],
    [["["], "slower"],
    [["]"], "faster"],
  ];
  const stepping = listening.slice(1, 3);
  return [
    ...(hasAudio ? listening : textPage ? stepping : []),
    [["P"], "previousChapter"],
    [["N"], "nextChapter"],
    // Bookmarks are on verses, which pages with a recording hold.
    ...(hasAudio ? [[["B"], "bookmarkVerse"] as [string[], ReaderLabelName]] : []),
    [[readerLabel("escapeKey")], "closeOrLeave"],
    [["?"], "showShortcuts"],
  ];
}

// Each key stands apart from the page's direction: in right-to-left text a bare "[" is drawn
// mirrored, as "]", the key that does the opposite. Keys are joined by the translation's comma.
function keysTerm(keys: string[]): HTMLElement {
  const term = document.createElement("dt");
  const comma = pageConventions().punctuation.sameChapter;
  keys.forEach((key, index) => {
    if (index > 0) term.append(comma);
    const glyph = document.createElement("kbd");
    glyph.dir = /^[\x20-\x7E\u2190-\u2193]+$/.test(key) ? "ltr" : "auto";
    glyph.textContent = key;
    term.append(glyph);
  });
  return term;
}

function buildList(): ReaderPanel {
  const opened = createReaderPanel("shortcuts-list", readerLabel("shortcuts"), () => null);
  const heading = document.createElement("div");
  heading.className = "reader-panel-title";
  heading.setAttribute("role", "heading");
  heading.setAttribute("aria-level", "2");
  heading.textContent = readerLabel("shortcuts");
  const keys = document.createElement("dl");
  keys.className = "shortcut-keys";
  const hasAudio = document.getElementById("audio") !== null;
  for (const [keyNames, label] of shortcutRows(hasAudio, isRightToLeft(), isTextPage())) {
    const term = keysTerm(keyNames);
    const meaning = document.createElement("dd");
    meaning.textContent = readerLabel(label);
    keys.append(term, meaning);
  }
  const close = panelButton("reader-panel-close", readerLabel("close"));
  close.addEventListener("click", () => opened.close());
  opened.panel.append(heading, keys, close);
  // Before the text, so that Tab from its last control goes on into the text (and closes it).
  document.getElementById("content")?.before(opened.panel);
  return opened;
}

export function openShortcutsList(): void {
  list ??= buildList();
  list.open();
}

export function closeShortcutsList(): void {
  list?.close();
}
