/**
 * Whether a book or chapter menu is open, as its selector tells assistive technology: for the page's
 * other scripts, which do not share the menu script's own record.
 */
export function menuOpen(): boolean {
  return (
    document.querySelector(
      '#book-selector a[aria-expanded="true"], #chapter-selector a[aria-expanded="true"]',
    ) !== null
  );
}
