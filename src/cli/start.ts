// `npm start`: builds what is missing of app/ from the bundled sample, then opens the desktop
// application; where the Electron runtime cannot be had, serves the page folder to a browser instead.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { serveFolder } from "../serve/serveFolder";
import { fetchElectronBinary, findElectronBinary } from "../shell/findElectronBinary";
import { writeShellFolder } from "../shell/writeShellFolder";
import { buildAll } from "./buildAll";
import { printBuildError } from "./printBuildError";

const projectRoot = process.cwd();
const appFolder = path.join(projectRoot, "app");
const pageFolder = path.join(appFolder, "HTML");

async function buildWhatIsMissing(): Promise<void> {
  if (!existsSync(path.join(pageFolder, "index.htm"))) {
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
  const port = Number(process.env.PORT ?? 0) || 0;
  const server = await serveFolder(pageFolder, port);
  console.log(`reader at ${server.url} (Ctrl+C to stop)`);
  process.once("SIGINT", () => {
    server.close().then(() => process.exit(0));
  });
}

async function main(): Promise<number | undefined> {
  try {
    await buildWhatIsMissing();
  } catch (error) {
    if (!printBuildError(error)) throw error;
    return 1;
  }
  let electron = findElectronBinary();
  // The electron package brings its binary on first use; a runtime of one's own is never fetched.
  if (!electron && !process.env.ELECTRON_OVERRIDE_DIST_PATH && fetchElectronBinary()) {
    electron = findElectronBinary();
  }
  if (electron) {
    const child = spawn(electron, [projectRoot], { stdio: "inherit" });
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
if (exitCode !== undefined) process.exitCode = exitCode;
