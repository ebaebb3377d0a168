// The stages of a build that a caller may replace with its own: the live preview keeps what did
// not change from one build to the next (books read, chapters, pages) and
// writes only the files whose bytes changed. A plain build uses these.
import { composePageSet } from "./compose/composePageSet";
import { readChapters } from "./compose/readChapters";
import { readBookFiles, readTimingFiles } from "./readProjectSources";
import { readBook } from "./usfm/readBook";
import { writePageFolder } from "./writePageFolder";

export interface BuildStages {
  readBook: typeof readBook;
  readBookFiles: typeof readBookFiles;
  readTimingFiles: typeof readTimingFiles;
  readChapters: typeof readChapters;
  composePageSet: typeof composePageSet;
  writePageFolder: typeof writePageFolder;
}

export const buildStages: BuildStages = {
  readBook,
  readBookFiles,
  readTimingFiles,
  readChapters,
  composePageSet,
  writePageFolder,
};
