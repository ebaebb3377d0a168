// The entry page's two names. Kept apart from the page names the reader scripts read, as no page
// script needs them.

/** The entry page, which opens the page read last or the first chapter; the desktop shell opens it. */
export const entryPageFile = "index.htm";
/** The same entry page under the name a web server gives a folder's address. */
export const entryPageAlias = "index.html";
