// What `npm run align` takes on its command line, as its help shows it.
import type { CommandForm } from "./commandLine";

/**
 * Read by commandLineOf when the align command starts, before parseOptions sees anything. The
 * option keys have to match the fields parseOptions reads, since it casts the values to its own
 * type. Jobs is declared as a string, so "--jobs 0" passes here and is refused there, where the
 * text becomes a number. Exactly one folder is required; none or two ends the process with 2.
 */
export const alignCommandForm: CommandForm = {
  name: "align",
  usage: [
    "npm run align -- <project folder> [--chapters MAT_001,MAT_002] [--voice <espeak-ng voice>] [--jobs N] [--force]",
    "npm run align -- <project folder> --chapters MAT_001 --from <label>",
  ],
  summary:
    "Writes timings/<CODE>_<CCC>.txt for every chapter that has audio/<CODE>_<CCC>.mp3 and no timing file, by aligning the recording to the chapter's segments (needs espeak-ng and ffmpeg).",
  options: {
    chapters: { type: "string", value: "MAT_001,MAT_002", help: "only these chapters" },
    voice: {
      type: "string",
      value: "voice",
      help: "the espeak-ng voice of the text (default: alignVoice, else languageTag's)",
    },
    jobs: {
      type: "string",
      value: "N",
      help: "chapters aligned at once (default: from the cores and the free memory, at most 8)",
    },
    force: { type: "boolean", help: "replace existing timing files" },
    from: {
      type: "string",
      value: "label",
      help: "with one chapter: keep the entries before this label and its start, align the rest",
    },
  },
  positionals: { min: 1, max: 1, names: "one project folder" },
};
