// Sharing on every page: copying from the chapter text carries its reference, "Copy link" copies
// the verse's address, and arriving at a verse by its link highlights it briefly.

import { initPlaces } from "../places/initPlaces";
import { copyVerseLink, rememberClickedVerse } from "./copyVerseLink";
import { copyWithReference } from "./copyWithReference";
import { highlightArrivedVerse } from "./highlightArrivedVerse";

function whenRead(): void {
  document.getElementById("copy-link")?.addEventListener("click", () => {
    void copyVerseLink();
  });
  highlightArrivedVerse();
}

export function initSharing(): void {
  document.addEventListener("copy", copyWithReference);
  document.addEventListener("click", rememberClickedVerse);
  window.addEventListener("hashchange", () => highlightArrivedVerse());
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", whenRead);
  else whenRead();
  // Bookmarks, recent places and the way back share the verse being read with "Copy link".
  initPlaces();
}
