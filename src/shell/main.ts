// The desktop application's entry point: one main window on the page folder's entry page, with the
// size and place the user last gave it, the application menu, and one update check after start.
// The pages are shown through the application's own scheme (pageScheme.ts), never from file://.

import path from "node:path";
import { app, BrowserWindow, Menu, protocol, session } from "electron";
import windowStateKeeper from "electron-window-state";
import { entryPageFile } from "../pageContract/entryPageNames";
import { judgePermission } from "./judgePermission";
import { limitNavigation } from "./limitNavigation";
import { answerPageRequest, pageAddress, pageScheme, pageSchemePrivileges } from "./pageScheme";
import { readShellSettings, shellSettingsFile } from "./shellSettings";
import { check } from "./updater";

const pageFolder = path.join(__dirname, "HTML");
const entryPage = pageAddress(entryPageFile);
const { videoHosts } = readShellSettings(path.join(__dirname, shellSettingsFile));

// Only before the runtime is ready can a scheme be given the rights of a secure, standard one.
protocol.registerSchemesAsPrivileged([pageSchemePrivileges]);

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

// Every window and frame the application ever has, not only the main window, stays on the page folder.
app.on("web-contents-created", (_event, contents) => limitNavigation(contents, pageFolder, videoHosts));

app.on("ready", () => {
  protocol.handle(pageScheme, (request) => answerPageRequest(pageFolder, request));
  // Asked and checked alike, by the requesting frame's origin (judgePermission.ts).
  session.defaultSession.setPermissionRequestHandler((_contents, permission, answer, details) =>
    answer(judgePermission(permission, details.requestingUrl, videoHosts)),
  );
  session.defaultSession.setPermissionCheckHandler((_contents, permission, requestingOrigin) =>
    judgePermission(permission, requestingOrigin, videoHosts),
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
