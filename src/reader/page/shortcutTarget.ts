// Whether a key press is for the page's shortcuts, or belongs to what has the focus: a field, a
// control's own keys, an open menu, note, panel or list, or a key with a modifier.

const ownKeysOf =
  "input, select, textarea, [contenteditable], audio, video, #book-menu, #chapter-menu, [data-tippy-root], .reader-panel";

export function isForShortcuts(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return false;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(ownKeysOf)) return false;
  // Space and Enter press a focused button or link.
  if ((event.key === " " || event.key === "Enter") && target?.closest("a[href], button, [role='button']")) {
    return false;
  }
  return true;
}

/** The way the text reads: in right-to-left text the left arrow steps forward. */
export function isRightToLeft(): boolean {
  const text = document.getElementById("content") ?? document.documentElement;
  return getComputedStyle(text).direction === "rtl";
}
