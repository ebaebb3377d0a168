// What the application may do with an address a page asks to go to: show pages of the page folder
// (through the page scheme), hand web addresses to the user's browser (where the page links to
// them), refuse everything else: local files, script and data addresses, other schemes.
import { originOf, pageOrigin } from "./pageScheme";

export type NavigationVerdict = "show" | "open-externally" | "refuse";

export function judgeNavigation(address: string): NavigationVerdict {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return "refuse";
  }
  if (url.protocol === "http:" || url.protocol === "https:") return "open-externally";
  return originOf(address) === pageOrigin ? "show" : "refuse";
}

/** Whether the address is a page of one of the video hosts that pages may frame. */
export function isVideoPlayer(address: string, videoHosts: readonly string[]): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "https:" && url.port === "" && videoHosts.includes(url.hostname);
  } catch {
    return false;
  }
}
