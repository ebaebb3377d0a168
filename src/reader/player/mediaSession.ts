// Listening away from the screen: the lock screen, the notification and a headset's buttons see the
// collection, the book and the chapter, and play, pause, skip ten seconds, or go to the previous or
// next chapter, which plays on from its start.
import { mediaArtwork } from "../../pageContract/assetPaths";
import { listenOn, nextChapterPage } from "../audio/continuousListening";
import { currentPageName } from "../page/currentPageName";
import { bookList, pageBaseRef, pageChapters } from "../page/pageData";
import { previousListeningPage } from "./chapterSteps";
import { skipBy, skipSeconds } from "./ownPlayer";

/** A toolbar label as read: its no-break padding gone. */
function toolbarText(selector: string): string {
  return (document.querySelector(selector)?.textContent ?? "").replace(/\s+/g, " ").trim();
}

export interface ChapterMetadata {
  title: string;
  artist: string;
  album: string;
}

/** The book and chapter as the toolbar names them; the collection from the book list's last entry. */
export function chapterMetadata(): ChapterMetadata {
  const book = toolbarText("#book-selector a");
  const chapter = toolbarText("#chapter-selector a");
  const collection = bookList().find((entry) => entry.ref === "")?.name ?? "";
  return { title: [book, chapter].filter(Boolean).join(" "), artist: collection, album: book };
}

function previousChapterPage(): string | undefined {
  const previous = document.querySelector('#toolbar-top a[rel="prev"]')?.getAttribute("href") ?? undefined;
  return previousListeningPage(currentPageName(), pageChapters(), pageBaseRef(), previous);
}

export function bindMediaSession(media: HTMLMediaElement): void {
  const session = navigator.mediaSession;
  if (!session) return;
  if (typeof MediaMetadata === "function") {
    // The platform takes artwork from the web only, not from a page opened as a file.
    const artwork = /^https?:$/.test(window.location.protocol)
      ? [{ src: new URL(mediaArtwork, window.location.href).href, type: "image/png" }]
      : [];
    session.metadata = new MediaMetadata({ ...chapterMetadata(), artwork });
  }
  const handlers: Array<[MediaSessionAction, MediaSessionActionHandler]> = [
    ["play", () => void media.play().catch(() => {})],
    ["pause", () => media.pause()],
    ["seekbackward", (details) => skipBy(media, -(details.seekOffset ?? skipSeconds))],
    ["seekforward", (details) => skipBy(media, details.seekOffset ?? skipSeconds)],
    [
      "seekto",
      (details) => {
        if (typeof details.seekTime === "number") media.currentTime = details.seekTime;
      },
    ],
    [
      "previoustrack",
      () => {
        const previous = previousChapterPage();
        if (previous) listenOn(previous);
        else media.currentTime = 0;
      },
    ],
    [
      "nexttrack",
      () => {
        const next = nextChapterPage();
        if (next) listenOn(next);
      },
    ],
  ];
  for (const [action, handler] of handlers) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // An action this browser does not know.
    }
  }
  const showState = () => {
    session.playbackState = media.paused ? "paused" : "playing";
    if (!Number.isFinite(media.duration) || typeof session.setPositionState !== "function") return;
    try {
      session.setPositionState({
        duration: media.duration,
        playbackRate: media.playbackRate || 1,
        position: Math.min(media.currentTime, media.duration),
      });
    } catch {
      // A position the platform refuses (the length not known yet) is left out.
    }
  };
  for (const type of ["play", "pause", "ended", "durationchange", "ratechange", "seeked"]) {
    media.addEventListener(type, showState);
  }
}
