// The recent places: on a page with verses, the verse being read (else the one last clicked, else
// the first in view) is this page's recent place, noted when the reader stops scrolling, as the
// chapter is read aloud, and when the page is left.
import { isPageName } from "../../pageContract/pageNames";
import { currentPageName } from "../page/currentPageName";
import { currentVerse } from "../share/copyVerseLink";
import { rememberRecentPlace } from "../storage/versePlaces";
import { verseWords } from "./verseWords";

const settleTime = 600;
// While the chapter is read aloud the place moves on its own; noted this often.
const listeningInterval = 2000;

function noteRecentPlace(): void {
  const page = currentPageName();
  const verse = currentVerse();
  if (isPageName(page) && verse !== undefined) rememberRecentPlace({ page, verse, words: verseWords(verse) });
}

export function recordRecentPlaces(): void {
  if (!document.querySelector("#content .txs")) return;
  let timer: number | undefined;
  const later = () => {
    window.clearTimeout(timer);
    timer = window.setTimeout(noteRecentPlace, settleTime);
  };
  // After the page has come to its place (a verse linked, a place remembered).
  if (document.readyState === "complete") later();
  else window.addEventListener("load", later);
  window.addEventListener("scroll", later, { passive: true });
  document.addEventListener("click", later);
  let lastNoted = 0;
  document.getElementById("audio")?.addEventListener("timeupdate", () => {
    if (performance.now() - lastNoted < listeningInterval) return;
    lastNoted = performance.now();
    noteRecentPlace();
  });
  window.addEventListener("pagehide", noteRecentPlace);
}
