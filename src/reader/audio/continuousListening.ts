// Continuous listening: when a chapter's audio ends, the next chapter page opens and plays on. The
// page being left names the page it opens in storage; that page, finding its own name there, plays
// from the start, or, where the browser refuses to play without a gesture, offers a play prompt.
import { readerLabel } from "../labels/readerLabel";
import { currentPageName } from "../page/currentPageName";
import { focusHere } from "../page/focusHere";
import { bookList, pageBaseRef, pageChapters } from "../page/pageData";
import { readStored, removeStored, writeStored } from "../storage/readerStorage";
import { nextListeningPage } from "./nextListeningPage";

// A handover older than this is a left-over of an earlier session, not a page change.
const handoverLifetime = 60_000;

export function isContinuousOn(): boolean {
  return readStored("continuous") !== false;
}

export function setContinuous(on: boolean): void {
  writeStored("continuous", on);
}

/** Whether the previous page handed listening over to this one just now. */
export function isContinuingHere(): boolean {
  const handover = readStored("continueTo") as { page?: unknown; at?: unknown } | undefined;
  return (
    typeof handover === "object" &&
    handover !== null &&
    handover.page === currentPageName() &&
    typeof handover.at === "number" &&
    Date.now() - handover.at < handoverLifetime
  );
}

/** The chapter page that listening goes on to after this one, if any. */
export function nextChapterPage(): string | undefined {
  return nextListeningPage(currentPageName(), pageChapters(), pageBaseRef(), bookList());
}

/** Opens a chapter page that plays on from its start, as at the end of a chapter. */
export function listenOn(page: string): void {
  writeStored("continueTo", { page, at: Date.now() });
  window.location.href = page;
}

export function bindContinuousListening(media: HTMLMediaElement): void {
  media.addEventListener("ended", () => {
    if (!isContinuousOn()) return;
    const next = nextChapterPage();
    if (next) listenOn(next);
  });
}

/** On the page listening was handed to: plays from the start. Returns whether it was handed over. */
export function continueListening(media: HTMLMediaElement): boolean {
  if (!isContinuingHere()) return false;
  removeStored("continueTo");
  media.currentTime = 0;
  media.play().catch(() => showPlayPrompt(media));
  return true;
}

function showPlayPrompt(media: HTMLMediaElement): void {
  if (!media.paused) return;
  const toolbar = document.getElementById("toolbar-bottom");
  if (!toolbar) return;
  const prompt = document.createElement("button");
  prompt.type = "button";
  prompt.className = "play-prompt";
  const sign = document.createElement("span");
  sign.setAttribute("aria-hidden", "true");
  sign.textContent = "\u25B6 ";
  prompt.append(sign, readerLabel("playPrompt"));
  prompt.addEventListener("click", () => {
    media.play().catch(() => {});
  });
  media.addEventListener(
    "play",
    () => {
      // The prompt goes; the focus it held goes on to the player's play button.
      const hadFocus = document.activeElement === prompt;
      prompt.remove();
      if (hadFocus) focusHere(document.querySelector("#toolbar-bottom .play-pause"));
    },
    { once: true },
  );
  toolbar.append(prompt);
  prompt.focus({ preventScroll: true });
}
