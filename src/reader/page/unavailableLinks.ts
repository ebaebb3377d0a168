// A toolbar button with no page to go to (before the first page, after the last) keeps its empty
// target, as stored pages have it, but is marked unavailable and does nothing, instead of reloading.
export function disableUnavailableLinks(): void {
  document.addEventListener(
    "click",
    (event) => {
      const link = event.target instanceof Element ? event.target.closest("a[aria-disabled='true']") : null;
      if (link) event.preventDefault();
    },
    true,
  );
}
