// One chapter aligned alone in a process of its own, for bench:align's memory and time figures:
// alignAlone.ts <recording> <segments as a JSON file>; prints one line of JSON.

import { readFileSync } from "node:fs";
import { alignChapter } from "../src/align/alignChapter";
import { commandLineOf } from "../src/cli/commandLine";
import { cpuSeconds } from "./cpuSeconds";

/** The process's peak resident memory in kB. Not getrusage's maxRSS: that one keeps the parent's
 * size at the fork that started this process. */
function peakMemory(): number {
  return Number(/VmHWM:\s+(\d+)/.exec(readFileSync("/proc/self/status", "utf8"))?.[1] ?? 0);
}

const [recording = "", segmentsFile = ""] = commandLineOf({
  name: "alignAlone",
  usage: ["tsx bench/alignAlone.ts <recording> <segments as a JSON file>"],
  summary: "Aligns one chapter in a process of its own for bench:align and prints one line of JSON.",
  positionals: { min: 2, max: 2, names: "a recording and a JSON file of its segments" },
}).positionals;
const segments = readFileSync(segmentsFile, "utf8");
const baseRss = peakMemory();
const cpuBefore = cpuSeconds();
const started = performance.now();
const result = await alignChapter({ recording, segments: JSON.parse(segments), voice: "fa" });
console.log(
  JSON.stringify({
    rss: peakMemory(),
    baseRss,
    seconds: (performance.now() - started) / 1000,
    cpu: cpuSeconds() - cpuBefore,
    entries: result.entries,
  }),
);
