// Whether the page follows the segment being read. A reader who scrolls by hand while the audio plays
// has gone elsewhere on purpose: following stops, a "back to the verse" control appears, and it starts
// again from that control or when the reader plays from a segment.
import { readerLabel } from "../labels/readerLabel";

let following = true;
// Scroll events up to this moment come from the page's own scrolling.
let ownScrollUntil = 0;
// The offset the page's own scroll last set: a scroll event elsewhere meanwhile is the reader's.
let ownOffset = Number.NaN;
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
  ownOffset = window.scrollY;
}

/** After each step of the page's own scroll: where it put the page (the platform clamps the target). */
export function noteOwnOffset(): void {
  ownOffset = window.scrollY;
}

export function endOwnScroll(): void {
  animating = false;
  ownScrollUntil = performance.now() + scrollEventLag;
  ownOffset = window.scrollY;
}

const scrollKeys = new Set(["PageUp", "PageDown", "Home", "End", "ArrowUp", "ArrowDown", " "]);

/**
 * Whether a scroll event means the reader moved the page: its offset changed, and not by the page.
 * While the page's own scroll animates, its events are its own (the reader's wheel, touch or keys
 * interrupt it instead); in the moment after it, only an offset other than where it left the page.
 */
export function isReaderScroll(facts: {
  offset: number;
  lastOffset: number;
  animating: boolean;
  afterOwnScroll: boolean;
  ownOffset: number;
}): boolean {
  // Touch browsers send scroll events with the offset unchanged (Chromium's phone mode does right
  // after play): those move nothing and say nothing of the reader.
  if (Math.abs(facts.offset - facts.lastOffset) < 1 || facts.animating) return false;
  return !facts.afterOwnScroll || Math.abs(facts.offset - facts.ownOffset) >= 1;
}

/**
 * Watches for the reader's own scrolling while `media` plays: a scroll event that moved the page
 * where the page did not, or, during the page's own animated scroll, a wheel, touch, scroll key or
 * press (the scroll bar), which also stops the animation instead of fighting the reader.
 */
export function watchReaderScrolling(media: HTMLMediaElement, backToVerse: () => void): void {
  onBack = backToVerse;
  let lastOffset = window.scrollY;
  window.addEventListener(
    "scroll",
    () => {
      const offset = window.scrollY;
      const afterOwnScroll = performance.now() <= ownScrollUntil;
      const moved = isReaderScroll({ offset, lastOffset, animating, afterOwnScroll, ownOffset });
      lastOffset = offset;
      if (moved && !media.paused && following) stopFollowing();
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
