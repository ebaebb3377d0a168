// A folder as the publisher would type it: relative to the current folder when it lies below it.
import path from "node:path";

export function shownPath(folder: string): string {
  const relative = path.relative(process.cwd(), folder);
  if (relative === "") return ".";
  return relative.startsWith("..") || path.isAbsolute(relative) ? folder : relative;
}
