// `npm start`: builds what is missing of app/ from the bundled sample, then opens the desktop
// application; where the Electron runtime cannot be had, serves the page folder to a browser instead.
// `npm start -- <project folder> [<page folder>]`: the live preview of that project, built into a
// folder of its own beside it (or the one named) and served to a browser, built again on every change.

import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { shownPath } from "../files/shownPath";
import { entryPageFile } from "../pageContract/entryPageNames";
import { previewProject } from "../preview/previewProject";
import { serveFolder } from "../serve/serveFolder";
import { fetchElectronBinary, findElectronBinary } from "../shell/findElectronBinary";
import { writeShellFolder } from "../shell/writeShellFolder";
import { buildAll } from "./buildAll";
import { commandLineOf } from "./commandLine";
import { printBuildError } from "./printBuildError";

/**
 * Everything of the sample run hangs on the folder the command runs in; `npm start` sets it to the
 * package's root, and relative folders given for a preview resolve against it too.
 */
const projectRoot = process.cwd();
const appFolder = path.join(projectRoot, "app");
const pageFolder = path.join(appFolder, "HTML");

const { values, positionals } = commandLineOf({
  name: "start",
  usage: [
    "npm start                                   (the bundled sample, in the desktop application)",
    "npm start -- <project folder> [<page folder>] [--port N]",
  ],
  summary:
    "Without a project: builds what is missing of app/ from the bundled sample and opens the desktop application (or, where its runtime cannot be had, serves app/HTML on 127.0.0.1). With a project: builds it into <project folder>-preview beside it (or the page folder named), serves it on 127.0.0.1 and, while it runs, builds again what each change of a book, timing file, recording or the settings changes; the open page reloads at its place, and a change that does not build shows its problems in the page and here.",
  options: {
    port: { type: "string", value: "N", help: "the local server's port (default: PORT, else a free one)" },
  },
  positionals: { min: 0, max: 2, names: "a project folder and, if you like, its page folder" },
});

/**
 * Ends as 0, the system's choice of a free port, for an absent, empty or non-numeric value:
 * `--port 8080` wins over PORT=3000, while PORT=abc gives NaN and so 0.
 */
const port = Number(values.port ?? process.env.PORT ?? 0) || 0;

/**
 * Judges by two files' existence alone, so a changed sample is not built again while both stand.
 * Without the entry page everything is built, shell included; with it but without main.cjs, only
 * the shell.
 */
async function buildWhatIsMissing(): Promise<void> {
  if (!existsSync(path.join(pageFolder, entryPageFile))) {
    console.log("building the sample translation into app/ ...");
    await buildAll(path.join(projectRoot, "sample"), pageFolder, {
      log: (line) => console.log(line),
      withShell: true,
    });
  } else if (!existsSync(path.join(appFolder, "main.cjs"))) {
    console.log("building the desktop shell into app/ ...");
    await writeShellFolder(appFolder, pageFolder);
  }
}

async function serveInBrowser(): Promise<void> {
  const server = await serveFolder(pageFolder, port);
  console.log(`reader at ${server.url} (Ctrl+C to stop)`);
  // Listens once, so a second Ctrl+C during a slow close meets Node's default handling and ends
  // the process at once.
  process.once("SIGINT", () => {
    server.close().then(() => process.exit(0));
  });
}

/**
 * Gives 1 where the first build stopped, and undefined once the server runs, which then keeps the
 * process alive.
 */
async function preview(projectDir: string, folder: string | undefined): Promise<number | undefined> {
  const project = path.resolve(projectDir);
  // The suffix joins the resolved name, so `/work/books/` gives `/work/books-preview`, a sibling
  // and not a folder inside the watched project.
  const pages = path.resolve(folder ?? `${project.replace(/[\\/]+$/, "")}-preview`);
  console.log(`building ${shownPath(project)} into ${shownPath(pages)} ...`);
  let running: Awaited<ReturnType<typeof previewProject>>;
  try {
    running = await previewProject(project, pages, {
      port,
      log: (line) => console.log(line),
      warn: (line) => console.error(line),
      onBuilt: (written, ms) => {
        // A call without a list prints nothing, whereas an empty list is a finished build that
        // changed no file.
        if (!written) return;
        const what =
          written[0] === "*" ? "all files" : written.length ? written.join(", ") : "no file changed";
        console.log(`built in ${Math.round(ms)} ms: ${what}`);
      },
    });
  } catch (error) {
    // Recognised by the start of its message, so this text must stay in step with the one
    // previewProject throws; any other error goes on up.
    if (error instanceof Error && error.message.startsWith("the preview's first build stopped")) return 1;
    throw error;
  }
  console.log(`preview at ${running.url} (rebuilt on every change; Ctrl+C to stop)`);
  process.once("SIGINT", () => {
    running.close().then(() => process.exit(0));
  });
  return undefined;
}

async function main(): Promise<number | undefined> {
  const [projectDir, folder] = positionals;
  // Leaves before the sample's build and the Electron lookup, neither of which a preview needs.
  if (projectDir) return preview(projectDir, folder);
  try {
    await buildWhatIsMissing();
  } catch (error) {
    if (!printBuildError(error)) throw error;
    return 1;
  }
  // Looked up again after a fetch, whose result only says whether a second look is worthwhile.
  let electron = findElectronBinary();
  // The electron package brings its binary on first use; a runtime of one's own is never fetched.
  if (!electron && !process.env.ELECTRON_OVERRIDE_DIST_PATH && fetchElectronBinary()) {
    electron = findElectronBinary();
  }
  if (electron) {
    const child = spawn(electron, [projectRoot], { stdio: "inherit" });
    // The command lasts as long as the application and passes its exit code on.
    child.on("exit", (code) => process.exit(code ?? 0));
    return undefined;
  }
  console.log(
    "The Electron runtime is not available here (its binary was never downloaded and cannot be fetched offline): serving the reader to a browser instead.",
  );
  await serveInBrowser();
  return undefined;
}

const exitCode = await main();
// Sets the code without calling process.exit, so pending output is still written; undefined means
// a server or the application is still running.
if (exitCode !== undefined) process.exitCode = exitCode;
