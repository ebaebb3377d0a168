// What the main window may do with an address it is asked to go to: show files of the page folder,
// hand web addresses to the user's browser, refuse everything else (other folders, script and data URLs).
import { fileURLToPath } from "node:url";
import { liesInside } from "../files/liesInside";

export type NavigationVerdict = "show" | "open-externally" | "refuse";

export function judgeNavigation(address: string, pageFolder: string): NavigationVerdict {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return "refuse";
  }
  if (url.protocol === "http:" || url.protocol === "https:") return "open-externally";
  if (url.protocol !== "file:") return "refuse";
  let file: string;
  try {
    file = fileURLToPath(url);
  } catch {
    // a file URL naming another host, or one that cannot be a local path
    return "refuse";
  }
  return liesInside(file, pageFolder) ? "show" : "refuse";
}
