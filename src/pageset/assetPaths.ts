// Paths, relative to the page folder, of the files that every page's head and body name.
// The builder writes them into every page; the reader and offline-app builds produce the files.

/** The head scripts, in head order: toolkit, cue scheduler, tooltip component, reader scripts, book list. */
export const headScripts = [
  "scripts/jquery.min.js",
  "scripts/media-cues.js",
  "scripts/tippy-bundle.umd.min.js",
  "scripts/tessary-audio.js",
  "scripts/tessary-footnotes.js",
  "scripts/tessary-menus.js",
  "scripts/tessary-video.js",
  "scripts/tessary-share.js",
  "scripts/book-names.js",
] as const;

/** The search page, which every page's top toolbar links to, and the scripts that it alone runs. */
export const searchPage = "search.html";
export const searchIndexFile = "scripts/search-index.js";
export const searchPageScripts = [searchIndexFile, "scripts/tessary-search.js"] as const;

export const tooltipStyleSheet = "styles/tippy.css";
export const mainStyleSheet = "styles/qel-stylesheet.css";
export const colorStyleSheet = "styles/qel-stylesheet-color changed.css";
export const manifestFile = "manifest.webmanifest";
export const registrationScript = "pwa-main.js";
/** The entry page's one script: it opens the page read last, or the first chapter. */
export const entryPageScript = "scripts/entry-page.js";
export const workerScript = "sw.js";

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

/** Global that the cue scheduler script defines: `createCueScheduler(audioElement)`. */
export const cueSchedulerFactory = "createCueScheduler";
