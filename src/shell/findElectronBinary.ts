// Where the Electron runtime's binary is, without requiring the electron package: requiring it starts
// a download when the binary is missing, which hangs or fails on machines without internet access.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";

/** The binary's path, or undefined where it was never downloaded. */
export function findElectronBinary(
  packageFolder = electronPackageFolder(),
  overrideFolder = process.env.ELECTRON_OVERRIDE_DIST_PATH,
): string | undefined {
  if (!packageFolder) return undefined;
  const pathFile = path.join(packageFolder, "path.txt");
  const executable = existsSync(pathFile) ? readFileSync(pathFile, "utf8").trim() : undefined;
  const binary = overrideFolder
    ? path.join(overrideFolder, executable || "electron")
    : executable && path.join(packageFolder, "dist", executable);
  return binary && existsSync(binary) ? binary : undefined;
}

/**
 * Fetches the runtime's binary with the electron package's own installer, as its first run would.
 * Returns whether it worked; the installer's complaint is kept to one line.
 */
export function fetchElectronBinary(
  packageFolder = electronPackageFolder(),
  log: (line: string) => void = console.log,
): boolean {
  const installer = packageFolder && path.join(packageFolder, "install.js");
  if (!installer || !existsSync(installer)) return false;
  log("fetching the Electron runtime (first run only) ...");
  // A slow line gets a while; a closed network refuses at once.
  const result = spawnSync(process.execPath, [installer], {
    cwd: packageFolder,
    stdio: ["ignore", "ignore", "pipe"],
    timeout: 15 * 60 * 1000,
    encoding: "utf8",
  });
  if (result.status === 0) return true;
  const reason = /^\w*Error: .*$/m.exec(result.stderr ?? "")?.[0] ?? result.error?.message ?? "it failed";
  log(`could not fetch the Electron runtime: ${reason}`);
  return false;
}

function electronPackageFolder(): string | undefined {
  try {
    return path.dirname(createRequire(import.meta.url).resolve("electron/package.json"));
  } catch {
    return undefined;
  }
}
