// Placeholder until the page-set builder lands: the build's entry point and its contract.
import type { Settings, SourceProblem } from "../types";

/** A step that writes files into the page folder being built, before it is swapped in. */
export interface AssetStep {
  name: string;
  run(pageFolder: string, settings: Settings): Promise<void>;
}

export interface BuildOptions {
  projectDir: string;
  outDir: string;
  /** Run in order inside the new page folder after the pages are written; the worker step comes last. */
  steps: AssetStep[];
  log?: (line: string) => void;
}

export interface BuildSummary {
  pages: number;
  segments: number;
  notes: number;
  warnings: SourceProblem[];
  elapsedMs: number;
}

/** Raised with every problem found; the previous output folder is left as it was. */
export class BuildFailure extends Error {
  constructor(readonly problems: SourceProblem[]) {
    super(problems.map((p) => `${p.file}${p.line ? `:${p.line}` : ""}: ${p.message}`).join("\n"));
  }
}

export async function buildPageSet(_options: BuildOptions): Promise<BuildSummary> {
  throw new Error("the page-set builder is not there yet");
}
