// Release-build hook, called after signing: sends the signed macOS bundle to Apple's notary service.
// The account comes from the builder's environment, optionally from ~/.env, never from project files.
import os from "node:os";
import path from "node:path";
import { notarize } from "@electron/notarize";
import type { NotarizeOptionsNotaryTool } from "@electron/notarize/lib/types";
import dotenv from "dotenv";

dotenv.config({ path: path.join(os.homedir(), ".env"), quiet: true });

/** What the release build hands the hook for one packed application. */
export interface SignedAppContext {
  electronPlatformName: string;
  appOutDir: string;
  packager: { appInfo: { productFilename: string } };
}

export default async function notarizing(context: SignedAppContext): Promise<void> {
  if (context.electronPlatformName !== "darwin") return;
  const appName = context.packager.appInfo.productFilename;
  // Nothing is checked here: missing values reach the notary client, whose refusal fails the build.
  // The notary tool needs the team id besides the Apple ID and its app-specific password.
  const request = {
    appPath: `${context.appOutDir}/${appName}.app`,
    appleId: process.env.devID,
    appleIdPassword: process.env.devPass,
    teamId: process.env.devTeamId,
  } as NotarizeOptionsNotaryTool;
  return notarize(request);
}
