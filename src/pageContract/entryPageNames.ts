// The entry page's two names and the attribute that hands its script the first chapter. Kept apart
// from the page names that the reader scripts carry.

/** The entry page, which opens the page read last or the first chapter; the desktop shell opens it. */
export const entryPageFile = "index.htm";
/** The same entry page under the name a web server gives a folder's address. */
export const entryPageAlias = "index.html";

/** The attribute of the entry page's script that names the page a first visit opens. */
export const firstPageAttribute = "data-first-page";
