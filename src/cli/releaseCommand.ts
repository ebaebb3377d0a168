// `npm run release -- <project folder>`: builds the project's reader and the desktop shell into
// app/ and packages it with electron-builder. A project must be named (the bundled sample too, as
// `sample`), so that an installer never ships the sample by default.
import path from "node:path";
import type { BuildSummary } from "../pageset/buildPageSet";
import type { BuildAllOptions } from "./buildAll";
import { type CommandForm, readCommandLine } from "./commandLine";

export const releaseCommandForm: CommandForm = {
  name: "release",
  usage: [
    "npm run release -- <project folder> [--dry-run]",
    "npm run release:publish -- <project folder>",
    "npm run release -- sample      (the bundled sample)",
  ],
  summary:
    "Builds the project's pages and the desktop shell into app/ and makes the installers into dist/ with electron-builder (its settings in electron-builder.yml). electron-builder downloads Electron and its packaging tools.",
  options: {
    publish: { type: "boolean", help: "upload the installers to the release feed (publish.url)" },
    "dry-run": { type: "boolean", help: "build app/ and print the packaging command without running it" },
  },
  positionals: { min: 1, max: 1, names: "the project folder to package" },
};

export interface ReleaseDeps {
  /** The repository: app/ and electron-builder.yml are there. */
  root: string;
  build(projectDir: string, pageFolder: string, options: BuildAllOptions): Promise<BuildSummary>;
  /** Runs electron-builder with these arguments; resolves to its exit code. */
  runPackager(args: string[]): Promise<number>;
  out(line: string): void;
  error(line: string): void;
}

/** The exit code: 0 packaged (or printed, on a dry run), 1 a failed build or packaging, 2 a wrong command line. */
export async function releaseCommand(argv: string[], deps: ReleaseDeps): Promise<number> {
  const read = readCommandLine(releaseCommandForm, argv);
  if (read.kind === "help") {
    deps.out(read.text.trimEnd());
    return 0;
  }
  if (read.kind === "refused") {
    deps.error(
      read.line.startsWith("release: missing arguments")
        ? "release: name the project to package, as in npm run release -- <project folder> (the bundled sample: npm run release -- sample)"
        : read.line,
    );
    return 2;
  }
  const [given = ""] = read.positionals;
  const projectDir = given === "sample" ? path.join(deps.root, "sample") : path.resolve(given);
  const pageFolder = path.join(deps.root, "app", "HTML");
  deps.out(`building ${projectDir} into app/ ...`);
  await deps.build(projectDir, pageFolder, { log: deps.out, withShell: true });
  const args = ["--publish", read.values.publish ? "always" : "never"];
  if (read.values["dry-run"]) {
    deps.out(`would run: electron-builder ${args.join(" ")}`);
    return 0;
  }
  const code = await deps.runPackager(args);
  if (code !== 0) deps.error(`release: electron-builder stopped (exit ${code}); app/ holds the built reader`);
  return code === 0 ? 0 : 1;
}
