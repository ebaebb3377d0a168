// The reader's own words: toolbar tooltips, menu entries and whatever later controls say. English
// by default; a translation's settings may give its own. The builder writes the ones the markup
// holds, and `scripts/book-names.js` carries them all as `readerLabels` for the page scripts.

export const defaultReaderLabels = {
  previousBook: "Previous Book",
  previousChapter: "Previous Chapter",
  nextChapter: "Next Chapter",
  nextBook: "Next Book",
  introduction: "Introduction",
  /** The chapter label of an intro page (and of the collection page): toolbar, title. */
  introductionChapter: "i",
  /** The accessible name of a chapter page's audio player. */
  audioPlayer: "Chapter audio",
  search: "Search",
  searchCount: "Verses found: {count}",
  searchNoResults: "No verses found",
  searchPassage: "Go to",
  searchMore: "Show more",
  // The search page's own: a word taken for another, the order switch, the hint (its way back is
  // `backToPlace`, below).
  searchShowingFor: "Showing results for {query}",
  searchCanonicalOrder: "Bible order",
  searchHint: 'Type words, a "phrase in quotes" or a reference such as John 3:16.',
  copyLink: "Copy link",
  linkCopied: "Link copied",
  // Names that the markup holds: the page's parts and the player.
  toolbar: "Books and chapters",
  audioToolbar: "Audio",
  bookMenu: "Books",
  chapterMenu: "Chapters",
  // Note callers, named for what they open.
  footnote: "Footnote",
  crossReference: "Cross-reference",
  // Listening.
  playPrompt: "Continue listening",
  speed: "Playback speed",
  continuousListening: "Play on into the next chapter",
  backToVerse: "Back to the verse being read",
  // Display.
  displaySettings: "Display settings",
  darkColours: "Dark colours",
  smallerText: "Smaller text",
  largerText: "Larger text",
  // The keyboard shortcuts list.
  shortcuts: "Keyboard shortcuts",
  close: "Close",
  playOrPause: "Play or pause",
  previousSegment: "Previous passage",
  nextSegment: "Next passage",
  slower: "Slower",
  faster: "Faster",
  closeOrLeave: "Close a menu, note or this list",
  showShortcuts: "Show this list",
  spaceKey: "Space",
  escapeKey: "Esc",
  // The page's own player.
  play: "Play",
  pause: "Pause",
  skipBack: "Back {count} seconds",
  skipForward: "Forward {count} seconds",
  seekBar: "Position in the chapter",
  timeOf: "{elapsed} of {total}",
  audioUnavailable: "The recording cannot be played: it is missing here, or you are offline.",
  // Skip links at the top of every page.
  skipToText: "Skip to the text",
  skipToPlayer: "Skip to the player",
  // Places: the way back from a followed reference, bookmarks and recent places; `{place}` is a
  // reference such as "Matthew 1:3".
  backToPlace: "Back to {place}",
  bookmarkVerse: "Bookmark verse",
  bookmarkAdded: "Bookmarked: {place}",
  bookmarkRemoved: "Bookmark removed: {place}",
  placesList: "Bookmarks and recent places",
  bookmarks: "Bookmarks",
  recentPlaces: "Recent places",
  noBookmarks: "No bookmarks yet",
  noRecentPlaces: "No places read yet",
  removeBookmark: "Remove the bookmark at {place}",
  // Offline use (the display panel's offline part, the menus' marks, the worker's answer offline).
  keepOffline: "Keep this translation offline",
  keepRecordingsOffline: "Keep recordings of {book} offline",
  pauseOffline: "Pause",
  resumeOffline: "Resume",
  offlineProgress: "{done} of {total} pages, {doneMB} of {totalMB} MB",
  recordingsProgress: "{done} of {total} recordings, {doneMB} of {totalMB} MB",
  offlineDone: "Available offline",
  offlineWaiting: "Waiting for a connection",
  offlineQuota: "Not enough storage: {neededMB} MB needed, {freeMB} MB free",
  storageUsed: "Stored for offline use: {usedMB} MB",
  freeStorage: "Free storage",
  storedOffline: "available offline",
  notStoredOffline: "This chapter is not stored for offline reading. Connect to the internet to read it.",
  backToReading: "Back to reading",
};

export type ReaderLabelName = keyof typeof defaultReaderLabels;
export type ReaderLabels = Record<ReaderLabelName, string>;
