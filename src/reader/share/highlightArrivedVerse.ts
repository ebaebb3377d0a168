// A link to `<PageName>#v<n>` lands on the verse's anchor; the verse's segments then carry the
// class "arrived" for a moment, so the eye finds where it came to, and the focus is there.
import { focusHere } from "../page/focusHere";
import { verseSegments } from "./pageVerses";

const highlightMs = 2000;

export function highlightArrivedVerse(hash: string = window.location.hash): void {
  const match = /^#v(\d+)$/.exec(hash);
  if (!match) return;
  const segments = verseSegments(Number(match[1]));
  for (const segment of segments) {
    segment.classList.remove("arrived");
    // Read the layout so that a second arrival at the same verse starts its fade again.
    void (segment as HTMLElement).offsetWidth;
    segment.classList.add("arrived");
  }
  // The browser clears the focus when it goes to the fragment at the page's load: after that.
  const focusVerse = () => window.setTimeout(() => focusHere(segments[0]), 0);
  if (document.readyState === "complete") focusVerse();
  else window.addEventListener("load", focusVerse, { once: true });
  window.setTimeout(() => {
    for (const segment of segments) segment.classList.remove("arrived");
  }, highlightMs);
}
