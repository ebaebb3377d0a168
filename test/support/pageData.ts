// Runs a built page's inline data block in a sandbox with stand-ins for the reader operations,
// and returns what it hands them: the values a page gives its reader, read the way a page does.
import vm from "node:vm";
import type { ChapterRange, NoteMap, TimingEntry } from "../../src/pageContract/pageData";

export interface PageData {
  timings?: TimingEntry[];
  noteMaps: NoteMap[];
  chapters: ChapterRange[];
  hasIntro: boolean;
  baseRef: string;
}

export function runDataBlock(html: string): PageData {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? "");
  const data: { timings?: TimingEntry[]; noteMaps: NoteMap[] } = { noteMaps: [] };
  const onLoad: Array<() => void> = [];
  const context = vm.createContext({
    window: { addEventListener: (_name: string, handler: () => void) => onLoad.push(handler) },
    document: { getElementById: (id: string) => ({ id }) },
    $: () => ({ ready: (handler: () => void) => handler() }),
    createCueScheduler: (audio: unknown) => ({ audio }),
    initAudioTimings: (_scheduler: unknown, timings: TimingEntry[]) => {
      data.timings = timings;
    },
    initFootnotes: (map: NoteMap) => data.noteMaps.push(map),
  });
  for (const script of scripts) vm.runInContext(script, context);
  for (const handler of onLoad) handler();
  const values = vm.runInContext("({chapters, hasIntro, baseRef})", context);
  return JSON.parse(JSON.stringify({ ...data, ...values }));
}
