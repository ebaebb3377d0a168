// Moves the focus to where an action lands (the verse reached, the verse being read, the player),
// so that the keyboard and a screen reader go on from there rather than from the top of the page.
// The page's own scroll brings the place into view; focusing does not scroll again.
export function focusHere(element: Element | null | undefined): void {
  if (!(element instanceof HTMLElement)) return;
  if (!element.matches("a[href], button, input, select, textarea, [tabindex]")) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}
