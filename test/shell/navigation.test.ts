// The main window stays on the page folder: which addresses it shows, which go to the user's browser
// (only those the page links to), which it refuses, both for following a link and for a page asking
// for a new window; which frames it lets in and which permissions it grants to whom; and what the
// page scheme serves.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isVideoPlayer, judgeNavigation } from "../../src/shell/judgeNavigation";
import { judgePermission } from "../../src/shell/judgePermission";
import { app, FakeBrowserWindow, fake } from "./support/fakeElectron";
import { buildShellForTests, startShell } from "./support/loadShell";

/**
 * Only a base for building file addresses; nothing is read from this path.
 */
const pageFolder = path.resolve("/srv/reader/app/HTML");
const inFolder = (file: string) => pathToFileURL(path.join(pageFolder, file)).href;

describe("judgeNavigation", () => {
  it.each([
    ["reader://pages/40-MAT-001.html", "show"],
    ["reader://pages/41-MRK-002.html#v5", "show"],
    ["reader://pages/search.html?q=%D9%85%D8%AA%DB%8C%205", "show"],
    ["reader://pages/index.htm", "show"],
    ["reader://pages/../main.cjs", "show"],
    ["reader://other/40-MAT-001.html", "refuse"],
    [inFolder("40-MAT-001.html"), "refuse"],
    ["file:///etc/passwd", "refuse"],
    ["file://fileserver/share/page.html", "refuse"],
    ["https://example.org/about", "open-externally"],
    ["http://example.org/", "open-externally"],
    ["javascript:alert(1)", "refuse"],
    ["data:text/html,<p>hi</p>", "refuse"],
    ["mailto:someone@example.org", "refuse"],
    ["ftp://example.org/file", "refuse"],
    ["not a url", "refuse"],
  ] as const)("%s -> %s", (address, verdict) => {
    expect(judgeNavigation(address)).toBe(verdict);
  });
});

describe("video players and permissions", () => {
  // The hosts are passed in as an argument, so these cases do not depend on the shell's settings.
  const hosts = ["www.youtube.com", "player.vimeo.com"];
  // A match needs https, the default port and the whole host name: a longer host that merely
  // begins with a listed one fails, and so does youtube.com without its www, or a listed name that
  // appears only in the query.
  it.each([
    ["https://www.youtube.com/embed/x", true],
    ["https://player.vimeo.com/video/1", true],
    ["http://www.youtube.com/embed/x", false],
    ["https://www.youtube.com:8443/embed/x", false],
    ["https://www.youtube.com.evil.example/embed/x", false],
    ["https://evil.example/?www.youtube.com", false],
    ["https://youtube.com/embed/x", false],
    ["reader://pages/x.html", false],
  ])("%s is a video player: %s", (address, expected) => {
    expect(isVideoPlayer(address, hosts)).toBe(expected);
  });

  // Grants depend on the permission and the requester together: pages of the folder may write to
  // the clipboard and fill the screen, a listed video host may only fill the screen. Rows without
  // a path have the form of an origin, which is what the permission check receives. A request with
  // no known requester gets nothing.
  it.each<[string, string | undefined, boolean]>([
    ["clipboard-sanitized-write", "reader://pages/40-MAT-001.html", true],
    ["clipboard-sanitized-write", "reader://pages", true],
    ["fullscreen", "reader://pages/40-MAT-001.html", true],
    ["fullscreen", "https://www.youtube.com/embed/x", true],
    ["fullscreen", "https://www.youtube.com", true],
    ["clipboard-sanitized-write", "https://www.youtube.com/embed/x", false],
    ["fullscreen", "https://evil.example/", false],
    ["clipboard-sanitized-write", "https://evil.example/", false],
    ["fullscreen", "file:///srv/reader/app/HTML/40-MAT-001.html", false],
    ["media", "reader://pages/40-MAT-001.html", false],
    ["geolocation", "reader://pages/40-MAT-001.html", false],
    ["notifications", "reader://pages/40-MAT-001.html", false],
    ["clipboard-read", "reader://pages/40-MAT-001.html", false],
    ["openExternal", "reader://pages/40-MAT-001.html", false],
    ["fullscreen", undefined, false],
    ["fullscreen", "reader://other/x.html", false],
  ])("%s for %s is granted: %s", (permission, requesting, granted) => {
    expect(judgePermission(permission, requesting, hosts)).toBe(granted);
  });
});

describe("the main window's limits", () => {
  let appFolder: string;
  let removeBuild: () => void;
  let userData: string;

  // One build and one user data folder serve all tests of this block, so a test that adds a file
  // to the application folder has to remove it again.
  beforeAll(async () => {
    ({ appFolder, remove: removeBuild } = await buildShellForTests());
    userData = mkdtempSync(path.join(os.tmpdir(), "shell-user-data-"));
    // The entry page links to the publisher's site and to a page with a query, as the builder writes them.
    mkdirSync(path.join(appFolder, "HTML"), { recursive: true });
    // The second link is written with &amp;amp; as HTML requires, so the shell has to decode it
    // before it can equal the address with a plain & that the runtime reports.
    writeFileSync(
      path.join(appFolder, "HTML", "index.htm"),
      '<a href="https://example.org/">site</a> <a href="https://example.org/notes?a=1&amp;b=2">notes</a>',
    );
  });
  afterAll(() => {
    removeBuild();
    rmSync(userData, { recursive: true, force: true });
  });

  // Starts the shell anew and returns the web contents of its main window, the first one created.
  // The error narrows the type and stops the test early if no window came up.
  function openMainWindow() {
    startShell(appFolder, userData);
    app.emit("ready");
    const contents = fake.created[0]?.webContents;
    if (!contents) throw new Error("no main window");
    return contents;
  }

  /** Until the shell has read the page it is on and decided. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

  it.each([
    ["a page of the folder", "reader://pages/45-ROM-001.html", false, []],
    ["a file beside the folder", pathToFileURL("/srv/app/main.cjs").href, true, []],
    ["the web site the page links to", "https://example.org/", true, ["https://example.org/"]],
    ["the site's address as the runtime writes it", "https://EXAMPLE.org", true, ["https://example.org/"]],
    ["an address the page does not link to", "https://evil.example/", true, []],
    ["a linked address with another query", "https://example.org/notes?a=2", true, []],
  ])("following a link to %s", async (_case, url, prevented, opened) => {
    const contents = openMainWindow();
    let wasPrevented = false;
    // Calls the shell's listener with just the parts of the event it needs; preventDefault records
    // that the window would have stayed where it is.
    contents.emit("will-navigate", {
      url,
      preventDefault: () => {
        wasPrevented = true;
      },
    });
    // Whether to open an address is decided only after the page's links have been read, so
    // checking at once would see an empty list even for a linked address.
    await settled();
    expect(wasPrevented).toBe(prevented);
    expect(fake.openedExternally).toEqual(opened);
  });

  it.each([
    ["https://example.org/notes?a=1&b=2", ["https://example.org/notes?a=1&b=2"]],
    ["https://evil.example/", []],
    ["javascript:alert(1)", []],
    ["reader://pages/40-MAT-002.html", []],
  ])("a new window for %s is refused", async (url, opened) => {
    const contents = openMainWindow();
    // The runtime needs its answer immediately, so the handler denies the window at once for every
    // address, and a linked one is handed to the browser afterwards.
    expect(contents.windowOpenHandler?.({ url })).toEqual({ action: "deny" });
    await settled();
    expect(fake.openedExternally).toEqual(opened);
    // Still only the main window: no address led to a second one.
    expect(fake.created).toHaveLength(1);
  });

  it("opens nothing for a page outside the folder, whatever it links to", async () => {
    const contents = openMainWindow();
    // Sets the fake's current address to the file form of the same entry page. That page does link
    // to the site, so the empty result comes from where the page is and not from its links.
    (contents as unknown as { url: string }).url = pathToFileURL(
      path.join(appFolder, "HTML", "index.htm"),
    ).href;
    contents.windowOpenHandler?.({ url: "https://example.org/" });
    await settled();
    expect(fake.openedExternally).toEqual([]);
  });

  it("limits every window the application opens, not only the main one", () => {
    openMainWindow();
    // Made directly and not by the shell's own window code, so the limits can only reach it
    // through the listener for newly created web contents.
    const other = new FakeBrowserWindow({ width: 350, height: 70 });
    let prevented = false;
    other.webContents.emit("will-navigate", {
      url: "file:///etc/passwd",
      preventDefault: () => {
        prevented = true;
      },
    });
    // Checked without waiting, because preventing a navigation works only while its event is being
    // handled.
    expect(prevented).toBe(true);
    expect(other.webContents.windowOpenHandler?.({ url: "https://example.org/" })).toEqual({
      action: "deny",
    });
  });

  // The last column tells whether the frame is stopped. Frames may go to the pages of the folder
  // and to https addresses of the listed hosts; everything else is stopped, other https sites
  // included.
  it.each([
    ["a video player of the default hosts", "https://www.youtube.com/embed/1", false],
    ["the other default host", "https://player.vimeo.com/video/1", false],
    ["another https site", "https://video.example.org/embed/1", true],
    ["a page of the folder", "reader://pages/41-MRK-001.html", false],
    ["a plain web page", "http://example.org/", true],
    ["a script address", "javascript:parent.alert(1)", true],
    ["a data address", "data:text/html,<p>hi</p>", true],
    ["a local file", pathToFileURL("/srv/app/main.cjs").href, true],
  ])("a frame inside a page going to %s is prevented: %s", (_case, url, expected) => {
    const contents = openMainWindow();
    let prevented = false;
    // The event is marked as coming from a frame inside the page, which has rules different from
    // those of the main frame.
    contents.emit("will-frame-navigate", {
      url,
      isMainFrame: false,
      preventDefault: () => {
        prevented = true;
      },
    });
    expect(prevented).toBe(expected);
    // A frame's navigation must never be passed on to the user's browser, whether it was stopped
    // or not.
    expect(fake.openedExternally).toEqual([]);
  });

  it("frames the video hosts that the settings name instead of the defaults", () => {
    // Written before the shell starts, so that this run finds the settings.
    writeFileSync(
      path.join(appFolder, "shell-settings.json"),
      JSON.stringify({ videoHosts: ["video.example.org"] }),
    );
    try {
      const contents = openMainWindow();
      // Trying both a named host and a default one shows that the setting replaces the default
      // list and does not add to it.
      const verdicts = ["https://video.example.org/embed/1", "https://www.youtube.com/embed/1"].map((url) => {
        let prevented = false;
        contents.emit("will-frame-navigate", {
          url,
          isMainFrame: false,
          preventDefault: () => (prevented = true),
        });
        return prevented;
      });
      expect(verdicts).toEqual([false, true]);
      const answers: boolean[] = [];
      // The host list also governs permissions: a player that may be framed because of the
      // settings may fill the screen as well.
      fake.permissionRequestHandler?.(contents, "fullscreen", (answer) => answers.push(answer), {
        requestingUrl: "https://video.example.org/embed/1",
      });
      expect(answers).toEqual([true]);
    } finally {
      // Removed even when an expectation fails, since the folder is shared and the later tests
      // count on the default hosts.
      rmSync(path.join(appFolder, "shell-settings.json"));
    }
  });

  it("embeds no web view", () => {
    const contents = openMainWindow();
    let prevented = false;
    contents.emit("will-attach-webview", {
      preventDefault: () => {
        prevented = true;
      },
    });
    // Prevented without any condition on the address, as the event here carries none.
    expect(prevented).toBe(true);
  });

  // Runs each case through both of the runtime's handlers, the one that answers a request and the
  // one that answers a check, which must agree.
  it.each<[string, string, boolean]>([
    ["media", "reader://pages/40-MAT-001.html", false],
    ["geolocation", "reader://pages/40-MAT-001.html", false],
    ["notifications", "reader://pages/40-MAT-001.html", false],
    ["clipboard-read", "reader://pages/40-MAT-001.html", false],
    ["unknown", "reader://pages/40-MAT-001.html", false],
    // "Copy link" writes the verse's address as plain text; a video player may fill the screen.
    ["clipboard-sanitized-write", "reader://pages/40-MAT-001.html", true],
    ["fullscreen", "reader://pages/40-MAT-001.html", true],
    ["fullscreen", "https://www.youtube.com/embed/1", true],
    ["fullscreen", "https://evil.example/", false],
    ["clipboard-sanitized-write", "https://www.youtube.com/embed/1", false],
  ])("answers a request for %s from %s, and a check of it, with %s", (permission, requestingUrl, granted) => {
    const contents = openMainWindow();
    const answers: boolean[] = [];
    // Answers are collected in a list, so a callback called twice or not at all fails as surely as
    // a wrong answer.
    fake.permissionRequestHandler?.(contents, permission, (answer) => answers.push(answer), {
      requestingUrl,
    });
    expect(answers).toEqual([granted]);
    const origin = requestingUrl.replace(/^([a-z]+:\/\/[^/]+).*$/, "$1");
    expect(fake.permissionCheckHandler?.(contents, permission, origin, {})).toBe(granted);
  });
});

describe("the page scheme", () => {
  let appFolder: string;
  let removeBuild: () => void;
  let userData: string;
  // The shell's own handler of the page scheme, taken from the fake runtime so that tests can call
  // it with a plain Request.
  let handle: (request: Request) => Promise<Response>;

  // Lays out the files first and then starts the shell once for the whole block; the tests below
  // read what that start left in the fake runtime.
  beforeAll(async () => {
    ({ appFolder, remove: removeBuild } = await buildShellForTests());
    userData = mkdtempSync(path.join(os.tmpdir(), "shell-user-data-"));
    const pages = path.join(appFolder, "HTML");
    mkdirSync(path.join(pages, "audio"), { recursive: true });
    writeFileSync(path.join(pages, "index.htm"), "<p>entry</p>");
    // Ten bytes whose digits equal their offsets, so the expected body of a range can be read off
    // directly.
    writeFileSync(path.join(pages, "audio", "MAT_001.mp3"), Buffer.from("0123456789"));
    // Lies beside the page folder, one level above its pages, and its text must not appear in any
    // refused answer.
    writeFileSync(path.join(appFolder, "secret.txt"), "secret");
    // The link's own path is inside the folder while its target is outside, so comparing the
    // requested path alone would let it through.
    symlinkSync(path.join(appFolder, "secret.txt"), path.join(pages, "link-out.txt"));
    // Opening a FIFO for reading blocks until something writes to it, so it has to be turned away
    // by its file type or the request would hang. The command exists on POSIX systems only, and
    // this block needs it.
    execFileSync("mkfifo", [path.join(pages, "pipe.mp3")]);
    startShell(appFolder, userData);
    app.emit("ready");
    const handler = fake.protocolHandlers.reader;
    if (!handler) throw new Error("no handler of the page scheme");
    handle = handler;
  });
  afterAll(() => {
    removeBuild();
    rmSync(userData, { recursive: true, force: true });
  });

  it("is registered as privileged before the runtime is ready, and handled once it is", () => {
    // The flag beforeReady is the fake's record of timing: the runtime accepts privileges for a
    // scheme only before its ready event.
    expect(fake.privilegedSchemes).toEqual([
      {
        scheme: "reader",
        privileges: { standard: true, secure: true, supportFetchAPI: true, stream: true },
        beforeReady: true,
      },
    ]);
    expect(fake.created[0]?.loaded).toEqual(["reader://pages/index.htm"]);
  });

  // Both ends of a range count, so bytes 2-5 give the four digits 2345, and a start of 50 in a
  // file of ten bytes cannot be satisfied and gives 416. In the climbing address the slash is
  // encoded, so URL parsing leaves it alone and the handler itself has to notice the climb. The
  // refusals share status 404, the same as for a page that does not exist.
  it.each<[string, string, Record<string, string>, number, string?]>([
    ["the entry page", "reader://pages/index.htm", {}, 200, "<p>entry</p>"],
    ["a recording by range", "reader://pages/audio/MAT_001.mp3", { range: "bytes=2-5" }, 206, "2345"],
    ["a range past the end", "reader://pages/audio/MAT_001.mp3", { range: "bytes=50-" }, 416],
    ["a missing page", "reader://pages/40-MAT-009.html", {}, 404],
    ["a climb out of the folder", "reader://pages/..%2fsecret.txt", {}, 404],
    ["a link out of the folder", "reader://pages/link-out.txt", {}, 404],
    ["a FIFO", "reader://pages/pipe.mp3", {}, 404],
    ["another host of the scheme", "reader://other/index.htm", {}, 404],
  ])("answers %s", async (_case, url, headers, status, body) => {
    const answer = await handle(new Request(url, { headers }));
    expect(answer.status).toBe(status);
    // Rows without an expected body are the refused ones; their text may be anything except the
    // content of the file outside the folder.
    if (body !== undefined) expect(await answer.text()).toBe(body);
    else expect(await answer.text()).not.toContain("secret");
  });

  // The page exists, so the status comes from the method and not from the address.
  it("refuses to write", async () => {
    expect(
      (await handle(new Request("reader://pages/index.htm", { method: "POST", body: "x" }))).status,
    ).toBe(405);
  });
});
