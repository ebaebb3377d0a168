// The classic scripts of the page folder that are built from our sources, and the globals each defines.

export interface ClassicScript {
  /** Path in the page folder. */
  file: string;
  /** Entry module under src/reader/entries/. */
  entry: string;
  /** Names the pages call, defined at top level. */
  globals: readonly string[];
  /** Operations become top-level functions; a library object becomes a top-level variable. */
  definesAs: "functions" | "variable";
  minify: boolean;
  /** Libraries bundled in, named with version and licence at the top of the script. */
  libraries?: readonly string[];
  /** A library's smaller build to bundle instead of its main one: package name to a file inside it. */
  libraryBuilds?: Readonly<Record<string, string>>;
}

export const readerScripts: readonly ClassicScript[] = [
  {
    file: "scripts/media-cues.js",
    entry: "mediaCues.ts",
    globals: ["createCueScheduler"],
    definesAs: "functions",
    minify: false,
  },
  {
    file: "scripts/tippy-bundle.umd.min.js",
    entry: "tooltipBundle.ts",
    globals: ["tippy"],
    definesAs: "variable",
    minify: true,
    libraries: ["tippy.js", "@popperjs/core"],
  },
  {
    file: "scripts/tessary-audio.js",
    entry: "tessaryAudio.ts",
    globals: ["initAudioTimings"],
    definesAs: "functions",
    minify: false,
  },
  {
    file: "scripts/tessary-footnotes.js",
    entry: "tessaryFootnotes.ts",
    globals: ["initFootnotes"],
    definesAs: "functions",
    minify: false,
  },
  {
    file: "scripts/tessary-menus.js",
    entry: "tessaryMenus.ts",
    globals: [
      "toggleBookMenu",
      "toggleChapterMenu",
      "showBookMenu",
      "showChapterMenu",
      "hideBookMenu",
      "hideChapterMenu",
      "hideMenu",
      "padWithLeadingZeros",
    ],
    definesAs: "functions",
    minify: false,
  },
  {
    file: "scripts/tessary-video.js",
    entry: "tessaryVideo.ts",
    globals: ["playOnlineVideo", "playVideoFile"],
    definesAs: "functions",
    minify: false,
  },
  {
    file: "scripts/tessary-share.js",
    entry: "tessaryShare.ts",
    globals: [],
    definesAs: "functions",
    minify: false,
  },
  {
    // The entry page's forwarding; it defines nothing, it runs.
    file: "scripts/entry-page.js",
    entry: "entryPage.ts",
    globals: [],
    definesAs: "functions",
    minify: false,
  },
  {
    file: "scripts/tessary-search.js",
    entry: "tessarySearch.ts",
    globals: [],
    definesAs: "functions",
    minify: true,
    libraries: ["flexsearch"],
    // The compact build has import and export but leaves out workers and persistent stores.
    libraryBuilds: { flexsearch: "dist/flexsearch.compact.module.min.js" },
  },
];
