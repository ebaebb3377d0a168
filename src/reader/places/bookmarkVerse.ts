// A bookmark on the verse being read or focused (else the one last clicked, else the first in view):
// the B key or the bottom toolbar's button adds it or takes it away, the status line beside "Copy
// link" says which, and the verses bookmarked carry the class "bookmarked".
import { isPageName } from "../../pageContract/pageNames";
import { readerLabel } from "../labels/readerLabel";
import { currentPageName } from "../page/currentPageName";
import { isForShortcuts } from "../page/shortcutTarget";
import { currentVerse } from "../share/copyVerseLink";
import { segmentVerses } from "../share/pageVerses";
import { toggleBookmark, versePlaces } from "../storage/versePlaces";
import { placeText, withPlace } from "./placeText";
import { ribbonIcon } from "./ribbonIcon";
import { verseWords } from "./verseWords";

const statusShownMs = 2500;
let statusTimer: number | undefined;

function verseToMark(): number | undefined {
  const focused = document.activeElement?.closest("#content .txs");
  const verses = focused ? segmentVerses(focused) : undefined;
  const selected = document.querySelector("#content .txs.selected");
  return (selected && segmentVerses(selected)?.first) ?? verses?.first ?? currentVerse();
}

/** Marks the segments of every bookmarked verse of this page, and only those. */
export function markBookmarkedVerses(): void {
  const page = currentPageName();
  const marked = new Set(
    versePlaces("bookmarks").flatMap((mark) => (mark.page === page ? [mark.verse] : [])),
  );
  for (const segment of document.querySelectorAll("#content .txs")) {
    const verse = segmentVerses(segment)?.first;
    segment.classList.toggle("bookmarked", verse !== undefined && marked.has(verse));
  }
}

function say(text: string): void {
  const status = document.getElementById("share-status");
  if (!status) return;
  status.textContent = text;
  window.clearTimeout(statusTimer);
  statusTimer = window.setTimeout(() => {
    if (status.textContent === text) status.textContent = "";
  }, statusShownMs);
}

export function toggleVerseBookmark(): void {
  const page = currentPageName();
  const verse = verseToMark();
  if (!isPageName(page) || verse === undefined) return;
  const added = toggleBookmark({ page, verse, words: verseWords(verse) });
  markBookmarkedVerses();
  say(withPlace(readerLabel(added ? "bookmarkAdded" : "bookmarkRemoved"), placeText(page, verse)));
}

/** The button beside "Copy link", on pages with verses; B does the same. */
export function addBookmarkControl(): void {
  if (!document.querySelector("#content .txs[id^='T']:not([id^='Ts'])")) return;
  document.addEventListener("keydown", (event) => {
    if (!isForShortcuts(event) || (event.key !== "b" && event.key !== "B")) return;
    event.preventDefault();
    toggleVerseBookmark();
  });
  const beside = document.getElementById("copy-link");
  if (beside && !document.getElementById("bookmark-verse")) {
    const button = document.createElement("button");
    button.type = "button";
    button.id = "bookmark-verse";
    // On a phone the ribbon alone shows, so the player keeps its room; the name stays.
    const words = document.createElement("span");
    words.className = "control-words";
    words.textContent = readerLabel("bookmarkVerse");
    button.append(ribbonIcon(), words);
    button.setAttribute("aria-label", readerLabel("bookmarkVerse"));
    button.title = readerLabel("bookmarkVerse");
    button.addEventListener("click", toggleVerseBookmark);
    beside.before(button);
  }
  markBookmarkedVerses();
}
