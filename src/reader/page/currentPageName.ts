/** The shown page's file name (`40-MAT-001.html`), from its address, over http:// and file:// alike. */
export function currentPageName(): string {
  const last = window.location.pathname.split("/").pop() ?? "";
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

const pageNamePattern = /^\d{2}-[0-9A-Z]{3}-\d{3}\.html$/;

/** Whether a text is a page name of the set, and so safe to open as a link target. */
export function isPageName(text: unknown): text is string {
  return typeof text === "string" && pageNamePattern.test(text);
}
