// The update flow against a fake update client: every branch of the offer and ready boxes, the
// progress window, the progress question and the completion handler.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { progressChannel } from "../../src/shell/progressChannel";
import {
  app,
  askMainSide,
  enterRenderer,
  type FakeBrowserWindow,
  fake,
  ipcMain,
} from "./support/fakeElectron";
import { buildShellForTests, loadBuilt, type ShellRun, startShell } from "./support/loadShell";

let appFolder: string;
let removeBuild: () => void;
let userData: string;
let run: ShellRun;

/**
 * Each turn lets one round of queued promise callbacks run, so five of them settle short chains on
 * the fake client's already settled answers without a timer. A longer chain in the shell would
 * need more turns here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
/**
 * Matches whole log entries, not prefixes, so "client download" is not counted for a longer entry
 * that begins the same way.
 */
const count = (entry: string) => fake.log.filter((line) => line === entry).length;
const boxTitles = () => fake.boxes.map((box) => box.options.title);
/**
 * Windows are kept in order of creation: index 0 is the main window, made at start, and index 1 is
 * the first one opened after it. The result is undefined until an offer has been accepted.
 */
const progressWindow = () => fake.created[1] as FakeBrowserWindow | undefined;

/** Start, check, and let the client report an available release. */
async function offer(): Promise<void> {
  // The check has to come before the report, because an emitter drops an event that has no
  // listener yet.
  run.updater.check();
  run.client.emit("update-available", { version: "2.1.0" });
  await flush();
}

async function acceptOffer(): Promise<void> {
  await offer();
  // Button 0 is "Update", the first entry of the offer's buttons. If no box was shown, the
  // optional call does nothing and the test's later expectations fail instead.
  fake.boxes[0]?.answer(0);
  await flush();
}

async function completeDownload(): Promise<void> {
  run.client.emit("update-downloaded", { version: "2.1.0" });
  await flush();
}

beforeAll(async () => {
  // One build serves the whole file, since startShell loads the built scripts again for each test.
  // The outer parentheses are needed to destructure into variables that already exist.
  ({ appFolder, remove: removeBuild } = await buildShellForTests());
});
afterAll(() => removeBuild());
beforeEach(() => {
  userData = mkdtempSync(path.join(os.tmpdir(), "shell-user-data-"));
  // The main script must be loaded before "ready" is emitted, as the event is not repeated for a
  // listener that is added late.
  run = startShell(appFolder, userData);
  app.emit("ready");
});
afterEach(() => rmSync(userData, { recursive: true, force: true }));

describe("client settings at load", () => {
  it("logs through the file logger at level info and downloads only on request", () => {
    // Resolving from the built updater's own path finds the same module instance that the updater
    // loaded, which the identity check below depends on.
    const log = createRequire(path.join(appFolder, "updater.cjs"))("electron-log/main");
    expect(run.client.logger).toBe(log);
    expect(log.transports.file.level).toBe("info");
    // The fake starts with autoDownload at true, so false here shows that the shell set it.
    expect(run.client.autoDownload).toBe(false);
  });
});

describe("check", () => {
  it("starts one check and then listens for an available release", () => {
    run.updater.check();
    expect(count("client check")).toBe(1);
    expect(run.client.listenerCount("update-available")).toBe(1);
  });

  it.each([
    ["no newer release", false],
    ["an unreachable feed", true],
  ])("with %s shows nothing", async (_case, failing) => {
    // Must be set before the check, because the fake reads the flag at the moment it is called.
    run.client.failing = failing;
    run.updater.check();
    await flush();
    expect(fake.boxes).toHaveLength(0);
    // The one window is the main window, so no progress window was opened.
    expect(fake.created).toHaveLength(1);
  });
});

describe("offer box", () => {
  it("asks, standing alone, with the exact texts and buttons", async () => {
    await offer();
    expect(fake.boxes).toHaveLength(1);
    expect(fake.boxes[0]?.hasParent).toBe(false);
    expect(fake.boxes[0]?.options).toEqual({
      type: "info",
      title: "Update Available",
      message: "A new version of this app is available. Do you want to update now?",
      buttons: ["Update", "No"],
    });
  });

  // Both 1 and -1 must count as a refusal: only an answer of 0 may start the download.
  it.each([
    ["No", 1],
    ["a box closed without a button", -1],
  ])("answered with %s downloads nothing and leaves nothing behind", async (_case, answer) => {
    await offer();
    fake.boxes[0]?.answer(answer);
    await flush();
    expect(count("client download")).toBe(0);
    expect(fake.created).toHaveLength(1);
    expect(ipcMain.listenerCount(progressChannel)).toBe(0);
    expect(run.client.listenerCount("download-progress")).toBe(0);
    expect(run.client.listenerCount("update-downloaded")).toBe(0);
    // A completion reported after the refusal must find no handler, so the offer stays the only
    // box.
    await completeDownload();
    expect(boxTitles()).toEqual(["Update Available"]);
  });
});

describe("Update", () => {
  it("requests the download, then opens the progress window on its page", async () => {
    await acceptOffer();
    // Compares everything logged from the download request onward, so both the order and the
    // absence of further entries are checked. Without a request, indexOf gives -1, the slice holds
    // just the last entry, and the comparison fails.
    expect(fake.log.slice(fake.log.indexOf("client download"))).toEqual([
      "client download",
      "window 350x70",
      `load ${pathToFileURL(path.join(appFolder, "renderer", "progress.html")).href}`,
    ]);
  });

  it("makes the progress window as described, with only the preload bridge", async () => {
    await acceptOffer();
    const options = progressWindow()?.options;
    expect(options).toEqual({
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
        preload: path.join(appFolder, "progress-preload.cjs"),
        nodeIntegration: false,
        contextIsolation: true,
        sandbox: true,
      },
    });
    // The options and the log hold only paths, so the build is checked for the files themselves.
    expect(existsSync(path.join(appFolder, "progress-preload.cjs"))).toBe(true);
    expect(existsSync(path.join(appFolder, "renderer", "progress.html"))).toBe(true);
  });

  it("answers the progress question with 0 before the first report, then with each report", async () => {
    await acceptOffer();
    expect(askMainSide(progressChannel)).toBe(0);
    run.client.emit("download-progress", { percent: 42.731 });
    expect(askMainSide(progressChannel)).toBe(42.731);
    run.client.emit("download-progress", { percent: 99.5 });
    expect(askMainSide(progressChannel)).toBe(99.5);
  });

  it("has its handlers before the client can send its first report", async () => {
    // The fake queues this report as a microtask before downloadUpdate returns its promise.
    // Handlers attached only after awaiting that promise would miss the report, and the answer
    // below would be 0 instead of 3.25.
    run.client.firstReport = 3.25;
    await acceptOffer();
    expect(askMainSide(progressChannel)).toBe(3.25);
  });

  it("starts a second offer at 0 again", async () => {
    await acceptOffer();
    run.client.emit("download-progress", { percent: 40 });
    // The second offer's box is left unanswered, so the 40 must give way to 0 on the offer itself,
    // not on a new download.
    run.client.emit("update-available", { version: "2.2.0" });
    await flush();
    expect(askMainSide(progressChannel)).toBe(0);
  });

  it("answers no one but the progress window's own page", async () => {
    await acceptOffer();
    run.client.emit("download-progress", { percent: 61 });
    const [mainWindow, progress] = [fake.created[0], progressWindow()];
    // The same question is asked with one thing changed at a time: the right window and page get
    // 61, while the main window, a foreign address in the progress window and a closed progress
    // window each get null.
    expect(askMainSide(progressChannel, progress)).toBe(61);
    expect(askMainSide(progressChannel, mainWindow)).toBeNull();
    expect(askMainSide(progressChannel, progress, "https://example.org/")).toBeNull();
    progress?.close();
    expect(askMainSide(progressChannel, progress)).toBeNull();
  });

  it("answers the preload's one question through the bridge", async () => {
    await acceptOffer();
    run.client.emit("download-progress", { percent: 57 });
    // The preload script runs in this same process, so the fake has to be switched to the
    // renderer's side before the script is loaded.
    enterRenderer();
    loadBuilt(appFolder, "progress-preload.cjs");
    // Exact key lists keep the bridge narrow: anything else exposed to the page fails the test.
    expect(Object.keys(fake.exposed)).toEqual(["downloadProgress"]);
    const bridge = fake.exposed.downloadProgress ?? {};
    expect(Object.keys(bridge)).toEqual(["latest"]);
    expect(bridge.latest?.()).toBe(57);
  });

  it("leaves the progress window open and offers nothing when the download fails", async () => {
    // This makes the check fail as well, but the offer still appears because it comes from the
    // emitted event and not from the check's promise.
    run.client.failing = true;
    await acceptOffer();
    expect(progressWindow()?.isDestroyed()).toBe(false);
    expect(boxTitles()).toEqual(["Update Available"]);
  });
});

describe("completion", () => {
  it("closes the progress window, then shows the ready box standing alone", async () => {
    await acceptOffer();
    await completeDownload();
    expect(progressWindow()?.isDestroyed()).toBe(true);
    expect(fake.created[0]?.isDestroyed()).toBe(false);
    // The last two entries fix the order: the progress window is gone before the ready box
    // appears, and nothing is logged after the box.
    expect(fake.log.slice(-2)).toEqual(["window closed", "box Update Ready"]);
    expect(fake.boxes[1]?.hasParent).toBe(false);
    expect(fake.boxes[1]?.options).toEqual({
      type: "info",
      title: "Update Ready",
      message: "A new version of this app is ready. Quit and install now?",
      buttons: ["Yes", "Later"],
    });
  });

  it("still shows the ready box when the user closed the progress window early", async () => {
    await acceptOffer();
    progressWindow()?.close();
    // Counted after the user's own close, so that the completion handler must not add a second
    // close of the same window.
    const closed = count("window closed");
    await completeDownload();
    expect(count("window closed")).toBe(closed);
    expect(fake.created[0]?.isDestroyed()).toBe(false);
    expect(boxTitles()).toEqual(["Update Available", "Update Ready"]);
  });

  // Each row holds the button's label, its index and the expected number of quitAndInstall calls,
  // which also fill the test's title in that order.
  it.each([
    ["Yes", 0, 1],
    ["Later", 1, 0],
  ])("answered %s (button %i) quits to install %i time(s)", async (_answer, button, installs) => {
    await acceptOffer();
    await completeDownload();
    fake.boxes[1]?.answer(button);
    await flush();
    expect(count("client quitAndInstall")).toBe(installs);
    expect(fake.boxes).toHaveLength(2);
  });
});
