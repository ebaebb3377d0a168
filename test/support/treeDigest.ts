// What a folder holds, entry by entry: each file's content digest, each link's target, each folder,
// so that "nothing changed" and "byte for byte the same" are one comparison.
import { createHash } from "node:crypto";
import { lstat, readdir, readFile, readlink } from "node:fs/promises";
import path from "node:path";

/** Entry (relative, "/" between names; folders end in "/") to what it is; undefined where `folder` is missing. */
export async function treeDigest(folder: string): Promise<Record<string, string> | undefined> {
  try {
    await lstat(folder);
  } catch {
    return undefined;
  }
  const digest: Record<string, string> = {};
  async function walk(relative: string): Promise<void> {
    for (const name of (await readdir(path.join(folder, relative))).sort()) {
      const entry = relative ? `${relative}/${name}` : name;
      const full = path.join(folder, entry);
      const stat = await lstat(full);
      if (stat.isSymbolicLink()) digest[entry] = `link to ${await readlink(full)}`;
      else if (stat.isDirectory()) {
        digest[`${entry}/`] = "folder";
        await walk(entry);
      } else
        digest[entry] = createHash("sha256")
          .update(await readFile(full))
          .digest("hex");
    }
  }
  await walk("");
  return digest;
}
