// "Copy link": the address of the page at the verse being read, else the verse last clicked,
// else the verse the address names while it is in view, else the first verse in view; the status
// line beside the button says when it is copied.
import { verseAnchorId } from "../../pageContract/pageNames";
import { readerLabel } from "../labels/readerLabel";
import { segmentVerses, verseSegments } from "./pageVerses";

let clickedVerse: number | undefined;

export function rememberClickedVerse(event: Event): void {
  const segment = event.target instanceof Element ? event.target.closest(".txs") : null;
  const verses = segment ? segmentVerses(segment) : undefined;
  if (verses) clickedVerse = verses.first;
}

function firstVerseInView(): number | undefined {
  const top = document.getElementById("toolbar-top")?.getBoundingClientRect().bottom ?? 0;
  for (const segment of document.querySelectorAll("#content .txs")) {
    const verses = segmentVerses(segment);
    if (verses && segment.getBoundingClientRect().bottom > top) return verses.first;
  }
  return undefined;
}

/** The verse that the address names, while it is in view: the reader came for it. */
function arrivedVerseInView(): number | undefined {
  const verse = Number(/^#v([1-9][0-9]*)$/.exec(window.location.hash)?.[1]);
  const box = verseSegments(verse)[0]?.getBoundingClientRect();
  return box && box.bottom > 0 && box.top < window.innerHeight ? verse : undefined;
}

export function currentVerse(): number | undefined {
  for (const segment of document.querySelectorAll("#content .txs.selected")) {
    const verses = segmentVerses(segment);
    if (verses) return verses.first;
  }
  return clickedVerse ?? arrivedVerseInView() ?? firstVerseInView();
}

export function verseAddress(verse: number, address: string = window.location.href): string {
  const url = new URL(address);
  url.hash = verseAnchorId(verse);
  return url.href;
}

// The clipboard interface exists only in secure contexts (local files and https); elsewhere the
// older copy command copies a selected scratch field.
async function writeClipboard(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text);
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.className = "copy-scratch";
  document.body.append(field);
  field.select();
  document.execCommand("copy");
  field.remove();
}

let statusTimer: number | undefined;

export async function copyVerseLink(): Promise<void> {
  const verse = currentVerse();
  if (verse === undefined) return;
  const status = document.getElementById("share-status");
  try {
    await writeClipboard(verseAddress(verse));
  } catch {
    return;
  }
  if (!status) return;
  status.textContent = readerLabel("linkCopied");
  window.clearTimeout(statusTimer);
  statusTimer = window.setTimeout(() => {
    status.textContent = "";
  }, 2500);
}
