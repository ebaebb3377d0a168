// The main window stays on the page folder: which addresses it shows, which go to the user's browser,
// and which it refuses, both for following a link and for a page asking for a new window.
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { judgeNavigation } from "../../src/shell/judgeNavigation";
import { app, FakeBrowserWindow, fake } from "./support/fakeElectron";
import { buildShellForTests, startShell } from "./support/loadShell";

const pageFolder = path.resolve("/srv/reader/app/HTML");
const inFolder = (file: string) => pathToFileURL(path.join(pageFolder, file)).href;

describe("judgeNavigation", () => {
  it.each([
    [inFolder("40-MAT-001.html"), "show"],
    [`${inFolder("41-MRK-002.html")}#v5`, "show"],
    [`${inFolder("search.html")}?q=%D9%85%D8%AA%DB%8C%205`, "show"],
    [inFolder("index.htm"), "show"],
    [inFolder("sub folder/page.html"), "show"],
    ["file:///srv/reader/app/HTML/../main.cjs", "refuse"],
    ["file:///srv/reader/app/HTML%2F..%2Fmain.cjs", "refuse"],
    ["file:///srv/reader/app/HTML-other/page.html", "refuse"],
    ["file:///etc/passwd", "refuse"],
    ["file:///srv/reader/app/HTML", "refuse"],
    ["file://fileserver/share/page.html", "refuse"],
    ["https://example.org/about", "open-externally"],
    ["http://example.org/", "open-externally"],
    ["javascript:alert(1)", "refuse"],
    ["data:text/html,<p>hi</p>", "refuse"],
    ["mailto:someone@example.org", "refuse"],
    ["ftp://example.org/file", "refuse"],
    ["not a url", "refuse"],
  ] as const)("%s -> %s", (address, verdict) => {
    expect(judgeNavigation(address, pageFolder)).toBe(verdict);
  });
});

describe("the main window's limits", () => {
  let appFolder: string;
  let removeBuild: () => void;
  let userData: string;

  beforeAll(async () => {
    ({ appFolder, remove: removeBuild } = await buildShellForTests());
    userData = mkdtempSync(path.join(os.tmpdir(), "shell-user-data-"));
  });
  afterAll(() => {
    removeBuild();
    rmSync(userData, { recursive: true, force: true });
  });

  function openMainWindow() {
    startShell(appFolder, userData);
    app.emit("ready");
    const contents = fake.created[0]?.webContents;
    if (!contents) throw new Error("no main window");
    return contents;
  }

  it.each([
    ["a page of the folder", "HTML/45-ROM-001.html", false, []],
    ["a file beside the folder", "main.cjs", true, []],
    ["the web site", "https://example.org/", true, ["https://example.org/"]],
  ])("following a link to %s", (_case, target, prevented, opened) => {
    const contents = openMainWindow();
    const url = target.startsWith("https:") ? target : pathToFileURL(path.join(appFolder, target)).href;
    let wasPrevented = false;
    contents.emit("will-navigate", {
      url,
      preventDefault: () => {
        wasPrevented = true;
      },
    });
    expect(wasPrevented).toBe(prevented);
    expect(fake.openedExternally).toEqual(opened);
  });

  it.each([
    ["https://example.org/notes", ["https://example.org/notes"]],
    ["javascript:alert(1)", []],
    ["HTML/40-MAT-002.html", []],
  ])("a new window for %s is refused", (target, opened) => {
    const contents = openMainWindow();
    const url = target.startsWith("HTML/") ? pathToFileURL(path.join(appFolder, target)).href : target;
    expect(contents.windowOpenHandler?.({ url })).toEqual({ action: "deny" });
    expect(fake.openedExternally).toEqual(opened);
    expect(fake.created).toHaveLength(1);
  });

  it("limits every window the application opens, not only the main one", () => {
    openMainWindow();
    const other = new FakeBrowserWindow({ width: 350, height: 70 });
    let prevented = false;
    other.webContents.emit("will-navigate", {
      url: "file:///etc/passwd",
      preventDefault: () => {
        prevented = true;
      },
    });
    expect(prevented).toBe(true);
    expect(other.webContents.windowOpenHandler?.({ url: "https://example.org/" })).toEqual({
      action: "deny",
    });
  });

  it.each([
    ["an online video player", "https://video.example.org/embed/1", false],
    ["a page of the folder", "HTML/41-MRK-001.html", false],
    ["a plain web page", "http://example.org/", true],
    ["a script address", "javascript:parent.alert(1)", true],
    ["a data address", "data:text/html,<p>hi</p>", true],
    ["a file beside the folder", "main.cjs", true],
  ])("a frame inside a page going to %s is prevented: %s", (_case, target, expected) => {
    const contents = openMainWindow();
    const url = /^[a-z]+:/.test(target) ? target : pathToFileURL(path.join(appFolder, target)).href;
    let prevented = false;
    contents.emit("will-frame-navigate", {
      url,
      isMainFrame: false,
      preventDefault: () => {
        prevented = true;
      },
    });
    expect(prevented).toBe(expected);
    expect(fake.openedExternally).toEqual([]);
  });

  it("embeds no web view", () => {
    const contents = openMainWindow();
    let prevented = false;
    contents.emit("will-attach-webview", {
      preventDefault: () => {
        prevented = true;
      },
    });
    expect(prevented).toBe(true);
  });

  it.each([
    ["media", false],
    ["geolocation", false],
    ["notifications", false],
    ["clipboard-read", false],
    ["openExternal", false],
    ["unknown", false],
    // "Copy link" writes the verse's address as plain text; a video player may fill the screen.
    ["clipboard-sanitized-write", true],
    ["fullscreen", true],
  ])("answers a page's request for the %s permission with %s", (permission, granted) => {
    const contents = openMainWindow();
    const answers: boolean[] = [];
    fake.permissionRequestHandler?.(contents, permission, (answer) => answers.push(answer));
    expect(answers).toEqual([granted]);
  });
});
