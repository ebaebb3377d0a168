import { menuOpen } from "../menus/menuOpen";
import { beginOwnScroll, endOwnScroll, isFollowing, noteOwnOffset } from "./following";

// Room kept between the top toolbar and a segment brought into view, in CSS pixels.
const restingGap = 30;
const scrollDuration = 1000;

/** Whether a segment of top `top` and height `height` leaves the band the toolbars leave free. */
export function isOutsideBand(geometry: {
  top: number;
  height: number;
  windowHeight: number;
  topToolbar: number;
  bottomToolbar: number;
  scrollOffset: number;
}): boolean {
  const { top, height, windowHeight, topToolbar, bottomToolbar, scrollOffset } = geometry;
  const bandTop = scrollOffset + topToolbar;
  const bandBottom = scrollOffset + windowHeight - topToolbar - bottomToolbar - restingGap;
  return top < bandTop || top + height > bandBottom;
}

// Positions are relative to the offset parent, which the style sheet keeps to be the document itself,
// so they compare directly with the scroll offset. Nothing moves while the reader has scrolled away
// or holds a menu open (a menu is placed in page coordinates and would be carried off).
export function scrollSegmentIntoBand(segmentId: string, always = false): void {
  if (!isFollowing() || menuOpen()) return;
  const segment = $(document.getElementById(segmentId) ?? []);
  const position = segment.position();
  if (!position) return;
  const topToolbar = $("#toolbar-top").height() ?? 0;
  const geometry = {
    top: position.top,
    height: segment.height() ?? 0,
    windowHeight: window.innerHeight || document.documentElement.clientHeight,
    topToolbar,
    bottomToolbar: $("#toolbar-bottom").height() ?? 0,
    scrollOffset: $(window).scrollTop() ?? 0,
  };
  if (!always && !isOutsideBand(geometry)) return;
  scrollPageTo(position.top - topToolbar - restingGap);
}

/** Moves the document to `target`: animated, or at once where the reader asks for reduced motion. */
function scrollPageTo(target: number): void {
  // A newer segment replaces a scroll still under way rather than queueing behind it.
  const pages = $("html, body").stop(true);
  if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) {
    beginOwnScroll(0);
    window.scrollTo(0, Math.max(0, target));
    noteOwnOffset();
    return;
  }
  beginOwnScroll(scrollDuration);
  pages.animate(
    { scrollTop: target },
    { duration: scrollDuration, step: noteOwnOffset, always: endOwnScroll },
  );
}
