// Whether the page follows the segment being read. A reader who scrolls by hand while the audio plays
// has gone elsewhere on purpose: following stops, a "back to the verse" control appears, and it starts
// again from that control or when the reader plays from a segment.
import { readerLabel } from "../labels/readerLabel";

let following = true;
// Scroll events up to this moment come from the page's own scrolling.
let ownScrollUntil = 0;
let animating = false;
let backControl: HTMLButtonElement | undefined;
let onBack: () => void = () => {};

// How long after the page's own scroll its last scroll event may still arrive.
const scrollEventLag = 150;

// While the page restores a remembered place, the audio position is set without moving the page:
// the remembered scroll offset is where the reader was reading.
let heldUntilPlay = false;

export function isFollowing(): boolean {
  return following && !heldUntilPlay;
}

/** Keeps the page where it is until the audio next plays, then brings the segment being read in. */
export function holdUntilPlay(media: HTMLMediaElement, bringIn: () => void): void {
  heldUntilPlay = true;
  media.addEventListener(
    "play",
    () => {
      heldUntilPlay = false;
      bringIn();
    },
    { once: true },
  );
}

export function resumeFollowing(): void {
  following = true;
  if (backControl) backControl.hidden = true;
}

function stopFollowing(): void {
  following = false;
  $("html, body").stop(true);
  animating = false;
  if (backControl) backControl.hidden = false;
}

/** Marks the page's own scroll, so that it is not taken for the reader's. */
export function beginOwnScroll(lasting: number): void {
  animating = lasting > 0;
  ownScrollUntil = performance.now() + lasting + scrollEventLag;
}

export function endOwnScroll(): void {
  animating = false;
  ownScrollUntil = performance.now() + scrollEventLag;
}

const scrollKeys = new Set(["PageUp", "PageDown", "Home", "End", "ArrowUp", "ArrowDown", " "]);

/**
 * Watches for the reader's own scrolling while `media` plays: a scroll event that the page did not
 * cause, or, during the page's own animated scroll, a wheel, touch, scroll key or press (the
 * scroll bar), which also stops the animation instead of fighting the reader.
 */
export function watchReaderScrolling(media: HTMLMediaElement, backToVerse: () => void): void {
  onBack = backToVerse;
  window.addEventListener(
    "scroll",
    () => {
      if (!media.paused && following && performance.now() > ownScrollUntil) stopFollowing();
    },
    { passive: true },
  );
  const interrupt = () => {
    if (animating && !media.paused) stopFollowing();
  };
  for (const type of ["wheel", "touchmove", "mousedown"]) {
    window.addEventListener(type, interrupt, { passive: true, capture: true });
  }
  window.addEventListener("keydown", (event) => {
    if (scrollKeys.has(event.key)) interrupt();
  });
  addBackControl();
}

function addBackControl(): void {
  const toolbar = document.getElementById("toolbar-bottom");
  if (!toolbar || backControl) return;
  backControl = document.createElement("button");
  backControl.type = "button";
  backControl.className = "back-to-verse";
  backControl.hidden = true;
  backControl.textContent = readerLabel("backToVerse");
  backControl.addEventListener("click", () => onBack());
  toolbar.append(backControl);
}
