// Where the Electron runtime's binary is, without requiring the electron package: requiring it starts
// a download when the binary is missing, which hangs or fails on machines without internet access.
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

function electronPackageFolder(): string | undefined {
  try {
    return path.dirname(createRequire(import.meta.url).resolve("electron/package.json"));
  } catch {
    return undefined;
  }
}
