// The classic scripts of the page folder that are built from our sources. Which operations each
// defines comes from the page API: an operation belongs to the script the contract names for it.
import { scriptFiles } from "../../pageContract/assetPaths";
import { operationsOf } from "../../pageContract/pageApi";

export interface ClassicScript {
  /** Path in the page folder. */
  file: string;
  /** Entry module under src/reader/entries/. */
  entry: string;
  /** Names other scripts or the pages use, defined at top level from the entry's exports. */
  globals: readonly string[];
  minify: boolean;
  /**
   * Every function is compiled as the script streams in, off the page's thread, rather than each on
   * its first call: for a script whose functions nearly all run before the page's first answer.
   */
  compileAtLoad?: boolean;
  /** Libraries bundled in, named with version and licence at the top of the script. */
  libraries?: readonly string[];
  /** A library's smaller build to bundle instead of its main one: package name to a file inside it. */
  libraryBuilds?: Readonly<Record<string, string>>;
}

export const readerScripts: readonly ClassicScript[] = [
  {
    file: scriptFiles.cueScheduler,
    entry: "mediaCues.ts",
    globals: operationsOf(scriptFiles.cueScheduler),
    minify: false,
  },
  {
    file: scriptFiles.tooltips,
    entry: "tooltipBundle.ts",
    // The note popups' library, which the footnote script calls.
    globals: ["tippy"],
    minify: true,
    libraries: ["tippy.js", "@popperjs/core"],
  },
  {
    file: scriptFiles.audio,
    entry: "tessaryAudio.ts",
    globals: operationsOf(scriptFiles.audio),
    minify: false,
  },
  {
    file: scriptFiles.footnotes,
    entry: "tessaryFootnotes.ts",
    globals: operationsOf(scriptFiles.footnotes),
    minify: false,
  },
  {
    file: scriptFiles.menus,
    entry: "tessaryMenus.ts",
    globals: operationsOf(scriptFiles.menus),
    minify: false,
  },
  {
    file: scriptFiles.video,
    entry: "tessaryVideo.ts",
    globals: operationsOf(scriptFiles.video),
    minify: false,
  },
  {
    file: scriptFiles.share,
    entry: "tessaryShare.ts",
    globals: [],
    minify: false,
  },
  {
    // The entry page's forwarding; it defines nothing, it runs.
    file: scriptFiles.entryPage,
    entry: "entryPage.ts",
    globals: [],
    minify: false,
  },
  {
    file: scriptFiles.search,
    entry: "tessarySearch.ts",
    globals: [],
    minify: true,
    // Measured on a whole Bible's search page at 4x CPU throttle: about 40 ms sooner to the first
    // results, most of the time the query's first run spent compiling.
    compileAtLoad: true,
    libraries: ["fastest-levenshtein"],
  },
];
