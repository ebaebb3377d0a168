// The main window, its remembered geometry, the menu, start-up order and the lifecycle rules,
// run against the built main script with the fake runtime and the real window state keeper.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { app, type FakeBrowserWindow, fake, platformPosition } from "./support/fakeElectron";
import { buildShellForTests, type ShellRun, startShell } from "./support/loadShell";

let appFolder: string;
let removeBuild: () => void;
let userData: string;
/**
 * Taken before any test changes the platform, so that afterEach can put it back.
 */
const realPlatform = process.platform;

/**
 * Replaces the value that the shell reads from process.platform. The property stays configurable
 * so that it can be redefined by the next test and by the restoring hook.
 */
function setPlatform(platform: NodeJS.Platform): void {
  Object.defineProperty(process, "platform", { value: platform, configurable: true });
}

/**
 * Starts the built main script and fires the runtime's ready event at once. Tests that look at
 * what happens before ready call startShell themselves.
 */
function ready(): ShellRun {
  const run = startShell(appFolder, userData);
  app.emit("ready");
  return run;
}

/**
 * Lets pending promise callbacks run, up to five turns deep. It uses microtasks and not a timeout
 * because a timeout would never fire while the fake timers are on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeAll(async () => {
  ({ appFolder, remove: removeBuild } = await buildShellForTests());
});
afterAll(() => removeBuild());
// Each test gets an empty folder for the remembered geometry, so a size saved by one test cannot
// become the starting size of another.
beforeEach(() => {
  userData = mkdtempSync(path.join(os.tmpdir(), "shell-user-data-"));
});
// Platform and timers are global to the process and would leak into the next test if they were not
// reset here.
afterEach(() => {
  setPlatform(realPlatform);
  vi.useRealTimers();
  rmSync(userData, { recursive: true, force: true });
});

describe("main window", () => {
  it("opens 800 by 600 where the platform puts it on the first run", () => {
    ready();
    const [window] = fake.created as FakeBrowserWindow[];
    expect(window?.options).toMatchObject({ width: 800, height: 600 });
    // No position is passed on the first run, so the bounds checked below come from the fake
    // platform's own placement.
    expect(window?.options.x).toBeUndefined();
    expect(window?.options.y).toBeUndefined();
    expect(window?.getBounds()).toMatchObject(platformPosition);
  });

  it("opens with the size and place the user last gave it", () => {
    ready();
    fake.created[0]?.setBounds({ x: 100, y: 50, width: 1024, height: 700 });
    // Closing the window is what makes the keeper write its file, which the next start reads.
    fake.created[0]?.close();
    // the keeper asked the fake runtime for its folder: it found the same fake as the shell
    expect(existsSync(path.join(userData, "window-state.json"))).toBe(true);
    // A second start on the same user data folder stands for a relaunch; created[0] is then the
    // window of the new run.
    ready();
    expect(fake.created[0]?.options).toMatchObject({ x: 100, y: 50, width: 1024, height: 700 });
  });

  it("gives its pages no access to the runtime and sets nothing else", () => {
    ready();
    // Compares the full list of option names, so any option added to the window fails here. The
    // names x and y are present even on a first run, when their values are undefined.
    expect(Object.keys(fake.created[0]?.options ?? {}).sort()).toEqual([
      "height",
      "webPreferences",
      "width",
      "x",
      "y",
    ]);
    expect(fake.created[0]?.options.webPreferences).toEqual({
      nodeIntegration: false,
      contextIsolation: true,
      sandbox: true,
      // continuous listening starts the next chapter's audio without a gesture
      autoplayPolicy: "no-user-gesture-required",
    });
  });

  it("loads the entry page of the page folder through the page scheme, not as a local file", () => {
    ready();
    expect(fake.created[0]?.loaded).toEqual(["reader://pages/index.htm"]);
  });

  it("empties the reference when the window has closed", () => {
    // On macOS closing the window does not quit the application, so the emptied reference matters
    // for a later activation.
    setPlatform("darwin");
    const run = ready();
    expect(run.main.mainWindow).toBe(fake.created[0]);
    fake.created[0]?.close();
    expect(run.main.mainWindow).toBeNull();
  });
});

describe("application menu", () => {
  it("holds one menu of the eight items in order", () => {
    const run = ready();
    expect(run.main.mainMenu.template).toEqual([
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
    // The installed menu must be the very object that main exports, not an equal copy.
    expect(fake.applicationMenu).toBe(run.main.mainMenu);
  });
});

describe("start-up", () => {
  it("makes the client settings, builds the menu and sets the handlers before ready", () => {
    // The ready event is not fired, so the log holds only what the script does while it loads, in
    // that order.
    startShell(appFolder, userData);
    expect(fake.log).toEqual([
      "client logger set",
      "client autoDownload false",
      "schemes reader privileged",
      "menu built",
      "app.on web-contents-created",
      "app.on ready",
      "app.on window-all-closed",
      "app.on activate",
    ]);
  });

  it("at ready creates the window, then installs the menu, and checks once 2000 ms later", () => {
    vi.useFakeTimers();
    startShell(appFolder, userData);
    // Clears the entries from loading, so the list below starts with the ready event.
    fake.log = [];
    app.emit("ready");
    // The scheme's handler has to come before the load, because the window's first address already
    // uses that scheme.
    expect(fake.log).toEqual([
      "scheme reader handled",
      "window 800x600",
      `load ${fake.created[0]?.loaded[0]}`,
      "menu installed",
    ]);
    // Stops one millisecond short of the delay and then steps over it, which pins it to exactly
    // 2000 ms; the further minute shows that the check does not repeat.
    vi.advanceTimersByTime(1999);
    expect(fake.log).not.toContain("client check");
    vi.advanceTimersByTime(1);
    expect(fake.log.filter((entry) => entry === "client check")).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(fake.log.filter((entry) => entry === "client check")).toHaveLength(1);
  });

  it("checks on macOS even when the window was closed before the timer, and not again on re-creation", () => {
    vi.useFakeTimers();
    setPlatform("darwin");
    ready();
    fake.created[0]?.close();
    // Opens the second window before the timer has run out, so a check tied to window creation
    // would be counted twice.
    app.emit("activate");
    vi.advanceTimersByTime(10_000);
    expect(fake.log.filter((entry) => entry === "client check")).toHaveLength(1);
    expect(fake.created).toHaveLength(2);
  });
});

describe("closing the last window", () => {
  // Closing the only window ends the application everywhere but on macOS.
  it.each([
    ["linux", 1],
    ["win32", 1],
    ["darwin", 0],
  ] as const)("on %s quits %i time(s)", (platform, quits) => {
    setPlatform(platform);
    ready();
    fake.created[0]?.close();
    expect(fake.quits).toBe(quits);
  });

  it.each(["linux", "win32"] as const)("on %s waits for the progress window still open", async (platform) => {
    setPlatform(platform);
    vi.useFakeTimers();
    const run = ready();
    // Reaches the moment of the update check before the client reports an update.
    vi.advanceTimersByTime(2000);
    run.client.emit("update-available", {});
    // Answering the question with its first button leads to the progress window, which is created
    // in a promise callback; flush waits for it.
    fake.boxes[0]?.answer(0);
    await flush();
    const [main, progress] = fake.created;
    // The main window goes first while the progress window is open, so quitting must follow the
    // last window of the application and not the main one.
    main?.close();
    expect(fake.quits).toBe(0);
    progress?.close();
    expect(fake.quits).toBe(1);
  });
});

describe("activation", () => {
  it("before the first window creates none", () => {
    // Without the ready event no window may be created yet, so activation at this point has to do
    // nothing.
    startShell(appFolder, userData);
    app.emit("activate");
    expect(fake.created).toHaveLength(0);
  });

  it("with the window open changes nothing", () => {
    ready();
    app.emit("activate");
    expect(fake.created).toHaveLength(1);
  });

  it("after the window has closed on macOS opens a new one at the entry page with the latest geometry", () => {
    setPlatform("darwin");
    const run = ready();
    const first = fake.created[0];
    // The bounds change just before closing, so the new window must take its geometry from the
    // state at closing and not from the one at launch.
    first?.setBounds({ x: 300, y: 200, width: 900, height: 640 });
    first?.close();
    app.emit("activate");
    const second = fake.created[1];
    expect(second).toBeDefined();
    expect(second?.options).toMatchObject({ x: 300, y: 200, width: 900, height: 640 });
    expect(second?.loaded).toEqual(first?.loaded);
    expect(run.main.mainWindow).toBe(second);
    // Re-creating the window must not install the menu a second time.
    expect(fake.log.filter((entry) => entry === "menu installed")).toHaveLength(1);
  });
});
