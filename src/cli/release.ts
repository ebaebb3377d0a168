// `npm run release -- <project folder>`: the release command as publishers run it (releaseCommand).
import { spawn } from "node:child_process";
import path from "node:path";
import { reportLines } from "../pageset/describeProblem";
import { buildAll } from "./buildAll";
import { printBuildError } from "./printBuildError";
import { releaseCommand } from "./releaseCommand";

/**
 * Runs releaseCommand with the real build, packager and console, and turns its result into the
 * exit code. The root, two folders above this module, is where the packager is found and run.
 */
const root = path.resolve(import.meta.dirname, "..", "..");

async function main(): Promise<number> {
  try {
    return await releaseCommand(process.argv.slice(2), {
      root,
      build: async (projectDir, pageFolder, options) => {
        const summary = await buildAll(projectDir, pageFolder, options);
        // The warnings are printed here because releaseCommand awaits the build without using its
        // summary.
        for (const line of reportLines(summary.warnings, "warning")) console.warn(line);
        return summary;
      },
      runPackager: (args) =>
        new Promise((resolve, reject) => {
          const packager = path.join(root, "node_modules", ".bin", "electron-builder");
          const child = spawn(packager, args, { cwd: root, stdio: "inherit" });
          child.on("error", reject);
          // The code is null when a signal ended the packager; counting that as 1 makes
          // releaseCommand report a failure.
          child.on("exit", (code) => resolve(code ?? 1));
        }),
      out: (line) => console.log(line),
      error: (line) => console.error(line),
    });
  } catch (error) {
    if (!printBuildError(error)) throw error;
    return 1;
  }
}

process.exitCode = await main();
