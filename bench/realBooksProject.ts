// A translation project made of real published books: the four books Matthew, Mark, Acts and
// Philemon from a folder of USFM files (found by their `\id`), English settings, and timing files
// written from the books' own segments.
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { writeBenchSettings, writeTimingsFromSegments } from "./fullBibleProject";

export const realBookCodes = ["MAT", "MRK", "ACT", "PHM"];

/** The folder's USFM file of each of the four books; the codes it lacks. */
export async function findRealBooks(folder: string): Promise<{ files: string[]; missing: string[] }> {
  const found = new Map<string, string>();
  for (const name of (await readdir(folder)).sort()) {
    if (!/\.(usfm|sfm)$/i.test(name)) continue;
    const file = path.join(folder, name);
    const code = /^\uFEFF?\\id ([0-9A-Z]{3})/.exec(await readFile(file, "utf8"))?.[1];
    if (code && realBookCodes.includes(code) && !found.has(code)) found.set(code, file);
  }
  return {
    files: realBookCodes.flatMap((code) => found.get(code) ?? []),
    missing: realBookCodes.filter((code) => !found.has(code)),
  };
}

export async function writeRealBooksProject(projectDir: string, files: string[]): Promise<void> {
  await mkdir(path.join(projectDir, "books"), { recursive: true });
  await writeBenchSettings(projectDir, { languageTag: "en", collectionTitle: "New Testament" });
  for (const file of files) {
    await writeFile(path.join(projectDir, "books", path.basename(file)), await readFile(file));
  }
  await writeTimingsFromSegments(projectDir);
}
