// The data that passes between the builder, the pages and the reader, described once.
import type { ReaderLabels } from "./pageset/settings/readerLabels";

/** A page's file name, `<NN>-<CODE>-<CCC>.html`; chapter 000 is the book's intro page. */
export type PageName = string;

/** One entry of the book list `books`; the last entry is the collection with an empty `ref`. */
export interface BookEntry {
  name: string;
  ref: PageName | "";
}

/** One segment's stretch of the chapter's audio, in seconds to the hundredth. */
export interface TimingEntry {
  label: string;
  start: number;
  end: number;
}

/** Note caller id (`F-<n>` or `X-<n>`) to the note's markup fragment, in caller order. */
export type NoteMap = Record<string, string>;

/** Chapter numbers from `start` to `end`, both inclusive. */
export interface ChapterRange {
  start: number;
  end: number;
}

/** What one page's inline data block carries. */
export interface PageDataBlock {
  timings?: TimingEntry[];
  footnotes?: NoteMap;
  crossrefs?: NoteMap;
  chapters: ChapterRange[];
  hasIntro: boolean;
  baseRef: string;
}

/** One file of the offline worker's precache list. */
export interface PrecacheEntry {
  url: string;
  revision: string;
}

/** Which way the translation's lines run. */
export type TextDirection = "rtl" | "ltr";

/** What the shown form of a reference puts between its numbers and between references of a list. */
export interface ReferencePunctuation {
  /** Between chapter and verse: "1:17". */
  chapterVerse: string;
  /** Between the first and last verse of a range: "1:17-19". */
  verseRange: string;
  /** Between the two ends of a range that runs into a later chapter: "1:17–2:3". */
  chapterRange: string;
  /** Before a reference in the same chapter as the one before it. */
  sameChapter: string;
  /** Before a reference in another chapter or book. */
  otherChapter: string;
}

/** How the translation writes what the builder writes for it: direction, digits, reference punctuation. */
export interface TextConventions {
  direction: TextDirection;
  /** The ten digits of the translation's numbering system, zero first. */
  digits: readonly string[];
  punctuation: ReferencePunctuation;
}

/** One face of a page font that the project supplies. */
export interface SuppliedFontFace {
  /** Absolute path of the font file (given relative to the project folder). */
  file: string;
  weight: 400 | 700;
  style: "normal" | "italic";
}

/** The pages' font: the bundled Vazirmatn, the reader's system fonts, or files from the project. */
export type PageFont =
  { kind: "vazirmatn" } | { kind: "system" } | { kind: "supplied"; faces: SuppliedFontFace[] };

/** The publisher's build settings (`settings.json` of a translation project). */
export interface Settings {
  /** Where chapter audio lives: an HTTPS location ending in "/", or a location relative to the page folder. */
  audioBase: string;
  /** The publisher's web address, the footer's link target. */
  webAddress: string;
  /** The web site's name, the footer's link text. */
  siteName: string;
  publisherName: string;
  year: number;
  contactEmail: string;
  /** BCP 47 tag of the translation's language, the body's `lang`. */
  languageTag: string;
  /** The collection's title: the last `books` entry, the collection page's title. */
  collectionTitle: string;
  /** Installed web app's name and short name (manifest). */
  appName: string;
  appShortName: string;
  /** The rest default from `languageTag` where the platform knows the language. */
  textDirection: TextDirection;
  /** A decimal Unicode numbering system ("arabext", "latn", "deva", ...): numbers as the reader sees them. */
  numerals: string;
  referencePunctuation: ReferencePunctuation;
  /** The reader's own words, the translation's where the settings give them, else English. */
  labels: ReaderLabels;
  font: PageFont;
  /** The espeak-ng voice that `align` speaks the text with, when not the language tag's. */
  alignVoice?: string;
}

/** A problem in the sources, reported to the publisher with its place. */
export interface SourceProblem {
  file: string;
  line?: number;
  /** Counted in characters from 1, where the place is known to the character. */
  column?: number;
  message: string;
  /** What kind of problem it is ("unknown-marker"), so that a long report can group its like ones. */
  kind?: string;
}

/** A cue that marks an element: while the playback position lies inside the interval, the element with
 * id `targetId` carries `className`. */
export interface ClassCue {
  start: number;
  end: number;
  targetId: string;
  text: string;
  className: string;
}

/** A cue that runs `onStart` when the playback position enters the interval and `onEnd` when it leaves. */
export interface ActionCue {
  start: number;
  end: number;
  onStart: () => void;
  onEnd: () => void;
}

/** What `createCueScheduler(audioElement)` returns: the page's cues on one media element. */
export interface CueScheduler {
  media: HTMLMediaElement;
  addClassCue(cue: ClassCue): void;
  addActionCue(cue: ActionCue): void;
}
