// The translation project's source files: the USFM books and the chapters' timing files.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import type { TimingSource } from "./compose/composePageSet";

export async function readBookFiles(projectDir: string): Promise<Array<{ file: string; text: string }>> {
  const folder = path.join(projectDir, "books");
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return [];
  }
  const books = names.filter((name) => /\.(usfm|sfm)$/i.test(name)).sort();
  return Promise.all(
    books.map(async (name) => ({
      file: path.join("books", name),
      text: await readFile(path.join(folder, name), "utf8"),
    })),
  );
}

/** Timing files by `<CODE>_<CCC>`, file names relative to the project. */
export async function readTimingFiles(projectDir: string): Promise<Map<string, TimingSource>> {
  const folder = path.join(projectDir, "timings");
  let names: string[] = [];
  try {
    names = await readdir(folder);
  } catch {
    // no timings folder: every chapter's file is reported missing
  }
  const found = names.filter((name) => /^[0-9A-Z]{3}_\d{3}\.txt$/.test(name));
  const read = await Promise.all(
    found.map(
      async (name) =>
        [
          name.slice(0, -4),
          { file: path.join("timings", name), text: await readFile(path.join(folder, name), "utf8") },
        ] as const,
    ),
  );
  return new Map(read);
}
