// Whether one path lies inside a folder, judged by path.relative on resolved paths, so that a
// sibling whose name starts with the folder's ("HTML-secret" beside "HTML") is not inside it.
import path from "node:path";

/** True where `inner` lies below `folder`; the folder itself is not inside itself. */
export function liesInside(inner: string, folder: string): boolean {
  const relative = path.relative(path.resolve(folder), path.resolve(inner));
  return relative !== "" && !relative.startsWith("..") && !path.isAbsolute(relative);
}
