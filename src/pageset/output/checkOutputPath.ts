// Where the builder may put a page folder at all, judged from the paths alone before anything is
// read or written: never the file system's root, the current folder or one above it, the project
// folder, a folder inside it or one that holds it, a file, or a symbolic link.
import { lstat, realpath } from "node:fs/promises";
import path from "node:path";
import { liesInside } from "../../files/liesInside";
import { shownPath } from "../../files/shownPath";
import { OutputRefused } from "./outputRefused";

/** The path with every existing part's links resolved, so that two names of one folder compare equal. */
export async function resolvedPath(target: string): Promise<string> {
  const absolute = path.resolve(target);
  const rest: string[] = [];
  let existing = absolute;
  for (;;) {
    try {
      return path.join(await realpath(existing), ...rest);
    } catch {
      const parent = path.dirname(existing);
      if (parent === existing) return absolute;
      rest.unshift(path.basename(existing));
      existing = parent;
    }
  }
}

async function kindOf(target: string): Promise<"missing" | "folder" | "link" | "other"> {
  try {
    const stat = await lstat(target);
    if (stat.isSymbolicLink()) return "link";
    return stat.isDirectory() ? "folder" : "other";
  } catch {
    return "missing";
  }
}

/** Refuses with one sentence where the page folder may not go; otherwise gives its resolved path. */
export async function checkOutputPath(
  projectDir: string,
  outDir: string,
  what = "page folder",
): Promise<string> {
  const given = path.resolve(outDir);
  const shown = `${what} "${shownPath(given)}"`;
  const kind = await kindOf(given);
  if (kind === "link")
    throw new OutputRefused(`the ${shown} is a symbolic link: give the folder it points to, or a new folder`);
  if (kind === "other")
    throw new OutputRefused(`the ${shown} is a file, not a folder: give a folder to build into`);
  const out = await resolvedPath(given);
  const project = await resolvedPath(projectDir);
  const current = await resolvedPath(process.cwd());
  const elsewhere = "give a folder of its own, such as app/HTML";
  if (path.dirname(out) === out)
    throw new OutputRefused(`the ${shown} is the root of the file system: ${elsewhere}`);
  if (out === current) throw new OutputRefused(`the ${shown} is the current folder: ${elsewhere}`);
  if (liesInside(current, out))
    throw new OutputRefused(`the ${shown} holds the current folder: ${elsewhere}`);
  const outsideProject = "the pages go into a folder outside the project, such as app/HTML";
  if (out === project) throw new OutputRefused(`the ${shown} is the project folder: ${outsideProject}`);
  if (liesInside(out, project))
    throw new OutputRefused(
      `the ${shown} lies inside the project folder "${shownPath(project)}": ${outsideProject}`,
    );
  if (liesInside(project, out))
    throw new OutputRefused(
      `the ${shown} holds the project folder "${shownPath(project)}": ${outsideProject}`,
    );
  return out;
}
