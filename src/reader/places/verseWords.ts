// The first words of a verse as the page shows it, without its number and note callers: what a list
// of bookmarks shows beside the reference.
import { verseSegments } from "../share/pageVerses";

const wordsShown = 8;

export function verseWords(verse: number): string {
  const first = verseSegments(verse)[0];
  if (!first) return "";
  const copy = first.cloneNode(true) as Element;
  for (const part of copy.querySelectorAll(".v, .vsp, .footnote")) part.remove();
  const words = (copy.textContent ?? "").replace(/\s+/g, " ").trim().split(" ");
  return words.length > wordsShown ? `${words.slice(0, wordsShown).join(" ")}\u2026` : words.join(" ");
}
