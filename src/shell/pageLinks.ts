// The web addresses a page of the folder links to, read from its file as the builder wrote it: the
// application opens an address in the user's browser only where the page the user is on names it,
// so that a framed player or a script cannot send the browser anywhere else.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { liesInside } from "../files/liesInside";
import { originOf, pageOrigin } from "./pageScheme";

const entities: Record<string, string> = {
  "&amp;": "&",
  "&quot;": '"',
  "&#39;": "'",
  "&lt;": "<",
  "&gt;": ">",
};

/** An http(s) address in the form the runtime gives it, or undefined for any other. */
export function webAddress(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The http(s) addresses that the page at `pageUrl` links to; none for an address outside the folder. */
export async function pageLinks(pageFolder: string, pageUrl: string): Promise<Set<string>> {
  if (originOf(pageUrl) !== pageOrigin) return new Set();
  let file: string;
  try {
    file = path.resolve(pageFolder, `.${decodeURIComponent(new URL(pageUrl).pathname)}`);
  } catch {
    return new Set();
  }
  if (!liesInside(file, pageFolder)) return new Set();
  const html = await readFile(file, "utf8").catch(() => "");
  const links = new Set<string>();
  for (const match of html.matchAll(/\shref="(https?:[^"]*)"/gi)) {
    const address = webAddress(
      (match[1] ?? "").replace(/&(amp|quot|#39|lt|gt);/g, (entity) => entities[entity] ?? entity),
    );
    if (address) links.add(address);
  }
  return links;
}
