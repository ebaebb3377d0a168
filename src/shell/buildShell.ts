// Writes the desktop shell into the application folder (the folder above the page folder): the main
// process scripts, the progress window's page, preload and bar script, the notarisation hook, and the
// packaging resources in build/. Main-process files are CommonJS (.cjs) whatever the project's module type.
import { promises as fs } from "node:fs";
import path from "node:path";
import { build, type Plugin } from "esbuild";
import sharp from "sharp";
import { withContentSecurityPolicy } from "../pageset/compose/readPagePolicy";

const sourceFolder = import.meta.dirname;
// Electron 45 runs Node 22 in its main process and Chromium 140 in its pages.
const mainTarget = "node22";
const pageTarget = "chrome140";
// Packaging icons, by name in build/, from the offline app's icons. The page folder's icon.icns holds
// PNG bytes, which the macOS packager would refuse as an icon set: it is given the 1024 px PNG
// instead and makes the set itself.
export const packagingIcons: Record<string, string> = { "icon.png": "icon-1024.png", "icon.ico": "icon.ico" };

/** Writes the shell into `appFolder`; its packaging icons come from the page folder's icons. */
export async function buildShell(
  appFolder: string,
  pageFolder = path.join(appFolder, "HTML"),
): Promise<void> {
  const app = path.resolve(appFolder);
  await fs.mkdir(path.join(app, "renderer"), { recursive: true });
  await fs.mkdir(path.join(app, "build"), { recursive: true });
  await buildMainProcess(app);
  await buildProgressBar(app);
  // The progress page carries a policy like the reader's pages: its own style block and bar script only.
  const progressPage = await fs.readFile(path.join(sourceFolder, "renderer", "progress.html"), "utf8");
  await fs.writeFile(path.join(app, "renderer", "progress.html"), withContentSecurityPolicy(progressPage));
  await writePackagingResources(app, pageFolder);
}

async function buildMainProcess(app: string): Promise<void> {
  await build({
    entryPoints: {
      main: path.join(sourceFolder, "main.ts"),
      updater: path.join(sourceFolder, "updater.ts"),
      "progress-preload": path.join(sourceFolder, "progressPreload.ts"),
      notarize: path.join(sourceFolder, "notarize.ts"),
    },
    outdir: app,
    outExtension: { ".js": ".cjs" },
    bundle: true,
    platform: "node",
    format: "cjs",
    target: mainTarget,
    // electron and the shell's libraries are loaded at run time from node_modules (or by Electron itself).
    packages: "external",
    plugins: [updaterAsOwnModule],
    logLevel: "warning",
  });
}

// The update flow is a module of its own beside main, not copied into it.
const updaterAsOwnModule: Plugin = {
  name: "updater-as-own-module",
  setup(builder) {
    builder.onResolve({ filter: /^\.\/updater$/ }, () => ({ path: "./updater.cjs", external: true }));
  },
};

async function buildProgressBar(app: string): Promise<void> {
  await build({
    entryPoints: [path.join(sourceFolder, "downloadProgress.ts")],
    outfile: path.join(app, "download-progress.js"),
    bundle: true,
    platform: "browser",
    format: "iife",
    target: pageTarget,
    logLevel: "warning",
  });
}

async function writePackagingResources(app: string, pageFolder: string): Promise<void> {
  const resources = path.join(app, "build");
  for (const file of ["entitlements.mac.plist", "license.txt"]) {
    await fs.copyFile(path.join(sourceFolder, "resources", file), path.join(resources, file));
  }
  await writeInstallerBackground(path.join(resources, "background.png"));
  // The application icons are the offline app's, made with the page folder; absent ones are left out.
  for (const [icon, source] of Object.entries(packagingIcons)) {
    await fs.copyFile(path.join(pageFolder, "icons", source), path.join(resources, icon)).catch(() => {});
  }
}

// A plain background for the macOS disk image window (its default size), until a designed one is given.
async function writeInstallerBackground(file: string): Promise<void> {
  await sharp({ create: { width: 540, height: 380, channels: 3, background: "#f4f1ea" } })
    .png()
    .toFile(file);
}
