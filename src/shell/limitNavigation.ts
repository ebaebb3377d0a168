// Keeps a window on the page folder: in-folder links are followed, web links open in the user's
// browser, and no page can open a window of its own.
import { shell, type WebContents } from "electron";
import { judgeNavigation } from "./judgeNavigation";

export function limitNavigation(contents: WebContents, pageFolder: string): void {
  contents.on("will-navigate", (event) => {
    const verdict = judgeNavigation(event.url, pageFolder);
    if (verdict === "show") return;
    event.preventDefault();
    if (verdict === "open-externally") openInBrowser(event.url);
  });
  contents.setWindowOpenHandler(({ url }) => {
    if (judgeNavigation(url, pageFolder) === "open-externally") openInBrowser(url);
    return { action: "deny" };
  });
}

function openInBrowser(url: string): void {
  // The browser's own failure (none installed, say) is no concern of the reader's window.
  shell.openExternal(url).catch(() => {});
}
