// The page's inline data block, values written as literals: timings (chapter pages), notes
// (footnotes before cross-references, a map only where the page has notes of its kind), and the
// book's chapter part.
import { pageOperation } from "../../pageContract/pageApi";
import type { ChapterRange, NoteMap, PageDataBlock, TimingEntry } from "../../pageContract/pageData";

/** Seconds to the hundredth; whole seconds without a decimal point. */
export function secondsLiteral(seconds: number): string {
  const hundredths = Math.round(seconds * 100);
  const whole = Math.trunc(hundredths / 100);
  const fraction = Math.abs(hundredths % 100);
  if (fraction === 0) return String(whole);
  return `${hundredths < 0 && whole === 0 ? "-" : ""}${whole}.${String(fraction).padStart(2, "0").replace(/0$/, "")}`;
}

/** A JavaScript string literal that cannot end the script element it stands in. */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text).replace(/<\//g, "<\\/").replace(/<!--/g, "<\\!--");
}

function timingsLiteral(timings: TimingEntry[]): string {
  const entries = timings.map(
    (entry) =>
      `{label: ${scriptStringLiteral(entry.label)}, start: ${secondsLiteral(entry.start)}, end: ${secondsLiteral(entry.end)}}`,
  );
  return `[${entries.join(", ")}]`;
}

function noteMapLiteral(map: NoteMap): string {
  const entries = Object.entries(map).map(
    ([id, fragment]) => `${scriptStringLiteral(id)}: ${scriptStringLiteral(fragment)}`,
  );
  return `{${entries.join(", ")}}`;
}

export function chaptersLiteral(chapters: ChapterRange[]): string {
  return `[${chapters.map((range) => `{start: ${range.start}, end: ${range.end}}`).join(", ")}]`;
}

const createCueScheduler = pageOperation("createCueScheduler");
const initAudioTimings = pageOperation("initAudioTimings");
const initFootnotes = pageOperation("initFootnotes");

export function dataBlockScript(block: PageDataBlock, choices: DataBlockChoices = {}): string {
  return `<script>${dataBlockText(block, choices)}</script>`;
}

export interface DataBlockChoices {
  /**
   * Whether jQuery is loaded before the block: a page that loads it only once it has been read (the
   * search page, which has no notes) says false, and its block calls no jQuery.
   */
  toolkitFirst?: boolean;
}

/** The data block script's text, which the page's policy admits by its hash. */
export function dataBlockText(block: PageDataBlock, { toolkitFirst = true }: DataBlockChoices = {}): string {
  const lines = [""];
  if (block.timings) {
    lines.push(
      'window.addEventListener("load", function () {',
      `  var timings = ${timingsLiteral(block.timings)};`,
      `  ${initAudioTimings}(${createCueScheduler}(document.getElementById("audio")), timings);`,
      "});",
    );
  }
  const hasFootnotes = block.footnotes && Object.keys(block.footnotes).length > 0;
  const hasCrossrefs = block.crossrefs && Object.keys(block.crossrefs).length > 0;
  if (hasFootnotes || hasCrossrefs) {
    lines.push("$(document).ready(function () {");
    if (hasFootnotes && block.footnotes) {
      lines.push(`  var footnotes = ${noteMapLiteral(block.footnotes)};`, `  ${initFootnotes}(footnotes);`);
    }
    if (hasCrossrefs && block.crossrefs) {
      lines.push(`  var crossrefs = ${noteMapLiteral(block.crossrefs)};`, `  ${initFootnotes}(crossrefs);`);
    }
    lines.push("});");
  } else if (toolkitFirst) {
    lines.push("$(document).ready(function () {});");
  }
  lines.push(
    `var chapters = ${chaptersLiteral(block.chapters)};`,
    `var hasIntro = ${block.hasIntro};`,
    `var baseRef = ${scriptStringLiteral(block.baseRef)};`,
    "",
  );
  return lines.join("\n");
}
