/** Plays the chapter from the segment's stored start; a segment without one leaves the player alone. */
export function playFromSegment(segment: Element, media: HTMLMediaElement): void {
  const storedStart = segment.getAttribute("data-start");
  if (storedStart === null) return;
  media.currentTime = Number(storedStart);
  // A refused play (no user gesture, missing file) is the player's own business; it is not reported.
  media.play().catch(() => {});
}
