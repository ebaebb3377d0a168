// Keeps every web contents of the application on the page folder: in-folder links are followed, web
// links that the page names open in the user's browser, and no page can open a window of its own or
// embed a web view. Frames inside a page may show the folder's pages and the configured video
// players only.
import { shell, type WebContents } from "electron";
import { isVideoPlayer, judgeNavigation } from "./judgeNavigation";
import { pageLinks, webAddress } from "./pageLinks";

export function limitNavigation(
  contents: WebContents,
  pageFolder: string,
  videoHosts: readonly string[],
): void {
  const openIfLinked = (url: string) => {
    openInBrowserIfLinked(pageFolder, contents.getURL(), url);
  };
  contents.on("will-navigate", (event) => {
    const verdict = judgeNavigation(event.url);
    if (verdict === "show") return;
    event.preventDefault();
    if (verdict === "open-externally") openIfLinked(event.url);
  });
  contents.on("will-frame-navigate", (event) => {
    if (event.isMainFrame) return;
    if (judgeNavigation(event.url) !== "show" && !isVideoPlayer(event.url, videoHosts))
      event.preventDefault();
  });
  contents.on("will-attach-webview", (event) => event.preventDefault());
  contents.setWindowOpenHandler(({ url }) => {
    if (judgeNavigation(url) === "open-externally") openIfLinked(url);
    return { action: "deny" };
  });
}

/** Hands `url` to the user's browser where the page at `pageUrl` links to it. */
export async function openInBrowserIfLinked(pageFolder: string, pageUrl: string, url: string): Promise<void> {
  const address = webAddress(url);
  if (!address || !(await pageLinks(pageFolder, pageUrl)).has(address)) return;
  // The browser's own failure (none installed, say) is no concern of the reader's window.
  await shell.openExternal(address).catch(() => {});
}
