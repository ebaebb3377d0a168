// One launcher for every browser test: Debian's Chromium (or CHROMIUM_PATH) driven by playwright-core.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, type BrowserContext, chromium, type LaunchOptions } from "playwright-core";

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium package or set CHROMIUM_PATH");
}

// Keeps Chromium off the network it cannot reach anyway.
export const quietArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
  "--autoplay-policy=no-user-gesture-required",
];

export function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  // Given arguments come after the quiet ones, so a test's own switch (an autoplay policy) wins.
  return chromium.launch({
    ...options,
    executablePath: findChromium(),
    args: [...quietArgs, ...(options.args ?? [])],
  });
}

/** A persistent profile, for what Chromium refuses in an incognito-like context (installability). */
export function launchPersistentChromium(
  userDataDir: string,
  options: LaunchOptions = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...options,
    executablePath: findChromium(),
    args: [...quietArgs, ...(options.args ?? [])],
  });
}
