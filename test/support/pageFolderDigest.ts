// A built page folder reduced to what can be compared from one build to the next: every file's
// sha256, and for every page the short digests of its lines, so that a difference can be placed
// on its first changed line without keeping the pages themselves.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

export interface PageFolderDigest {
  /** Relative path (with "/") to the file's sha256, or "varies" where the build machine shows in it. */
  files: Record<string, string>;
  /** Relative path of each page to its lines' digests (8 hex digits each), space-separated. */
  pageLines: Record<string, string>;
}

/** The worker's source maps record the temporary folder and the checkout's path where it was built. */
const machineDependent = (file: string) => file.endsWith(".js.map");
const isPage = (file: string) => /\.html?$/.test(file);

const sha256 = (data: Buffer | string) => createHash("sha256").update(data).digest("hex");

export function pageLines(text: string): string[] {
  return text.split("\n");
}

export function digestPageFolder(folder: string): PageFolderDigest {
  const names = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join("/"))
    .sort();
  const digest: PageFolderDigest = { files: {}, pageLines: {} };
  for (const name of names) {
    const data = readFileSync(path.join(folder, name));
    digest.files[name] = machineDependent(name) ? "varies" : sha256(data);
    if (isPage(name)) {
      digest.pageLines[name] = pageLines(data.toString("utf8"))
        .map((line) => sha256(line).slice(0, 8))
        .join(" ");
    }
  }
  return digest;
}

/** Sentences naming what differs between a golden digest and a built folder, empty where nothing does. */
export function describeDifferences(golden: PageFolderDigest, folder: string): string[] {
  const built = digestPageFolder(folder);
  const differences: string[] = [];
  const names = [...new Set([...Object.keys(golden.files), ...Object.keys(built.files)])].sort();
  for (const name of names) {
    const was = golden.files[name];
    const is = built.files[name];
    if (was === is) continue;
    if (was === undefined) differences.push(`${name}: new file`);
    else if (is === undefined) differences.push(`${name}: missing`);
    else differences.push(`${name}: differs${firstChangedLine(golden, folder, name)}`);
  }
  return differences;
}

function firstChangedLine(golden: PageFolderDigest, folder: string, name: string): string {
  const wasLines = golden.pageLines[name]?.split(" ");
  if (!wasLines) return "";
  const lines = pageLines(readFileSync(path.join(folder, name), "utf8"));
  const index = lines.findIndex((line, at) => sha256(line).slice(0, 8) !== wasLines[at]);
  const at = index === -1 ? lines.length : index;
  const line = lines[at] ?? "(the page ends here)";
  const shown = line.length > 300 ? `${line.slice(0, 300)}…` : line;
  return ` from line ${at + 1} (of ${wasLines.length} before, ${lines.length} now): ${shown}`;
}
