// The pictures of the books' figures (`\fig ...|src="name.jpg"\fig*`): the project's `figures/`
// folder holds them, and those that a page shows are copied into the page folder's `figures/`.
// Only a plain file name found in that folder is used, whatever path the source writes before it.
import { copyFile, mkdir, readdir } from "node:fs/promises";
import path from "node:path";
import { figuresFolder as pageFigures } from "../pageContract/assetPaths";
import { figuresFolder } from "./sources/projectLayout";

export interface FigureFiles {
  /** The page's address of the picture a figure names, where the project holds it. */
  pathOf(file: string): string | undefined;
  /** Copies the pictures that pages show into the page folder being built. */
  copyUsed(pageFolder: string): Promise<void>;
}

export async function projectFigureFiles(projectDir: string): Promise<FigureFiles> {
  const folder = path.join(projectDir, figuresFolder);
  let names: string[] = [];
  try {
    const entries = await readdir(folder, { withFileTypes: true });
    names = entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  } catch {
    // no figures folder: figures show their captions alone
  }
  const present = new Set(names);
  const used = new Set<string>();
  return {
    pathOf(file) {
      const name = file.split(/[\\/]/).at(-1) ?? "";
      if (!present.has(name)) return undefined;
      used.add(name);
      return `figures/${encodeURIComponent(name)}`;
    },
    async copyUsed(pageFolder) {
      if (used.size === 0) return;
      await mkdir(path.join(pageFolder, pageFigures), { recursive: true });
      await Promise.all(
        [...used].map((name) => copyFile(path.join(folder, name), path.join(pageFolder, pageFigures, name))),
      );
    },
  };
}
