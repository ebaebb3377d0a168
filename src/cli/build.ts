// `build <project folder> <page folder>`: builds a translation project into a page folder,
// then the desktop shell's files into the folder above it.
import path from "node:path";
import { BuildFailure, buildPageSet } from "../pageset/buildPageSet";
import { writePwaAssets } from "../pwa/writePwaAssets";
import { writeWorker } from "../pwa/writeWorker";
import { writeReaderAssets } from "../reader/writeReaderAssets";
import { buildShell } from "../shell/buildShell";

async function main(argv: string[]): Promise<number> {
  const [projectDir, outDir] = argv;
  if (!projectDir || !outDir) {
    console.error("usage: build <project folder> <page folder>");
    return 2;
  }
  try {
    const summary = await buildPageSet({
      projectDir: path.resolve(projectDir),
      outDir: path.resolve(outDir),
      steps: [
        { name: "reader scripts, styles and fonts", run: (dir) => writeReaderAssets(dir) },
        { name: "offline app files and icons", run: (dir, settings) => writePwaAssets(dir, settings) },
        { name: "offline worker", run: (dir) => writeWorker(dir) },
      ],
      log: (line) => console.log(line),
    });
    await buildShell(path.dirname(path.resolve(outDir)));
    for (const w of summary.warnings) {
      console.warn(`warning: ${w.file}${w.line ? `:${w.line}` : ""}: ${w.message}`);
    }
    console.log(
      `built ${summary.pages} pages, ${summary.segments} segments, ${summary.notes} notes in ${(summary.elapsedMs / 1000).toFixed(1)} s`,
    );
    return 0;
  } catch (error) {
    if (error instanceof BuildFailure) {
      for (const p of error.problems)
        console.error(`error: ${p.file}${p.line ? `:${p.line}` : ""}: ${p.message}`);
      console.error(`build stopped: ${error.problems.length} problem(s); the previous output is unchanged`);
      return 1;
    }
    throw error;
  }
}

process.exitCode = await main(process.argv.slice(2));
