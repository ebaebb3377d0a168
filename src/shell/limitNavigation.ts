// Keeps every web contents of the application on the page folder: in-folder links are followed, web
// links open in the user's browser, and no page can open a window of its own or embed a web view.
// Frames inside a page (online video players) may show https pages and files of the folder only.
import { shell, type WebContents } from "electron";
import { judgeNavigation } from "./judgeNavigation";

export function limitNavigation(contents: WebContents, pageFolder: string): void {
  contents.on("will-navigate", (event) => {
    const verdict = judgeNavigation(event.url, pageFolder);
    if (verdict === "show") return;
    event.preventDefault();
    if (verdict === "open-externally") openInBrowser(event.url);
  });
  contents.on("will-frame-navigate", (event) => {
    if (event.isMainFrame) return;
    const verdict = judgeNavigation(event.url, pageFolder);
    const player = verdict === "open-externally" && event.url.startsWith("https:");
    if (verdict !== "show" && !player) event.preventDefault();
  });
  contents.on("will-attach-webview", (event) => event.preventDefault());
  contents.setWindowOpenHandler(({ url }) => {
    if (judgeNavigation(url, pageFolder) === "open-externally") openInBrowser(url);
    return { action: "deny" };
  });
}

function openInBrowser(url: string): void {
  // The browser's own failure (none installed, say) is no concern of the reader's window.
  shell.openExternal(url).catch(() => {});
}
