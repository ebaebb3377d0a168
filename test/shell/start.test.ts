// `npm start` where no Electron runtime can be had: one line saying so, then the page folder served on
// 127.0.0.1; and how the runtime's binary is found without requiring the electron package.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { fetchElectronBinary, findElectronBinary } from "../../src/shell/findElectronBinary";
import { projectRoot } from "../support/samplePaths";

const folders: string[] = [];
/**
 * Keys are paths relative to the new folder, and their parent folders are made as needed. The
 * folder is noted for removal before any file is written.
 */
function tempFolder(files: Record<string, string> = {}): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), "shell-start-"));
  folders.push(folder);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), text);
  }
  return folder;
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none
  // to remove.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe("findElectronBinary", () => {
  // Columns: the files present, the override folder and the binary expected, both relative to the
  // temporary folder. path.txt holds the binary's name, looked up in dist or in the override
  // folder. An override without the binary gives undefined even though dist/electron is there.
  it.each([
    ["nothing downloaded", {}, undefined, undefined],
    ["a path file but no binary", { "path.txt": "electron" }, undefined, undefined],
    ["a downloaded binary", { "path.txt": "electron", "dist/electron": "" }, undefined, "dist/electron"],
    [
      "an override folder without the binary",
      { "path.txt": "electron", "dist/electron": "" },
      "none",
      undefined,
    ],
    [
      "an override folder with the binary",
      { "path.txt": "electron", "own/electron": "" },
      "own",
      "own/electron",
    ],
  ])("with %s", (_case, files, override, expected) => {
    const folder = tempFolder(files);
    // The && keeps a missing override undefined instead of joining it to a path.
    const found = findElectronBinary(folder, override && path.join(folder, override));
    expect(found).toBe(expected && path.join(folder, expected));
  });
});

describe("fetchElectronBinary", () => {
  // Each text becomes an install.js. The first writes relative paths, so it succeeds only when run
  // with the package folder as working directory. The second prints two lines, of which only the
  // first may reach the log.
  const installs = {
    "installs the binary": `require("fs").mkdirSync("dist"); require("fs").writeFileSync("dist/electron", ""); require("fs").writeFileSync("path.txt", "electron");`,
    "fails offline": `console.error("TypeError: fetch failed\\n    at somewhere"); process.exit(1);`,
  };
  it.each([
    ["installs the binary", true, ["fetching the Electron runtime (first run only) ..."]],
    [
      "fails offline",
      false,
      [
        "fetching the Electron runtime (first run only) ...",
        "could not fetch the Electron runtime: TypeError: fetch failed",
      ],
    ],
  ] as const)("when the installer %s", (which, fetched, logged) => {
    const folder = tempFolder({ "install.js": installs[which] });
    const lines: string[] = [];
    expect(fetchElectronBinary(folder, (line) => lines.push(line))).toBe(fetched);
    expect(lines).toEqual(logged);
    // The outcome is checked through the finder as well: a fetch that reports true must leave a
    // binary that findElectronBinary accepts.
    expect(findElectronBinary(folder, undefined)).toBe(
      fetched ? path.join(folder, "dist/electron") : undefined,
    );
  });

  it("does nothing without the electron package", () => {
    const lines: string[] = [];
    // An empty folder has no install.js, so not even the "fetching" line may appear.
    expect(fetchElectronBinary(tempFolder(), (line) => lines.push(line))).toBe(false);
    expect(lines).toEqual([]);
  });
});

describe("npm start without the runtime", () => {
  let child: ChildProcess | undefined;
  afterEach(() => {
    // Ends the server when an expectation fails before the SIGINT below.
    child?.kill("SIGKILL");
  });

  it("says so in one line and serves the page folder on 127.0.0.1", async () => {
    const root = tempFolder({
      "app/HTML/index.htm": "<p>entry page</p>",
      "app/HTML/index.html": "<p>entry page</p>",
      "app/main.cjs": "",
    });
    // The script comes from the project but runs in the temporary folder, whose page it must
    // serve. Port 0 lets the system choose a free port, and the override names a folder that does
    // not exist, so an installed runtime is not found.
    child = spawn(
      path.join(projectRoot, "node_modules", ".bin", "tsx"),
      [path.join(projectRoot, "src/cli/start.ts")],
      {
        cwd: root,
        env: { ...process.env, PORT: "0", ELECTRON_OVERRIDE_DIST_PATH: path.join(root, "no-runtime") },
      },
    );
    let output = "";
    // Output can arrive in pieces, so the address is searched for in all the text so far. An exit
    // before it appears rejects with that text; a later exit changes nothing, as the promise is
    // already settled.
    const address = await new Promise<string>((resolve, reject) => {
      child?.stdout?.on("data", (chunk) => {
        output += chunk;
        const found = /reader at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
        if (found?.[1]) resolve(found[1]);
      });
      child?.on("exit", (code) => reject(new Error(`start ended (${code}): ${output}`)));
    });
    const lines = output.trim().split("\n");
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(
      /^The Electron runtime is not available here .*serving the reader to a browser instead\.$/,
    );
    const response = await fetch(address);
    expect(await response.text()).toBe("<p>entry page</p>");
    // Listening starts before the signal is sent, so the exit cannot be missed.
    const ended = new Promise<number | null>((resolve) => child?.on("exit", resolve));
    child.kill("SIGINT");
    // A process killed by the signal itself reports null, so 0 means that SIGINT was handled and
    // the exit was orderly.
    expect(await ended).toBe(0);
  });
});
