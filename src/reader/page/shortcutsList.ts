// The `?` list: every key the page answers to, the listening keys on chapter pages only.

import type { ReaderLabelName } from "../../pageset/settings/readerLabels";
import { readerLabel } from "../labels/readerLabel";
import { createReaderPanel, panelButton, type ReaderPanel } from "./readerPanel";
import { isRightToLeft } from "./shortcutTarget";

let list: ReaderPanel | undefined;

export function shortcutRows(hasAudio: boolean, rightToLeft: boolean): Array<[string, ReaderLabelName]> {
  const [back, forward] = rightToLeft ? ["\u2192", "\u2190"] : ["\u2190", "\u2192"];
  const listening: Array<[string, ReaderLabelName]> = [
    [`${readerLabel("spaceKey")}, K`, "playOrPause"],
    [`${back}, J`, "previousSegment"],
    [`${forward}, L`, "nextSegment"],
    ["[", "slower"],
    ["]", "faster"],
  ];
  return [
    ...(hasAudio ? listening : []),
    ["P", "previousChapter"],
    ["N", "nextChapter"],
    // Bookmarks are on verses, which pages with a recording hold.
    ...(hasAudio ? [["B", "bookmarkVerse"] as [string, ReaderLabelName]] : []),
    [readerLabel("escapeKey"), "closeOrLeave"],
    ["?", "showShortcuts"],
  ];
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
  for (const [key, label] of shortcutRows(document.getElementById("audio") !== null, isRightToLeft())) {
    const term = document.createElement("dt");
    term.textContent = key;
    const meaning = document.createElement("dd");
    meaning.textContent = readerLabel(label);
    keys.append(term, meaning);
  }
  const close = panelButton("reader-panel-close", readerLabel("close"));
  close.addEventListener("click", () => opened.close());
  opened.panel.append(heading, keys, close);
  return opened;
}

export function openShortcutsList(): void {
  list ??= buildList();
  list.open();
}

export function closeShortcutsList(): void {
  list?.close();
}
