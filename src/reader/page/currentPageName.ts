/** The shown page's file name (`40-MAT-001.html`), from its address, over http:// and file:// alike. */
export function currentPageName(): string {
  const last = window.location.pathname.split("/").pop() ?? "";
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
