// The progress window's only bridge to the main process: the one synchronous question for the latest
// download percentage. The page itself stays without runtime access.
import { contextBridge, ipcRenderer } from "electron";
import { progressChannel } from "./progressChannel";

contextBridge.exposeInMainWorld("downloadProgress", {
  latest: (): number => ipcRenderer.sendSync(progressChannel),
});
