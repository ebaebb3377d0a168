// The release configuration as electron-builder itself reads and validates it (installers cannot be
// built here: the builder downloads Electron and its tools), and the hook as the builder resolves it.

import type { Stats } from "node:fs";
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import type { Configuration } from "app-builder-lib/out/configuration";
import { FileMatcher } from "app-builder-lib/out/fileMatcher";
import { getConfig, validateConfiguration } from "app-builder-lib/out/util/config/config";
import { resolveFunction } from "app-builder-lib/out/util/resolve";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { projectRoot } from "../support/samplePaths";
import { buildShellForTests } from "./support/loadShell";

// electron-builder's own loader, validator, file filter and hook resolver, reached by path.
type LoadedConfig = Configuration & { files?: { filter: string[] }[] };

let config: LoadedConfig;
let appFolder: string;
let removeBuild: () => void;

beforeAll(async () => {
  ({ appFolder, remove: removeBuild } = await buildShellForTests());
  // Loaded once and only read by the tests. The cast describes `files` as sets of filters, which
  // the packing test flattens into one list of patterns.
  config = (await getConfig(projectRoot, null, null)) as LoadedConfig;
});
afterAll(() => removeBuild());

describe("release configuration", () => {
  it("passes electron-builder's validation", async () => {
    // The second argument stands in for the builder's debug logger: switched off, with an add that
    // does nothing. A configuration that breaks the schema rejects the promise.
    await expect(
      validateConfiguration(config, { isEnabled: false, add() {} } as never),
    ).resolves.toBeUndefined();
  });

  it("names the application and targets the three installers", () => {
    // At least two parts joined by dots, in lower-case letters, digits and hyphens:
    // "org.reader-app" passes, while "reader" and "Org.reader" fail.
    expect(config.appId).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
    expect(config.productName).toBeTruthy();
    expect(config.win?.target).toBe("nsis");
    expect(config.mac?.target).toBe("dmg");
    expect(config.linux?.target).toEqual([{ target: "deb", arch: ["x64"] }]);
  });

  it("points the update client at a generic HTTPS release feed", () => {
    // The address must end in a slash, and toEqual refuses any further option with a value beside
    // these two.
    expect(config.publish).toEqual({ provider: "generic", url: expect.stringMatching(/^https:\/\/.+\/$/) });
  });

  // The table is built while the tests are collected, before beforeAll has loaded the
  // configuration. Each row therefore holds a function that picks its path later, when the test
  // runs.
  it.each([
    ["the entitlements", (c: LoadedConfig) => c.mac?.entitlements],
    ["the inherited entitlements", (c: LoadedConfig) => c.mac?.entitlementsInherit],
    ["the licence", (c: LoadedConfig) => c.nsis?.license],
    ["the disk image background", (c: LoadedConfig) => c.dmg?.background],
  ])("takes %s from the built packaging resources", (_what, pick) => {
    const file = pick(config);
    // A path that is not configured gives undefined here and fails, so the fallback to an empty
    // name below is never what decides the test.
    expect(file?.startsWith(`${config.directories?.buildResources}/`)).toBe(true);
    expect(config.directories?.buildResources).toBe("app/build");
    // The configured path names app/build, but the files were built into appFolder. Only the base
    // name is carried over: app/build/license.txt is looked for as build/license.txt in there.
    expect(existsSync(path.join(appFolder, "build", path.basename(file ?? "")))).toBe(true);
  });

  it("flips the fuses a file-only application can do without", () => {
    // The whole set is compared, so a fuse added to the configuration or dropped from it fails
    // here until this list agrees.
    expect(config.electronFuses).toEqual({
      runAsNode: false,
      enableCookieEncryption: true,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      enableEmbeddedAsarIntegrityValidation: true,
      onlyLoadAppFromAsar: true,
      // The pages come through the application's own scheme: file:// needs no rights beyond a browser's.
      grantFileProtocolExtraPrivileges: false,
    });
    // Integrity is checked on the app.asar archive, which the builder makes unless told otherwise.
    expect(config.asar ?? true).toBe(true);
  });

  it("starts the application from the built main script", () => {
    const manifest = JSON.parse(readFileSync(path.join(projectRoot, "package.json"), "utf8"));
    // The manifest names the path inside the project, and the next check looks for the same script
    // in the test build, where appFolder takes the place of app.
    expect(manifest.main).toBe("app/main.cjs");
    expect(existsSync(path.join(appFolder, "main.cjs"))).toBe(true);
  });

  // The second column says whether the file is packed. The hook and the licence lie under app/
  // too, so a pattern that took in that whole folder would fail.
  it.each([
    ["package.json", true],
    ["app/main.cjs", true],
    ["app/updater.cjs", true],
    ["app/progress-preload.cjs", true],
    ["app/download-progress.js", true],
    ["app/renderer/progress.html", true],
    ["app/HTML/index.htm", true],
    ["app/HTML/scripts/book-names.js", true],
    ["app/notarize.cjs", false],
    ["app/build/license.txt", false],
    ["src/shell/main.ts", false],
    ["sample/settings.json", false],
  ])("packs %s: %s", async (file, packed) => {
    const patterns = config.files?.flatMap((set) => set.filter) ?? [];
    // The identity function leaves macros in the patterns unexpanded, and /packed is only a
    // destination name, since nothing is copied.
    const filter = new FileMatcher(projectRoot, "/packed", (text) => text, patterns).createFilter();
    // The filter gets a path and a stub that says "not a folder", so the listed files need not
    // exist.
    expect(filter(path.join(projectRoot, file), { isDirectory: () => false } as Stats)).toBe(packed);
  });

  it("runs the notarisation hook after signing, resolved by the builder to its default export", async () => {
    expect(config.afterSign).toBe("./app/notarize.cjs");
    // path.relative gives no leading "./", so it is added to keep the form of the configured path.
    const builtHook = `./${path.relative(projectRoot, path.join(appFolder, "notarize.cjs"))}`;
    const resolved = await resolveFunction(undefined, builtHook, "afterSign", projectRoot);
    // Both sides load the same file through Node's require cache, so identity shows that the
    // builder took the default export itself and not the module object around it.
    expect(resolved).toBe(createRequire(import.meta.url)(path.join(appFolder, "notarize.cjs")).default);
  });
});
