// The notarisation hook against a fake notary client: nothing off macOS; on macOS the bundle path with
// the product name as it is, and the account from the environment or ~/.env; the client's failure kept.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { SignedAppContext } from "../../src/shell/notarize";
import { placeInRequireCache } from "./support/fakeElectron";
import { buildShellForTests, loadBuilt } from "./support/loadShell";

type Hook = (context: SignedAppContext) => Promise<unknown>;

let appFolder: string;
let removeBuild: () => void;
let home: string;
/**
 * Copied when the module loads, before any hook below touches process.env, so that afterAll can
 * put back the real values.
 */
const saved = {
  HOME: process.env.HOME,
  devID: process.env.devID,
  devPass: process.env.devPass,
  devTeamId: process.env.devTeamId,
};
const settingNames = ["devID", "devPass", "devTeamId"] as const;
let requests: unknown[];
/**
 * The fake client reads this at the moment it is called, so a test can set it after beforeEach has
 * already put the fake in place.
 */
let clientFailure: Error | undefined;

const context = (platform: string, productFilename = "Scripture Reader"): SignedAppContext => ({
  electronPlatformName: platform,
  appOutDir: "/build/dist/mac-universal",
  packager: { appInfo: { productFilename } },
});

/** Loads the hook afresh, as the release build does, with HOME pointing at the test's folder. */
function loadHook(): Hook {
  // Set before the script is loaded, so the lookup of ~/.env lands in the test's folder whether it
  // happens on loading or on the call.
  process.env.HOME = home;
  return loadBuilt<{ default: Hook }>(appFolder, "notarize.cjs").default;
}

beforeAll(async () => {
  ({ appFolder, remove: removeBuild } = await buildShellForTests());
});
afterAll(() => {
  removeBuild();
  for (const [name, value] of Object.entries(saved)) {
    // Assigning undefined would store the text "undefined" in the environment, so a variable that
    // was not set has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});
beforeEach(() => {
  home = mkdtempSync(path.join(os.tmpdir(), "shell-home-"));
  // Without this, an account from the developer's own environment, or the devID that one test
  // sets, would reach the next test.
  for (const name of settingNames) delete process.env[name];
  requests = [];
  clientFailure = undefined;
  // Has to be in the cache before loadHook runs, as the hook's require then finds this object. The
  // request is recorded before the failure is thrown, so a failing call still counts as sent.
  placeInRequireCache("@electron/notarize", {
    notarize: async (request: unknown) => {
      requests.push(request);
      if (clientFailure) throw clientFailure;
    },
  });
});
afterEach(() => rmSync(home, { recursive: true, force: true }));

describe("notarizing", () => {
  it.each(["win32", "linux"])("for %s finishes at once and sends nothing", async (platform) => {
    // With an account name on hand, the empty request list comes from the platform and not from a
    // missing ~/.env.
    writeFileSync(path.join(home, ".env"), "devID=someone@example.org\n");
    await expect(loadHook()(context(platform))).resolves.toBeUndefined();
    expect(requests).toEqual([]);
  });

  it("for macOS sends the bundle with its spaces and the account from ~/.env", async () => {
    writeFileSync(
      path.join(home, ".env"),
      "devID=publisher@example.org\ndevPass=abcd-efgh-ijkl-mnop\ndevTeamId=TEAM123456\n",
    );
    await expect(loadHook()(context("darwin", "Scripture Reader Plus"))).resolves.toBeUndefined();
    // Comparing the whole list also proves that the client was called exactly once.
    expect(requests).toEqual([
      {
        appPath: "/build/dist/mac-universal/Scripture Reader Plus.app",
        appleId: "publisher@example.org",
        appleIdPassword: "abcd-efgh-ijkl-mnop",
        teamId: "TEAM123456",
      },
    ]);
  });

  it("without ~/.env takes the account from the environment as it is", async () => {
    // The home folder is empty here and the other two settings were cleared. They are expected as
    // undefined, which toEqual treats the same as a property left out.
    process.env.devID = "ci@example.org";
    await loadHook()(context("darwin"));
    expect(requests).toEqual([
      {
        appPath: "/build/dist/mac-universal/Scripture Reader.app",
        appleId: "ci@example.org",
        appleIdPassword: undefined,
        teamId: undefined,
      },
    ]);
  });

  it("passes the client's failure on to the build", async () => {
    clientFailure = new Error("The signature of the binary is invalid");
    // toBe asks for the very same error object, so a hook that wrapped the failure in a new error
    // would not pass.
    await expect(loadHook()(context("darwin"))).rejects.toBe(clientFailure);
  });
});
