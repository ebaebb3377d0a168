// What buildShell writes into the application folder, with and without the offline app's icons.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildShell, packagingIcons } from "../../src/shell/buildShell";
import { projectRoot } from "../support/samplePaths";

/**
 * Temporary roots made by appFolderWith, kept so that the hook after each test can remove them.
 */
const roots: string[] = [];
/**
 * Makes a new root under the project's .tmp and returns the path of an app folder in it. With an
 * empty icon list the app folder itself does not exist yet, so buildShell has to create it.
 */
function appFolderWith(icons: string[]): string {
  mkdirSync(path.join(projectRoot, ".tmp"), { recursive: true });
  const root = mkdtempSync(path.join(projectRoot, ".tmp", "shell-build-"));
  roots.push(root);
  const app = path.join(root, "app");
  for (const icon of icons) {
    mkdirSync(path.join(app, "HTML", "icons"), { recursive: true });
    // The content is text that names the file, so a copy can be traced back to the icon it came
    // from.
    writeFileSync(path.join(app, "HTML", "icons", icon), `image ${icon}`);
  }
  return app;
}
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no root is removed twice.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

const shellFiles = [
  "main.cjs",
  "updater.cjs",
  "progress-preload.cjs",
  "download-progress.js",
  "notarize.cjs",
  "renderer/progress.html",
  "build/entitlements.mac.plist",
  "build/license.txt",
  "build/background.png",
];

describe("buildShell", () => {
  it.each([
    ["no page folder yet", [], []],
    ["only the Windows icon", ["icon.ico"], ["icon.ico"]],
    ["all the icons", ["icon-1024.png", "icon.png", "icon.ico", "icon.icns"], ["icon.png", "icon.ico"]],
  ])("with %s writes the shell and copies the packaging icons there are", async (_case, icons, copied) => {
    const app = appFolderWith(icons);
    await buildShell(app);
    for (const file of shellFiles) expect(existsSync(path.join(app, file)), file).toBe(true);
    expect(existsSync(path.join(app, "build", "icon.icns")), "no icon set of PNG bytes").toBe(false);
    // Each key is the file name in build and each value the source icon's name; comparing the
    // content with the source name notices a copy made from the wrong icon.
    for (const [icon, source] of Object.entries(packagingIcons)) {
      const target = path.join(app, "build", icon);
      expect(existsSync(target), icon).toBe(copied.includes(icon));
      if (copied.includes(icon)) expect(readFileSync(target, "utf8")).toBe(`image ${source}`);
    }
  });

  it("keeps the update flow a module of its own, loaded by main", async () => {
    const app = appFolderWith([]);
    await buildShell(app);
    const main = readFileSync(path.join(app, "main.cjs"), "utf8");
    // The require call must survive the build as written, and the dialog text must be absent from
    // main, which together show that the updater was not bundled in.
    expect(main).toContain('require("./updater.cjs")');
    expect(main).not.toContain("Update Available");
  });
});
