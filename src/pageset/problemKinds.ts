// Every kind of problem a build names, with the sentence the publisher reads for it: one table, so
// that a kind is worded in one place however many steps can meet it, and a report can group its
// like ones by kind.
import { inputLimits } from "./sources/inputLimits";
import { quoteSource } from "./usfm/quoteSource";

/**
 * These words are printed as they stand: "unclosed-note" with "footnote" and "f" reads: The
 * footnote "\f" is not closed. In "part-outside-note" the value also picks the marker shown, and
 * there only "footnote" is tested for. A third member added here would compile, yet be shown with
 * the cross-reference's "\x", so that choice must be extended along with this type.
 */
type NoteKind = "footnote" | "cross-reference";

/**
 * Each entry is a function, even where it takes no details, so that problemOf can call them all in
 * one way. The parameters are what a step must supply for that kind. A flag or a small union among
 * them picks between wordings that still share one kind, and so one group in a report: a chapter
 * number that is too high and one that is malformed are counted together. Rewording a sentence
 * leaves the grouping alone, except for "left-out", whose message is part of its group key in
 * reportLines. The closing "satisfies" checks that every entry returns a string, yet keeps the
 * exact keys and parameter lists, on which ProblemKind and problemOf depend.
 */
export const problemSentences = {
  // The writing of USFM itself.
  "stray-backslash": () => 'A backslash here begins no marker: write "\\\\" for a backslash in the text.',
  "no-book-code": () =>
    'The file must begin with "\\id" and the three-character book code, such as "\\id MAT".',
  "text-outside-paragraph": (text: string, chapter?: string) =>
    `The text "${quoteSource(text)}"${chapter ? ` after "\\c ${chapter}"` : ""} stands outside a paragraph: put "\\p" (or "\\q1", "\\m", ...) before it.`,
  "missing-number": (what: string, example: string) => `${what}: write it after the marker, ${example}.`,
  "glued-number": (written: string, marker: string, number: string) =>
    `"${written}": write a space between "\\${marker}" and its number ("\\${marker} ${number}").`,
  "unknown-marker": (written: string) =>
    `"${written}" is not a USFM marker: it is left out and the text after it kept as it stands.`,
  "unclosed-note": (kind: NoteKind, marker: string) =>
    `The ${kind} "\\${marker}" is not closed: write "\\${marker}*" where it ends (the text after it runs into the note).`,
  "unclosed-number": (marker: string) =>
    `"\\${marker}" is not closed with "\\${marker}*": the text after it would be taken for its number.`,
  "unclosed-span": (marker: string, endsWith: "block" | "part") =>
    `"\\${marker}" is not closed with "\\${marker}*": it ends ${endsWith === "block" ? "with its paragraph" : "with the part of the note it stands in"}.`,
  "note-in-note": (marker: string) =>
    `A note "\\${marker}" stands inside another note: close that one first.`,
  "note-outside-paragraph": (marker: string) => `The note "\\${marker}" stands outside a paragraph.`,
  "too-many-notes": (marker: string) =>
    `More than ${inputLimits.notesPerVerse} notes stand in one verse, the most a verse may hold: is a note's end "\\${marker}*" missing a backslash?`,
  "part-outside-note": (marker: string, kind: NoteKind) => {
    // The marker passed in is the misplaced part, not the note it needs around it, so the note's
    // own marker has to come from the kind. With marker "ft" and kind "footnote" the opener is
    // "f"; with "xt" and "cross-reference" it is "x".
    const opener = kind === "footnote" ? "f" : "x";
    // The opener is used twice so that the opening and the closing marker of the example agree.
    // Each doubled backslash in the template prints as one: for "ft" in a footnote the publisher
    // reads "\ft" belongs inside a footnote ("\f ... \f*").
    return `"\\${marker}" belongs inside a ${kind} ("\\${opener} ... \\${opener}*").`;
  },
  "nested-too-deep": () =>
    `More than ${inputLimits.nesting} spans and notes stand inside one another here, the most that may: close some before this one.`,
  "span-outside-paragraph": (marker: string) => `"\\${marker}" stands outside a paragraph.`,
  "stray-note-end": (written: string, marker: string) =>
    `"${written}" closes a note that was not opened with "\\${marker}".`,
  "stray-span-end": (written: string, marker: string) =>
    `"${written}" closes "\\${marker}", which is not open: it is left out.`,

  // What the markers mean for a book.
  "book-code": (code: string) =>
    `"${quoteSource(code)}" after "\\id" is not a book code: write its three characters in capitals, such as "\\id MAT".`,
  "second-id": () => 'A second "\\id": each file holds one book.',
  "chapter-number": (written: string, tooHigh: boolean) =>
    tooHigh
      ? `Chapter number ${quoteSource(written)} is above ${inputLimits.chapter}, the highest a book may have.`
      : `Chapter number "${quoteSource(written)}" after "\\c" is not a positive whole number.`,
  "chapter-order": (chapter: number, before: { line: number } | { chapter: number }) =>
    "line" in before
      ? `Chapter ${chapter} is repeated: it stands at line ${before.line} already.`
      : `Chapter ${chapter} is out of order: it comes after chapter ${before.chapter}.`,
  "no-chapters": () => 'The book has no chapters ("\\c 1"): only its introduction is shown.',
  "text-in-blank": (marker: string, text: string) =>
    `A blank line "${marker}" holds no text, but here it holds "${quoteSource(text)}".`,
  "intro-in-text": (marker: string) =>
    `"${marker}" belongs to the introduction, before the first chapter "\\c 1"; it is shown where it stands.`,
  "verse-before-chapter": (written: string) =>
    `Verse "${quoteSource(written)}" stands before the first chapter "\\c 1".`,
  "verse-outside-paragraph": (written: string) =>
    `Verse "${quoteSource(written)}" stands outside a paragraph: put "\\p" (or "\\m", "\\q1", ...) before it.`,
  "verse-in-heading": (written: string, marker: string) =>
    `Verse "${quoteSource(written)}" stands in "${marker}": put "\\p" (or "\\m", "\\q1", ...) before it.`,
  "verse-number": (written: string, tooHigh: boolean) =>
    tooHigh
      ? `Verse number ${quoteSource(written)} is above ${inputLimits.verse}, the highest a chapter may have.`
      : `Verse number "${quoteSource(written)}" is malformed: write N or N-M (digits 0-9, no leading zero, M greater than N).`,
  "verse-order": (verse: string, chapter: string, after: number) =>
    `Verse ${verse} of chapter ${chapter} is out of order: it comes after verse ${after}.`,
  "text-before-verse": (chapter: string, text: string) =>
    `Chapter ${chapter} has text before its first verse ("${quoteSource(text)}"): it is shown, but no timing label names it.`,
  "left-out": (parts: string[]) => parts.join("; "),

  // The settings' files.
  "font-file-refused": (shown: string, why: string) => `setting "font" names "${shown}": ${why}`,
  "font-file-kind": (shown: string, extension: string, held?: string) =>
    `setting "font" names "${shown}", which holds no ${extension} font${held ? ` but ${held}` : ""}`,

  // Which books get pages.
  "book-twice": (code: string, other: string) => `book ${code} is also in ${other}`,
  "book-not-usfm": (code: string) =>
    `book code "${code}" is not one of USFM's book codes (GEN … REV, TOB … PSS, FRT, INT, GLO, …)`,
  "book-left-out": (code: string, why: string) => `book ${code} is left out: ${why}`,

  // The project's files: where they are and what they are.
  "file-missing": () => "the file is missing",
  "link-to-nothing": () => "the file is a symbolic link to nothing: replace it by the file itself",
  /** `linked`: the file itself, the folder the place names, or a named folder on the file's path. */
  "link-outside-project": (linked: "file" | "folder" | { folder: string }) =>
    linked === "file"
      ? "the file is a symbolic link to a place outside the project folder, which the build does not read: copy the file into the project"
      : `${linked === "folder" ? "the folder" : `the folder "${linked.folder}"`} is a symbolic link to a place outside the project folder, which the build does not read: copy its files into the project`,
  "not-a-file": (folder: "folder" | "linked folder" | "other") =>
    folder === "other"
      ? "this is not a regular file"
      : `${folder === "linked folder" ? "the file links to" : "this is"} a folder, not a file`,
  "file-too-large": (megabytes: number, most: number) =>
    `the file has ${megabytes} MB, more than the ${most} MB a source file may have: split it, or check that it is the right file`,

  // The project's files as text.
  "not-utf8": (byte: string) =>
    `the file is not UTF-8 text (byte 0x${byte} cannot stand here): save it as UTF-8`,
  "control-character": (codePoint: string) =>
    `the file holds the control character U+${codePoint}, which text cannot hold: remove it`,
  "line-too-long": () =>
    `the line is longer than ${inputLimits.lineLength} characters, the most a line may have: break it where a marker begins`,
  "no-books": (folder: string) => `the project has no USFM books (${folder}/*.usfm or *.sfm)`,
  "no-page": () =>
    "no book has a page to show (no chapter holds a verse yet): add the text of a chapter, or an introduction",
  "verse-too-long": (verse: string, most: number) => `verse ${verse} runs over more than ${most} blocks`,

  // Timings beside recordings.
  "book-cut-short": (last: number, beyond: number[]) =>
    `the book ends at chapter ${last}, but the project has timing files for chapter(s) ${beyond.join(", ")}: is the book file cut short?`,
  "recording-unused": (stem?: string) =>
    stem
      ? `no chapter of the books has this recording (${stem}): it is not copied`
      : "not a chapter recording (audio/<CODE>_<CCC>.mp3): it is not copied",
  "timing-file-unused": (stem: string) => `no chapter of the books has this timing file (${stem})`,
  "timing-fields": (fields: number) => `expected "start<TAB>end<TAB>label", found ${fields} field(s)`,
  "timing-time": (quoted: string, fault: "decimals" | "not-seconds" | "too-long", longest: number) =>
    fault === "decimals"
      ? `${quoted} has more than two decimals`
      : fault === "not-seconds"
        ? `${quoted} is not a number of seconds`
        : `${quoted} is not below a day (${longest} seconds)`,
  "timing-label": (label: string) =>
    `label "${label}" is not a timing label (s<n>, <N>, <N>-<M>, with a part letter)`,
  "label-without-segment": (label: string) => `label "${label}" has no segment on its page`,
  "label-repeated": (label: string, times: 2 | 3) =>
    times === 2
      ? `label "${label}" is repeated; only a verse that a heading interrupts is timed twice`
      : `label "${label}" occurs more than twice`,
  "entry-out-of-order": (label: string) => `entry "${label}" stands out of the page's document order`,
  "entry-length": (label: string, zero: boolean) =>
    zero ? `entry "${label}" has zero length` : `entry "${label}" ends before it starts`,
  "entry-overlap": (label: string, previous: string, startsBefore: boolean) =>
    startsBefore
      ? `entry "${label}" starts before the entry before it ("${previous}")`
      : `entry "${label}" overlaps the entry before it ("${previous}")`,
  "segment-untimed": (label: string) => `segment "${label}" has no timing entry`,
  "timing-file-missing": (book: string, chapter: number, recording: string) =>
    `timing file for ${book} chapter ${chapter} is missing, though its recording ${recording} is there: add the timing file (npm run align writes it), or remove the recording to publish the chapter as text`,
  "recording-missing": (book: string, chapter: number, recording: string) =>
    `the recording ${recording} of ${book} chapter ${chapter} is missing, though its timing file is there, and "audioBase" places the recordings beside the pages: add the recording, or remove the timing file to publish the chapter as text`,

  // Which chapters an alignment run works on, and from where.
  "align-from-one-chapter": () => "--from re-aligns one chapter: name it with --chapters",
  "align-not-a-chapter": (key: string) => `${key} is not a chapter of this project (names look like MAT_001)`,
  "align-recording-missing": () => "the chapter's recording is missing: add it, or leave the chapter out",
  "align-from-without-timings": () =>
    "--from keeps the times before the label, but there is no timing file yet",
  "align-timing-file-kept": () =>
    "the timing file exists and is not replaced: add --force to align the chapter anew",
  "align-recording-odd": (what: string) => `the chapter's recording ${what}: put the MP3 file itself there`,
  "align-timing-file-odd": (what: string) =>
    `the timing file ${what}: remove it, or make it a plain file in the project`,
  "align-recording-format": (recording: string, other: string) =>
    `the pages play MP3 recordings: make ${recording} with "ffmpeg -i ${other} -b:a 64k ${recording}" in the project folder, then align again`,
  "align-from-label-missing": (label: string) => `--from ${label}: the timing file has no entry "${label}"`,
  "align-from-mismatch": () =>
    "the entries before --from do not follow the chapter's segments: align it anew with --force",

  // Composing the pages.
  // A reference in the text, or a link's `link-href`, that names no verse of the collection.
  "unlinked-reference": (reference: string, written: "text" | "link-href" = "text") =>
    written === "text"
      ? `no verse to link to for "${reference}"`
      : `link "${reference}" names no page and verse of the collection; kept as text`,
} satisfies Record<string, (...details: never[]) => string>;

/**
 * Taken from the table's keys, so a new entry becomes a valid kind with no second list to keep in
 * step, and renaming one makes the compiler point at each typed use of the old name, summaryKinds
 * included. This works because the table is checked with "satisfies": annotated as a
 * Record<string, ...> instead, its keys would widen to string and a misspelt kind would pass. No
 * key is an empty string, so reportLines, which tests whether a kind is there at all, groups none
 * of these by message.
 */
export type ProblemKind = keyof typeof problemSentences;

/** Kinds said once per file, each line its own summary: a report never counts them away. */
export const summaryKinds: ReadonlySet<ProblemKind> = new Set<ProblemKind>(["left-out"]);

/** A problem's kind and sentence, before a step gives it its place. */
export interface UnplacedProblem {
  /**
   * What reportLines groups by, across files and whatever the details in the sentence are. Eight
   * "unknown-marker" problems give three full lines, then one line saying "… and 5 more like these
   * (8 in all)" with their places; from a sixth distinct place on, that line names five and ends
   * in ", …". A kind in summaryKinds is grouped by file and message instead, so two books'
   * summaries stay two lines.
   */
  kind: ProblemKind;
  /**
   * The finished sentence, with its details filled in but without file, line or column:
   * describeProblem puts those in front, so a place written in here as well would be read twice.
   * It also escapes control characters over the whole line at that point, so this string may still
   * hold them.
   */
  message: string;
}

/** The kind with its sentence, worded by the table. */
export function problemOf<Kind extends ProblemKind>(
  kind: Kind,
  ...details: Parameters<(typeof problemSentences)[Kind]>
): UnplacedProblem {
  // For a Kind that is still generic, the compiler cannot match the looked-up function with the
  // spread details, as each entry has its own parameter list. The cast states the one signature
  // that fits this call. It changes nothing at run time and does not loosen the callers' side: the
  // Parameters type above still demands a string and a boolean for "chapter-number", nothing for
  // "second-id", and lets "unlinked-reference" go without its second detail, which then defaults
  // to "text".
  const sentence = problemSentences[kind] as (...values: typeof details) => string;
  return { kind, message: sentence(...details) };
}
