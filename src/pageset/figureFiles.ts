// The pictures of the books' figures (`\fig ...|src="name.jpg"\fig*`): the project's `figures/`
// folder holds them, and those that a page shows are copied into the page folder's `figures/`.
// Only a plain file name found in that folder is used, whatever path the source writes before it,
// and only as the project's own regular file (sources/projectFiles): a picture or a folder that
// links out of the project is a problem, never copied.
import { copyFile, mkdir } from "node:fs/promises";
import path from "node:path";
import { figuresFolder as pageFigures } from "../pageContract/assetPaths";
import type { SourceProblem } from "./sourceProblem";
import { checkProjectFile, type ProjectFile, readProjectFolder } from "./sources/projectFiles";
import { figuresFolder } from "./sources/projectLayout";

export interface FigureFiles {
  /** The page's address of the picture a figure names, where the project holds it. */
  pathOf(file: string): string | undefined;
  /** The problems of the folder and of the pictures that pages named, once they are composed. */
  problems(): SourceProblem[];
  /** Copies the pictures that pages show into the page folder being built. */
  copyUsed(pageFolder: string): Promise<void>;
}

export async function projectFigureFiles(projectDir: string): Promise<FigureFiles> {
  const folder = await readProjectFolder(projectDir, figuresFolder);
  const present = new Map<string, ProjectFile>(
    await Promise.all(
      folder.names.map(
        async (name) =>
          [name, await checkProjectFile(projectDir, `${figuresFolder}/${name}`)] as [string, ProjectFile],
      ),
    ),
  );
  const used = new Set<string>();
  return {
    pathOf(file) {
      const name = file.split(/[\\/]/).at(-1) ?? "";
      if (!present.has(name)) return undefined;
      used.add(name);
      return `${pageFigures}/${encodeURIComponent(name)}`;
    },
    problems() {
      const named = [...used].flatMap((name) => {
        const problem = present.get(name)?.problem;
        return problem ? [problem] : [];
      });
      return folder.problem ? [folder.problem, ...named] : named;
    },
    async copyUsed(pageFolder) {
      if (used.size === 0) return;
      await mkdir(path.join(pageFolder, pageFigures), { recursive: true });
      await Promise.all(
        [...used].map((name) => {
          const found = present.get(name);
          return found?.path ? copyFile(found.path, path.join(pageFolder, pageFigures, name)) : undefined;
        }),
      );
    },
  };
}
