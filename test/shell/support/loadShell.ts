// Builds the shell once into a folder under the project (so its libraries resolve from node_modules)
// and loads its main script afresh for each test, as a new run of the application would.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { buildShell } from "../../../src/shell/buildShell";
import { projectRoot } from "../../support/samplePaths";
import { resetFakeElectron } from "./fakeElectron";
import { type FakeUpdateClient, installFakeUpdateClient } from "./fakeUpdateClient";

const require = createRequire(import.meta.url);

export interface ShellRun {
  main: {
    mainWindow: unknown;
    createWindow(): void;
    mainMenu: { template: unknown[] };
  };
  updater: { check(): void; downloadProgress: number };
  client: FakeUpdateClient;
}

export async function buildShellForTests(): Promise<{ appFolder: string; remove(): void }> {
  const parent = path.join(projectRoot, ".tmp");
  mkdirSync(parent, { recursive: true });
  const root = mkdtempSync(path.join(parent, "shell-"));
  const appFolder = path.join(root, "app");
  await buildShell(appFolder);
  return { appFolder, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** Loads updater and main as the runtime would at start, with a new fake client and a clean fake runtime. */
export function startShell(appFolder: string, userData: string): ShellRun {
  resetFakeElectron(userData);
  for (const file of Object.keys(require.cache)) {
    if (file.startsWith(appFolder + path.sep)) delete require.cache[file];
  }
  const client = installFakeUpdateClient();
  const main = require(path.join(appFolder, "main.cjs"));
  const updater = require(path.join(appFolder, "updater.cjs"));
  return { main, updater, client };
}

export function loadBuilt<T>(appFolder: string, file: string): T {
  const full = path.join(appFolder, file);
  delete require.cache[full];
  return require(full) as T;
}
