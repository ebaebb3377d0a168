// The update flow: one check per run; on the user's consent a download with a small progress window,
// then an offer to quit and install. The update client does the transfer and logs its own failures.
import path from "node:path";
import { pathToFileURL } from "node:url";
import { BrowserWindow, dialog, type IpcMainEvent, ipcMain } from "electron";
import log from "electron-log/main";
import { autoUpdater, type ProgressInfo } from "electron-updater";
import { progressChannel } from "./progressChannel";

log.transports.file.level = "info";
autoUpdater.logger = log;
autoUpdater.autoDownload = false;

const progressPageUrl = pathToFileURL(path.join(__dirname, "renderer", "progress.html")).href;

/** The latest percentage the client reported for the offered release; 0 until its first report. */
export let downloadProgress = 0;
let progressWindow: BrowserWindow | null = null;

const offerBox = {
  type: "info",
  title: "Update Available",
  message: "A new version of this app is available. Do you want to update now?",
  buttons: ["Update", "No"],
} as const;

const readyBox = {
  type: "info",
  title: "Update Ready",
  message: "A new version of this app is ready. Quit and install now?",
  buttons: ["Yes", "Later"],
} as const;

export function check(): void {
  autoUpdater.checkForUpdates().catch(leaveToClientLog);
  autoUpdater.on("update-available", offerUpdate);
}

async function offerUpdate(): Promise<void> {
  downloadProgress = 0;
  const { response } = await dialog.showMessageBox({ ...offerBox, buttons: [...offerBox.buttons] });
  if (response === 0) startDownload();
}

// Everything here happens in one turn, so no report of the download can come before its handler.
function startDownload(): void {
  autoUpdater.downloadUpdate().catch(leaveToClientLog);
  progressWindow = createProgressWindow();
  progressWindow.on("closed", () => {
    progressWindow = null;
  });
  ipcMain.on(progressChannel, answerProgress);
  autoUpdater.on("download-progress", (progress: ProgressInfo) => {
    downloadProgress = progress.percent;
  });
  autoUpdater.on("update-downloaded", offerInstall);
}

// Only the progress window's own page may ask; any other sender gets no figure.
function answerProgress(event: IpcMainEvent): void {
  const fromProgressPage =
    progressWindow !== null &&
    event.sender === progressWindow.webContents &&
    event.senderFrame?.url === progressPageUrl;
  event.returnValue = fromProgressPage ? downloadProgress : null;
}

function createProgressWindow(): BrowserWindow {
  const window = new BrowserWindow({
    width: 350,
    height: 70,
    useContentSize: true,
    autoHideMenuBar: true,
    maximizable: false,
    fullscreen: false,
    fullscreenable: false,
    resizable: false,
    show: true,
    webPreferences: {
      preload: path.join(__dirname, "progress-preload.cjs"),
      nodeIntegration: false,
      contextIsolation: true,
      sandbox: true,
    },
  });
  window.loadURL(progressPageUrl).catch(() => {});
  return window;
}

async function offerInstall(): Promise<void> {
  if (progressWindow) progressWindow.close();
  const { response } = await dialog.showMessageBox({ ...readyBox, buttons: [...readyBox.buttons] });
  if (response === 0) autoUpdater.quitAndInstall();
}

// A failed check or download shows nothing: the client has already written it to its log.
function leaveToClientLog(): void {}
