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
// so they compare directly with the scroll offset.
export function scrollSegmentIntoBand(segmentId: string): void {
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
  if (!isOutsideBand(geometry)) return;
  // A newer segment replaces a scroll still under way rather than queueing behind it.
  $("html, body")
    .stop(true)
    .animate({ scrollTop: position.top - topToolbar - restingGap }, scrollDuration);
}
