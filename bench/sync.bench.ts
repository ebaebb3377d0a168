// How late the highlight follows the reading: plays a chapter page in headless Chromium and prints,
// for every entry boundary passed, how long after it the segment took the class "selected" - once
// for the page's own cue scheduler and, in the same run, for a scheduler driven by timeupdate.
// Usage: npm run bench:sync [-- --seconds 120]
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { commandLineOf } from "../src/cli/commandLine";
import type { TimingEntry } from "../src/pageContract/pageData";
import { readerPageFolder, removeReaderPageFolder } from "../test/reader/support/readerPages";
import { launchChromium } from "../test/support/chromium";
import { serveFolder } from "../test/support/staticServer";

const projectRoot = path.resolve(import.meta.dirname, "..");
const chapterPage = "40-MAT-001.html";
const { values } = commandLineOf({
  name: "bench:sync",
  usage: ["npm run bench:sync [-- --seconds 120]"],
  summary:
    "Plays a sample chapter in headless Chromium and prints how late the highlight follows each entry boundary, for the page's cue scheduler and for one driven by timeupdate. Asserts nothing.",
  options: { seconds: { type: "string", value: "seconds", help: "how long to play (default 120)" } },
});
const playSeconds = values.seconds === undefined ? 120 : Number(values.seconds);

// The recorded sample chapter when the sample has been built, else the test pages' own chapter.
async function chapterFolder(): Promise<{ folder: string; source: string }> {
  const built = path.join(projectRoot, "app", "HTML");
  if (existsSync(path.join(built, chapterPage)) && existsSync(path.join(built, "audio", "MAT_001.mp3"))) {
    return { folder: built, source: "built sample (app/HTML)" };
  }
  return { folder: await readerPageFolder(), source: "test fixture chapter" };
}

// The page's timings stand in its data block as a literal list of plain records.
function readTimings(html: string): TimingEntry[] {
  const literal = /var timings = (\[.*?\]);/s.exec(html)?.[1];
  if (!literal) throw new Error(`no timings in ${chapterPage}`);
  return JSON.parse(literal.replace(/(\w+):/g, '"$1":')) as TimingEntry[];
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
  const format = (value: number) => value.toFixed(1).padStart(6);
  return `${format(sorted[0] ?? NaN)} ${format(at(0.5))} ${format(at(0.95))} ${format(sorted.at(-1) ?? NaN)}`;
}

const { folder, source } = await chapterFolder();
const timings = readTimings(await readFile(path.join(folder, chapterPage), "utf8"));
const server = await serveFolder(folder);
const browser = await launchChromium();
const page = await browser.newPage();
await page.goto(`${server.url}${chapterPage}`, { waitUntil: "load" });

const result = await page.evaluate(
  async ({ entries, seconds }) => {
    const audio = document.getElementById("audio") as HTMLAudioElement;
    const cueGains: Record<string, number[]> = {};
    const baselineGains: Record<string, number[]> = {};
    // Our scheduler: when the page's own highlight appears.
    new MutationObserver((records) => {
      const now = performance.now();
      for (const record of records) {
        const segment = record.target as Element;
        const was = (record.oldValue ?? "").split(/\s+/).includes("selected");
        if (!was && segment.classList.contains("selected"))
          cueGains[segment.id] = [...(cueGains[segment.id] ?? []), now];
      }
    }).observe(document.getElementById("content") as HTMLElement, {
      subtree: true,
      attributeFilter: ["class"],
      attributeOldValue: true,
    });
    // Baseline: the same entries checked at every timeupdate.
    const inside = new Set<number>();
    audio.addEventListener("timeupdate", () => {
      const now = performance.now();
      entries.forEach((entry, index) => {
        const within = audio.currentTime >= entry.start && audio.currentTime < entry.end;
        if (within && !inside.has(index)) {
          const id = `T${entry.label}`;
          baselineGains[id] = [...(baselineGains[id] ?? []), now];
        }
        if (within) inside.add(index);
        else inside.delete(index);
      });
    });
    // The media clock read in fresh tasks gives the wall time at which each boundary was due.
    const offsets: number[] = [];
    const sampler = setInterval(() => {
      if (!audio.paused) offsets.push(performance.now() - audio.currentTime * 1000);
    }, 37);
    audio.currentTime = 0;
    await audio.play();
    const playFor = Math.min(seconds, audio.duration || seconds);
    await new Promise((resolve) => setTimeout(resolve, playFor * 1000));
    clearInterval(sampler);
    audio.pause();
    offsets.sort((a, b) => a - b);
    const present = entries.map((entry) => document.getElementById(`T${entry.label}`) !== null);
    return {
      cueGains,
      baselineGains,
      present,
      offset: offsets[Math.floor(offsets.length / 2)] ?? 0,
      playFor,
    };
  },
  { entries: timings, seconds: playSeconds },
);
await browser.close();
await server.close();
await removeReaderPageFolder();

// Match the k-th highlight of a segment to the k-th entry that names it, among those passed; entries
// whose segment is missing, that start at 0 (before playback) or have no length are left out.
function lateness(gains: Record<string, number[]>): number[] {
  const seen: Record<string, number> = {};
  const values: number[] = [];
  const passed = timings.filter((_entry, index) => result.present[index]);
  for (const entry of passed.sort((a, b) => a.start - b.start)) {
    if (entry.start <= 0 || entry.start >= result.playFor || entry.end <= entry.start) continue;
    const id = `T${entry.label}`;
    const index = seen[id] ?? 0;
    seen[id] = index + 1;
    const gain = gains[id]?.[index];
    if (gain !== undefined) values.push(gain - (result.offset + entry.start * 1000));
  }
  return values;
}

const cue = lateness(result.cueGains);
const baseline = lateness(result.baselineGains);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? NaN;
console.log(`chapter ${chapterPage} from the ${source}, ${result.playFor.toFixed(1)} s played`);
console.log("highlight lateness after the boundary, ms      min median    p95    max  boundaries");
console.log(`text track cues (media-cues.js)              ${summary(cue)}  ${cue.length}`);
console.log(`timeupdate-driven baseline                   ${summary(baseline)}  ${baseline.length}`);
console.log(
  `baseline / cues: median ${(median(baseline) / median(cue)).toFixed(1)}x, p95 ${(p95(baseline) / p95(cue)).toFixed(1)}x`,
);
