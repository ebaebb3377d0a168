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
  /** Makes the client's next check or download fail, as an unreachable feed would. */
  failing: boolean;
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
    return answer();
  };
  client.quitAndInstall = () => {
    fake.log.push("client quitAndInstall");
  };
  placeInRequireCache("electron-updater", { autoUpdater: client });
  return client;
}
