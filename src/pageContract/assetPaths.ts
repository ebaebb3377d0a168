// Paths, relative to the page folder, of the files that every page's head and body name, and the
// page-wide values beside them. The builder writes them into every page; the reader and offline-app
// builds produce the files.

// Each name is its own constant, and the lists are built from the constants alone (no property
// reads at the top level), so that a page script importing one name carries that name and nothing
// else of this file.
const toolkit = "scripts/jquery.min.js";
const cueScheduler = "scripts/media-cues.js";
const tooltips = "scripts/tippy-bundle.umd.min.js";
const audio = "scripts/tessary-audio.js";
const footnotes = "scripts/tessary-footnotes.js";
const menus = "scripts/tessary-menus.js";
const video = "scripts/tessary-video.js";
const share = "scripts/tessary-share.js";
const bookNames = "scripts/book-names.js";
const searchIndex = "scripts/search-index.js";
const search = "scripts/tessary-search.js";
/** The entry page's one script: it opens the page read last, or the first chapter. */
const entryPage = "scripts/entry-page.js";

/** Every script of the page folder's scripts/ folder, by what it is. */
export const scriptFiles = {
  toolkit,
  cueScheduler,
  tooltips,
  audio,
  footnotes,
  menus,
  video,
  share,
  bookNames,
  searchIndex,
  search,
  entryPage,
} as const;

/** The head scripts, in head order: toolkit, cue scheduler, tooltip component, reader scripts, book list. */
export const headScripts = [
  toolkit,
  cueScheduler,
  tooltips,
  audio,
  footnotes,
  menus,
  video,
  share,
  bookNames,
] as const;

/** The search page, which every page's top toolbar links to, and the scripts that it alone runs. */
export const searchPage = "search.html";
export const searchIndexFile = searchIndex;
/** The folder of the search index's parts, beside its head script. */
export const searchIndexPartsFolder = "scripts/search-index";
export const searchPageScripts = [searchIndex, search] as const;
/**
 * The search page's head: its own scripts first, so that the parts a query in the address needs
 * load while the rest of the page is read; then the colours, keys and words of every page, without
 * audio, notes, video or sharing.
 */
export const searchPageHeadScripts = [searchIndex, search, toolkit, menus, bookNames] as const;

export const tooltipStyleSheet = "styles/tippy.css";
export const mainStyleSheet = "styles/qel-stylesheet.css";
export const colorStyleSheet = "styles/qel-stylesheet-color changed.css";
export const manifestFile = "manifest.webmanifest";
export const registrationScript = "pwa-main.js";
export const entryPageScript = entryPage;
/** The chapter recordings where they lie beside the pages, `audio/<CODE>_<CCC>.mp3`. */
export const recordingsFolder = "audio";
/** The pictures that figures show. */
export const figuresFolder = "figures";

/** The offline worker, at the page folder's root so that every page lies in its scope. */
export const workerScript = "sw.js";

/** The browser's colour for the page's frame (`theme-color`), the web app manifest's too. */
export const themeColour = "#2196F3";

/** The icon without a size, for a home screen and wherever a picture of the app is wanted. */
const touchIcon = "icons/apple-touch-icon.png";

/** The five touch icons of the head, in order, with their sizes attribute where there is one. */
export const touchIcons: ReadonlyArray<{ href: string; sizes?: string }> = [
  { href: "icons/touch-icon-iphone.png" },
  { href: "icons/touch-icon-ipad.png", sizes: "152x152" },
  { href: "icons/touch-icon-iphone-retina.png", sizes: "180x180" },
  { href: "icons/touch-icon-ipad-retina.png", sizes: "167x167" },
  { href: touchIcon },
];

/** The picture that the system's media controls show beside a chapter being played. */
export const mediaArtwork = touchIcon;

/** The icon that browsers show for a page (the tab, bookmarks); without it they ask for /favicon.ico. */
export const pageIcon = "icons/favicon.ico";
