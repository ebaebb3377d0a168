// Paths, relative to the page folder, of the files that every page's head and body name, and the
// page-wide values beside them. The builder writes them into every page; the reader and offline-app
// builds produce the files.

/** Every script of the page folder's scripts/ folder, by what it is. */
export const scriptFiles = {
  toolkit: "scripts/jquery.min.js",
  cueScheduler: "scripts/media-cues.js",
  tooltips: "scripts/tippy-bundle.umd.min.js",
  audio: "scripts/tessary-audio.js",
  footnotes: "scripts/tessary-footnotes.js",
  menus: "scripts/tessary-menus.js",
  video: "scripts/tessary-video.js",
  share: "scripts/tessary-share.js",
  bookNames: "scripts/book-names.js",
  searchIndex: "scripts/search-index.js",
  search: "scripts/tessary-search.js",
  /** The entry page's one script: it opens the page read last, or the first chapter. */
  entryPage: "scripts/entry-page.js",
} as const;

/** The head scripts, in head order: toolkit, cue scheduler, tooltip component, reader scripts, book list. */
export const headScripts = [
  scriptFiles.toolkit,
  scriptFiles.cueScheduler,
  scriptFiles.tooltips,
  scriptFiles.audio,
  scriptFiles.footnotes,
  scriptFiles.menus,
  scriptFiles.video,
  scriptFiles.share,
  scriptFiles.bookNames,
] as const;

/** The search page, which every page's top toolbar links to, and the scripts that it alone runs. */
export const searchPage = "search.html";
export const searchIndexFile = scriptFiles.searchIndex;
export const searchPageScripts = [scriptFiles.searchIndex, scriptFiles.search] as const;

export const tooltipStyleSheet = "styles/tippy.css";
export const mainStyleSheet = "styles/qel-stylesheet.css";
export const colorStyleSheet = "styles/qel-stylesheet-color changed.css";
export const manifestFile = "manifest.webmanifest";
export const registrationScript = "pwa-main.js";
export const entryPageScript = scriptFiles.entryPage;
/** The chapter recordings where they lie beside the pages, `audio/<CODE>_<CCC>.mp3`. */
export const recordingsFolder = "audio";
/** The pictures that figures show. */
export const figuresFolder = "figures";

/** The offline worker, at the page folder's root so that every page lies in its scope. */
export const workerScript = "sw.js";

/** The browser's colour for the page's frame (`theme-color`), the web app manifest's too. */
export const themeColour = "#2196F3";

/** The five touch icons of the head, in order, with their sizes attribute where there is one. */
export const touchIcons: ReadonlyArray<{ href: string; sizes?: string }> = [
  { href: "icons/touch-icon-iphone.png" },
  { href: "icons/touch-icon-ipad.png", sizes: "152x152" },
  { href: "icons/touch-icon-iphone-retina.png", sizes: "180x180" },
  { href: "icons/touch-icon-ipad-retina.png", sizes: "167x167" },
  { href: "icons/apple-touch-icon.png" },
];

/** The icon that browsers show for a page (the tab, bookmarks); without it they ask for /favicon.ico. */
export const pageIcon = "icons/favicon.ico";
