// Where a translation project keeps its sources, relative to the project folder.

export const settingsFile = "settings.json";
export const booksFolder = "books";
/** One timing file per chapter, `<CODE>_<CCC>.txt`. */
export const timingsFolder = "timings";
/** Optional chapter recordings, `<CODE>_<CCC>.mp3`, copied into the page folder's `audio/`. */
export const audioFolder = "audio";
export const figuresFolder = "figures";

/** A chapter's timing file as problems name it, `timings/<CODE>_<CCC>.txt`. */
export function timingFileOf(chapterKey: string): string {
  return `${timingsFolder}/${chapterKey}.txt`;
}

/** A chapter's recording as problems name it, `audio/<CODE>_<CCC>.mp3`. */
export function recordingFileOf(chapterKey: string): string {
  return `${audioFolder}/${chapterKey}.mp3`;
}
