// The desktop application's entry point: one main window on the page folder's entry page, with the
// size and place the user last gave it, the application menu, and one update check after start.
import path from "node:path";
import { pathToFileURL } from "node:url";
import { app, BrowserWindow, Menu, session } from "electron";
import windowStateKeeper from "electron-window-state";
import { limitNavigation } from "./limitNavigation";
import { check } from "./updater";

const pageFolder = path.join(__dirname, "HTML");
const entryPage = pathToFileURL(path.join(pageFolder, "index.htm")).href;

/** Not yet created (undefined), open, or closed (null). */
export let mainWindow: BrowserWindow | null | undefined;

export const mainMenu = Menu.buildFromTemplate([
  {
    label: "Menu",
    submenu: [
      { role: "zoomIn" },
      { role: "zoomOut" },
      { role: "resetZoom" },
      { type: "separator" },
      { label: "Copy", accelerator: "CmdOrCtrl+C", role: "copy" },
      { label: "Paste", accelerator: "CmdOrCtrl+V", role: "paste" },
      { type: "separator" },
      { label: "Quit", role: "quit" },
    ],
  },
]);

export function createWindow(): void {
  const windowState = windowStateKeeper({ defaultWidth: 800, defaultHeight: 600 });
  const window = new BrowserWindow({
    width: windowState.width,
    height: windowState.height,
    x: windowState.x,
    y: windowState.y,
    // Pages run as plain web pages: no access to the desktop runtime. The reader listens on from
    // chapter to chapter: the next page may start its audio without a click.
    webPreferences: {
      nodeIntegration: false,
      contextIsolation: true,
      sandbox: true,
      autoplayPolicy: "no-user-gesture-required",
    },
  });
  mainWindow = window;
  windowState.manage(window);
  // A failed load is not reported: the window shows what it shows.
  window.loadURL(entryPage).catch(() => {});
  window.on("closed", () => {
    mainWindow = null;
  });
}

// The pages ask for no permission but writing plain text to the clipboard ("Copy link") and showing a
// video player full screen, as a browser grants both without asking; camera, microphone, location,
// notifications, reading the clipboard and every other request are refused.
const grantedPermissions = new Set(["clipboard-sanitized-write", "fullscreen"]);

// Every window and frame the application ever has, not only the main window, stays on the page folder.
app.on("web-contents-created", (_event, contents) => limitNavigation(contents, pageFolder));

app.on("ready", () => {
  session.defaultSession.setPermissionRequestHandler((_contents, permission, answer) =>
    answer(grantedPermissions.has(permission)),
  );
  createWindow();
  Menu.setApplicationMenu(mainMenu);
  setTimeout(check, 2000);
});

app.on("window-all-closed", () => {
  if (process.platform !== "darwin") app.quit();
});

app.on("activate", () => {
  if (mainWindow === null) createWindow();
});
