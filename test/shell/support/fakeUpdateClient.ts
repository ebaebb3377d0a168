// A fake update client (electron-updater's autoUpdater), made afresh for each test: it records what the
// shell asks of it, and the test plays the client's reports by emitting them.
import { EventEmitter } from "node:events";
import { fake, placeInRequireCache } from "./fakeElectron";

export interface FakeUpdateClient extends EventEmitter {
  logger: unknown;
  autoDownload: boolean;
  checkForUpdates(): Promise<unknown>;
  downloadUpdate(): Promise<unknown>;
  quitAndInstall(): void;
  /** Makes the client's check and download fail, as an unreachable feed would. */
  failing: boolean;
  /** A progress report the client sends as soon as it can after the download request. */
  firstReport?: number;
}

export function installFakeUpdateClient(): FakeUpdateClient {
  const client = new EventEmitter() as FakeUpdateClient;
  let logger: unknown;
  let autoDownload = true;
  Object.defineProperties(client, {
    logger: {
      get: () => logger,
      set: (value) => {
        logger = value;
        fake.log.push("client logger set");
      },
    },
    autoDownload: {
      get: () => autoDownload,
      set: (value) => {
        autoDownload = value;
        fake.log.push(`client autoDownload ${value}`);
      },
    },
  });
  client.failing = false;
  const answer = () =>
    client.failing ? Promise.reject(new Error("feed unreachable")) : Promise.resolve(null);
  client.checkForUpdates = () => {
    fake.log.push("client check");
    return answer();
  };
  client.downloadUpdate = () => {
    fake.log.push("client download");
    const percent = client.firstReport;
    if (percent !== undefined) queueMicrotask(() => client.emit("download-progress", { percent }));
    return answer();
  };
  client.quitAndInstall = () => {
    fake.log.push("client quitAndInstall");
  };
  placeInRequireCache("electron-updater", { autoUpdater: client });
  return client;
}
